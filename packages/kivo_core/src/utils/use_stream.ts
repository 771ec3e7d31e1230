import { useCallback, useRef, useSyncExternalStore } from 'react'
import type { Observable } from 'rxjs'

/** Subscribes a view to a stream; `initial` is shown until the stream sends (a BehaviorSubject sends at once). */
export function useStream<T>(source: Observable<T>, initial: T): T {
  const latest = useRef<{ source: Observable<T>; value: T }>({ source, value: initial })
  if (latest.current.source !== source) latest.current = { source, value: initial }
  const subscribe = useCallback(
    (onChange: () => void) => {
      const subscription = source.subscribe((value) => {
        if (latest.current.source === source && Object.is(latest.current.value, value)) return
        latest.current = { source, value }
        onChange()
      })
      return () => subscription.unsubscribe()
    },
    [source],
  )
  return useSyncExternalStore(subscribe, () => latest.current.value)
}
