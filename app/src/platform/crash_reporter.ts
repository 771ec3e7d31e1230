import { debugLog } from 'kivo_core'

/** Where crash reports go. `text` is the exception text; `stack`, when known, the trace that goes with it. */
export interface CrashReporterPort {
  recordError(fatal: boolean, tag: string, text: string, stack?: string): Promise<void>
  setUserId(id: string): Promise<void>
}

/** The embedded default: reports become lines "[crash] fatal|nonfatal <tag>: <text>". */
export class DebugCrashReporter implements CrashReporterPort {
  async recordError(fatal: boolean, tag: string, text: string): Promise<void> {
    const line = `[crash] ${fatal ? 'fatal' : 'nonfatal'} ${tag}: ${text}`
    if (fatal) debugLog.e(line)
    else debugLog.w(line)
  }

  async setUserId(id: string): Promise<void> {
    debugLog.d(`[crash] user_id ${id}`)
  }
}
