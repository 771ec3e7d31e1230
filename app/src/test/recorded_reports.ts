import { debugLog } from 'kivo_core'
import { afterEach, beforeEach } from 'vitest'
import { Logger } from '../utils/logger'
import { RecordingCrashReporter } from './render_with_services'

/** Gives every test of the file a fresh crash reporter to read the reports from, and a silent debug log. */
export function recordedReports(): { readonly current: RecordingCrashReporter } {
  let reports = new RecordingCrashReporter()
  beforeEach(() => {
    reports = new RecordingCrashReporter()
    Logger.setPorts({ crashReporter: reports })
    debugLog.setSink(() => undefined)
  })
  afterEach(() => debugLog.setSink(debugLog.consoleSink))
  return {
    get current() {
      return reports
    },
  }
}
