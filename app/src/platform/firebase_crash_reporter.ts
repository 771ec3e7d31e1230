import { capText } from '../utils/text_cap'
import { DebugCrashReporter, type CrashReporterPort } from './crash_reporter'
import type { AnalyticsHandle } from './firebase_analytics'

// Analytics keeps at most 100 characters of a parameter value.
const descriptionLimit = 100

/**
 * Crash reports for the web build. Crashlytics has no web SDK, so each report is an Analytics "exception"
 * event (tag and text, fatal flag) and also a debug line with the full text.
 */
export class FirebaseCrashReporter implements CrashReporterPort {
  private readonly local = new DebugCrashReporter()

  constructor(private readonly handle: () => Promise<AnalyticsHandle | null>) {}

  async recordError(fatal: boolean, tag: string, text: string, stack?: string): Promise<void> {
    await this.local.recordError(fatal, tag, text)
    const handle = await this.handle()
    if (!handle) return
    handle.analyticsModule.logEvent(handle.analytics, 'exception', {
      description: capText(`${tag}: ${text}`, descriptionLimit),
      fatal,
      ...(stack ? { stack: capText(stack, descriptionLimit) } : {}),
    })
  }

  async setUserId(id: string): Promise<void> {
    await this.local.setUserId(id)
  }
}
