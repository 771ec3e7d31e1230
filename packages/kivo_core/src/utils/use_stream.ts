/*
 * Keeps a stream's latest value in a small store that React reads as a snapshot; a value sent by
 * the stream replaces it and triggers a new render.
 */
import { useState, useSyncExternalStore } from 'react'
import type { Observable } from 'rxjs'

interface StreamStore<T> {
  readonly source: Observable<T>
  subscribe(onChange: () => void): () => void
  getSnapshot(): T
}

function streamStore<T>(source: Observable<T>, initial: T): StreamStore<T> {
  let value = initial
  return {
    source,
    subscribe(onChange) {
      const subscription = source.subscribe((next) => {
        if (Object.is(value, next)) return
        value = next
        onChange()
      })
      return () => subscription.unsubscribe()
    },
    getSnapshot: () => value,
  }
}

/** Subscribes a view to a stream; `initial` is shown until the stream sends (a BehaviorSubject sends at once). */
export function useStream<T>(source: Observable<T>, initial: T): T {
  const [store, setStore] = useState(() => streamStore(source, initial))
  // A new source gets its store within the same render, so the old stream's value is not shown for
  // it; a changed `initial` alone does nothing.
  const current = store.source === source ? store : streamStore(source, initial)
  if (current !== store) setStore(current)
  return useSyncExternalStore(current.subscribe, current.getSnapshot)
}
