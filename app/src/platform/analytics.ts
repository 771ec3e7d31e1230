import { debugLog } from 'kivo_core'

/** Where usage events and screen views go. Parameter values are already strings. */
export interface AnalyticsPort {
  logEvent(name: string, params: Readonly<Record<string, string>>): Promise<void>
  logScreenView(screenName: string): Promise<void>
  setUserId(id: string): Promise<void>
}

/** The embedded default: events become debug lines "[analytics] <name> <JSON of params>". */
export class DebugAnalytics implements AnalyticsPort {
  async logEvent(name: string, params: Readonly<Record<string, string>>): Promise<void> {
    debugLog.d(`[analytics] ${name} ${JSON.stringify(params)}`)
  }

  async logScreenView(screenName: string): Promise<void> {
    await this.logEvent('screen_view', { screen_name: screenName })
  }

  async setUserId(id: string): Promise<void> {
    debugLog.d(`[analytics] user_id ${id}`)
  }
}
