import { DebugCrashReporter } from './crash_reporter'

/** A crash reporter that keeps every report for assertions; for tests. */
export class FakeCrashReporter extends DebugCrashReporter {
  readonly reports: { fatal: boolean; tag: string; text: string }[] = []

  override async recordError(fatal: boolean, tag: string, text: string): Promise<void> {
    this.reports.push({ fatal, tag, text })
    await super.recordError(fatal, tag, text)
  }

  /** Each report as "tag: text". */
  get texts(): string[] {
    return this.reports.map((report) => `${report.tag}: ${report.text}`)
  }
}
