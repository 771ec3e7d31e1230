import { createContext, useContext, useEffect, useRef } from 'react'
import { navigator, type BackHandler, type RouteEntry } from './navigator'

/** The stack entry a page is drawn for. */
export const RouteContext = createContext<RouteEntry | null>(null)

/** The route entry of the page this component is inside, if any. */
export function useRouteEntry(): RouteEntry | null {
  return useContext(RouteContext)
}

/**
 * Answers the system back action (browser back, Android back button) while this page is on top. The handler
 * answers whether the page may be left; answering false keeps it.
 */
export function useBackHandler(handler: BackHandler): void {
  const entry = useContext(RouteContext)
  const latest = useRef(handler)
  useEffect(() => {
    latest.current = handler
  })
  useEffect(() => {
    if (!entry) return
    return navigator.setBackHandler(entry.id, () => latest.current())
  }, [entry])
}
