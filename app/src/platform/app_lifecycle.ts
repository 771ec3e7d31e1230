export type LifecycleState = 'resumed' | 'inactive' | 'hidden' | 'paused' | 'detached'
export type LifecycleListener = (state: LifecycleState) => void

/** Tells when the app goes to the background and comes back. Also its locator token. */
export abstract class AppLifecycle {
  /** Returns the function that stops listening. */
  abstract listen(listener: LifecycleListener): () => void
}
