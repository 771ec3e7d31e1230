import { debugLog, errorText } from 'kivo_core'
import { DebugAnalytics, type AnalyticsPort } from '../platform/analytics'
import { DebugCrashReporter, type CrashReporterPort } from '../platform/crash_reporter'

let analytics: AnalyticsPort = new DebugAnalytics()
let crashReporter: CrashReporterPort = new DebugCrashReporter()

// The frames of the caller: without the Error header and this module's own frame.
function currentStack(): string {
  return (new Error().stack ?? '').split('\n').slice(3).join('\n')
}

export type EventParams = Readonly<Record<string, string | number | boolean>>

/** Usage events and error reports, sent through whichever analytics and crash adapters the start-up chose. */
export const Logger = {
  setPorts(ports: { analytics?: AnalyticsPort; crashReporter?: CrashReporterPort }): void {
    if (ports.analytics) analytics = ports.analytics
    if (ports.crashReporter) crashReporter = ports.crashReporter
  },

  get analytics(): AnalyticsPort {
    return analytics
  },

  get crashReporter(): CrashReporterPort {
    return crashReporter
  },

  /** Every value goes out as its text. Not caught: callers fire and forget. */
  event(name: string, params: EventParams = {}): Promise<void> {
    const texts: Record<string, string> = {}
    for (const [key, v] of Object.entries(params)) texts[key] = String(v)
    return analytics.logEvent(name, texts)
  },

  /** A non-fatal report; a non-empty error text stands in for the stack, an empty one takes the current stack. */
  async captureException(tag: string, error: string): Promise<void> {
    const stack = error !== '' ? error : currentStack()
    debugLog.e(`${tag}, ERROR: ${error} \n errStack: ${stack}`)
    if (stack === '') return
    try {
      await crashReporter.recordError(false, tag, stack)
    } catch (failure) {
      debugLog.e(`crash report not handed over: ${errorText(failure, { withName: true })}`)
    }
  },
}
