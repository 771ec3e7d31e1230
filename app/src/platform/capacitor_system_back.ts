import { App } from '@capacitor/app'
import { SystemBack, type BackListener } from './system_back'

/** Android's hardware back button; when the app does not use it, the app leaves the screen. */
export class CapacitorSystemBack extends SystemBack {
  listen(listener: BackListener): () => void {
    const handle = App.addListener('backButton', () => {
      void listener().then((used) => {
        if (!used) void App.minimizeApp()
      })
    })
    return () => void handle.then((h) => h.remove())
  }
}
