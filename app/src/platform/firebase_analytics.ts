import type { Analytics } from 'firebase/analytics'
import { debugLog, errorText } from 'kivo_core'
import type { FirebaseOptions } from '../config'
import { DebugAnalytics, type AnalyticsPort } from './analytics'
import { firebaseApp } from './firebase_app'

type AnalyticsModule = typeof import('firebase/analytics')

export interface AnalyticsHandle {
  analyticsModule: AnalyticsModule
  analytics: Analytics
}

let handlePromise: Promise<AnalyticsHandle | null> | null = null

/**
 * Analytics of the default app, set up for a children's app: no advertising id, Google signals and ad
 * personalisation off, ad storage denied. Null where the browser cannot run it or no measurement id is set.
 */
export function firebaseAnalyticsHandle(options: FirebaseOptions): Promise<AnalyticsHandle | null> {
  handlePromise ??= (async (): Promise<AnalyticsHandle | null> => {
    if (!options.measurementId) return null
    const app = await firebaseApp(options)
    const analyticsModule = await import('firebase/analytics')
    if (!(await analyticsModule.isSupported())) return null
    analyticsModule.setConsent({
      ad_storage: 'denied',
      ad_user_data: 'denied',
      ad_personalization: 'denied',
      analytics_storage: 'granted',
    })
    const analytics = analyticsModule.initializeAnalytics(app, {
      config: { allow_google_signals: false, allow_ad_personalization_signals: false },
    })
    return { analyticsModule, analytics }
  })().catch((error: unknown) => {
    debugLog.w(`analytics stays in the debug log: ${errorText(error)}`)
    return null
  })
  return handlePromise
}

/** Events and screen views to Firebase Analytics; where it cannot run they go to the debug log. */
export class FirebaseAnalytics implements AnalyticsPort {
  private readonly fallback = new DebugAnalytics()

  constructor(private readonly handle: () => Promise<AnalyticsHandle | null>) {}

  async logEvent(name: string, params: Readonly<Record<string, string>>): Promise<void> {
    const handle = await this.handle()
    if (!handle) return this.fallback.logEvent(name, params)
    handle.analyticsModule.logEvent(handle.analytics, name, params)
  }

  async logScreenView(screenName: string): Promise<void> {
    const handle = await this.handle()
    if (!handle) return this.fallback.logScreenView(screenName)
    handle.analyticsModule.logEvent(handle.analytics, 'screen_view', {
      firebase_screen: screenName,
      firebase_screen_class: screenName,
    })
  }

  async setUserId(id: string): Promise<void> {
    const handle = await this.handle()
    if (!handle) return this.fallback.setUserId(id)
    handle.analyticsModule.setUserId(handle.analytics, id)
  }
}
