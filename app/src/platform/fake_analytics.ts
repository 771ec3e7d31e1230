import { DebugAnalytics } from './analytics'

/** Analytics that keeps every event for assertions, and still writes its debug line; for tests. */
export class FakeAnalytics extends DebugAnalytics {
  readonly events: { name: string; params: Readonly<Record<string, string>> }[] = []

  override async logEvent(name: string, params: Readonly<Record<string, string>>): Promise<void> {
    this.events.push({ name, params })
    await super.logEvent(name, params)
  }
}
