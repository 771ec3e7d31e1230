import { createRoot } from 'react-dom/client'
import { applyDeviceLocale, MyApp } from './app'
import { initDependencies } from './di'
import { initialBinding } from './root_binding'
import { whenLocaleSettled } from './localization/app_localization'
import { installCrashGuard, reportFatal } from './utils/crash_guard'
import './ui/theme.css'

// How long the first page waits for the language's table; a later table takes over when it lands.
const startupLocaleWaitMs = 1500

async function main(): Promise<void> {
  void applyDeviceLocale()
  await initDependencies()
  // By now the stored language has been asked for too.
  await whenLocaleSettled(startupLocaleWaitMs)
  initialBinding()
  const root = createRoot(document.getElementById('root')!, {
    // Errors in rendering are fatal reports like any other that escapes.
    onUncaughtError: (error) => void reportFatal(error),
  })
  root.render(<MyApp />)
}

/** Runs the app under the crash guard. */
export function startApp(): void {
  installCrashGuard(window)
  main().catch((error: unknown) => reportFatal(error))
}
