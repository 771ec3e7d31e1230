import { createRoot } from 'react-dom/client'
import { applyDeviceLocale, initialBinding, MyApp } from './app'
import { initDependencies } from './di'
import { installCrashGuard, reportFatal } from './utils/crash_guard'
import './ui/theme.css'

async function main(): Promise<void> {
  await Promise.all([initDependencies(), applyDeviceLocale()])
  initialBinding()
  const root = createRoot(document.getElementById('root')!, {
    // Errors in rendering are fatal reports like any other that escapes.
    onUncaughtError: (error) => void reportFatal(error),
  })
  root.render(<MyApp />)
}

installCrashGuard(window)
main().catch((error: unknown) => reportFatal(error))
