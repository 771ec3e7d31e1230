import { AppLifecycle, type LifecycleListener } from './app_lifecycle'

/** A browser tab: hidden is paused, visible again is resumed. */
export class WebAppLifecycle extends AppLifecycle {
  constructor(private readonly doc: Document = document) {
    super()
  }

  listen(listener: LifecycleListener): () => void {
    const onChange = () => listener(this.doc.visibilityState === 'hidden' ? 'paused' : 'resumed')
    this.doc.addEventListener('visibilitychange', onChange)
    return () => this.doc.removeEventListener('visibilitychange', onChange)
  }
}
