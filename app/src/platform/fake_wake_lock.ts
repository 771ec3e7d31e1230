import { WakeLock } from './wake_lock'

/** Records each time the screen lock is taken and given back, for tests. */
export class FakeWakeLock extends WakeLock {
  readonly calls: ('acquire' | 'release')[] = []

  protected async acquire(): Promise<void> {
    this.calls.push('acquire')
  }

  protected async release(): Promise<void> {
    this.calls.push('release')
  }
}
