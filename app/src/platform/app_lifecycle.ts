import { App } from '@capacitor/app'

export type LifecycleState = 'resumed' | 'inactive' | 'hidden' | 'paused' | 'detached'
export type LifecycleListener = (state: LifecycleState) => void

/** Tells when the app goes to the background and comes back. Also its locator token. */
export abstract class AppLifecycle {
  /** Returns the function that stops listening. */
  abstract listen(listener: LifecycleListener): () => void
}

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

/** The native shell's own app state, which also covers the screen turning off. */
export class CapacitorAppLifecycle extends AppLifecycle {
  listen(listener: LifecycleListener): () => void {
    const handle = App.addListener('appStateChange', ({ isActive }) => listener(isActive ? 'resumed' : 'paused'))
    return () => void handle.then((h) => h.remove())
  }
}

/** Lifecycle driven by hand, for tests. */
export class FakeAppLifecycle extends AppLifecycle {
  private readonly listeners = new Set<LifecycleListener>()

  listen(listener: LifecycleListener): () => void {
    this.listeners.add(listener)
    return () => this.listeners.delete(listener)
  }

  emit(state: LifecycleState): void {
    for (const listener of this.listeners) listener(state)
  }
}
