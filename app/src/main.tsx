import { createRoot } from 'react-dom/client'
import { initialBinding, MyApp } from './app'
import { initDependencies } from './di'
import { installCrashGuard, reportFatal } from './utils/crash_guard'

async function main(): Promise<void> {
  await initDependencies()
  initialBinding()
  const root = createRoot(document.getElementById('root')!, {
    // Errors in rendering are fatal reports like any other that escapes.
    onUncaughtError: (error) => void reportFatal(error),
  })
  root.render(<MyApp />)
}

installCrashGuard(window)
main().catch((error: unknown) => reportFatal(error))
