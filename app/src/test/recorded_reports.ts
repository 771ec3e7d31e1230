import { debugLog } from 'kivo_core'
import { afterEach, beforeEach } from 'vitest'
import { Logger } from '../utils/logger'
import { FakeCrashReporter } from '../platform/fake_crash_reporter'

/** Gives every test of the file a fresh crash reporter to read the reports from, and a silent debug log. */
export function recordedReports(): { readonly current: FakeCrashReporter } {
  let reports = new FakeCrashReporter()
  beforeEach(() => {
    reports = new FakeCrashReporter()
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
