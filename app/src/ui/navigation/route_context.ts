import { createContext, useContext, useEffect, useRef } from 'react'
import type { AppNavigator, BackHandler, RouteEntry } from './navigator'

export interface RouteScope {
  entry: RouteEntry
  navigator: AppNavigator
}

/** The stack entry a page is drawn for, and the navigator that holds it. */
export const RouteContext = createContext<RouteScope | null>(null)

/** The route entry of the page this component is inside, if any. */
export function useRouteEntry(): RouteEntry | null {
  return useContext(RouteContext)?.entry ?? null
}

/**
 * Answers the system back action (browser back, Android back button) while this page is on top. The handler
 * answers whether the page may be left; answering false keeps it.
 */
export function useBackHandler(handler: BackHandler): void {
  const scope = useContext(RouteContext)
  const latest = useRef(handler)
  useEffect(() => {
    latest.current = handler
  })
  useEffect(() => {
    if (!scope) return
    return scope.navigator.setBackHandler(scope.entry.id, () => latest.current())
  }, [scope])
}
