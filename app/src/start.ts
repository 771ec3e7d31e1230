import { assetUrl } from 'kivo_core'
import type { renderApp } from './boot'
import { initDependencies } from './di'
import { initialBinding } from './root_binding'
import { whenLocaleSettled } from './localization/app_localization'
import { applyDeviceLocale } from './localization/device_locale'
import { installCrashGuard, reportFatal } from './utils/crash_guard'
import { runStart } from './utils/start_sequence'
import { afterFirstPaint } from './utils/after_first_paint'
import { markStartOver, startOver } from './utils/start_over'
import { addPageIcon } from './platform/page_icon'
import { yieldToEventLoop } from './utils/yield_to_event_loop'

// How long the first page waits for the language's table; a later table takes over when it lands.
const startupLocaleWaitMs = 1500

/** What the drawing's chunk hands the start. */
export interface Views {
  renderApp: typeof renderApp
}

/** Runs the app under the crash guard; `loadViews` fetches the drawing's chunk. */
export function startApp(loadViews: () => Promise<Views>): void {
  installCrashGuard(window)
  void startOver.then(() => addPageIcon(document, assetUrl('assets/kivo_logo.svg')))
  void applyDeviceLocale()
  runStart({
    initDependencies: () => initDependencies(),
    // By now the stored language has been asked for too.
    localeSettled: () => whenLocaleSettled(startupLocaleWaitMs),
    bind: () => initialBinding(),
    loadViews,
    render: (loaded) => loaded.renderApp(document.getElementById('root')!, (error) => void reportFatal(error)),
    yieldToEventLoop,
  }).then(
    () => afterFirstPaint(markStartOver),
    (error: unknown) => {
      // The worker still registers, so a mended build can reach a device whose start failed.
      markStartOver()
      return reportFatal(error)
    },
  )
}
