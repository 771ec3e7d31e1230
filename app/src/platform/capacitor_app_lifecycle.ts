import { App } from '@capacitor/app'
import { AppLifecycle, type LifecycleListener } from './app_lifecycle'

/** The native shell's own app state, which also covers the screen turning off. */
export class CapacitorAppLifecycle extends AppLifecycle {
  listen(listener: LifecycleListener): () => void {
    const handle = App.addListener('appStateChange', ({ isActive }) => listener(isActive ? 'resumed' : 'paused'))
    return () => void handle.then((h) => h.remove())
  }
}
