/*
 * Keeps its listeners in a set and calls them synchronously, in the order added, when a test emits
 * a state; a listener added twice hears it once.
 */
import { AppLifecycle, type LifecycleListener, type LifecycleState } from './app_lifecycle'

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
