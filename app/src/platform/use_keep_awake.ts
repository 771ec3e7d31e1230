import { useEffect } from 'react'
import { locator } from '../service_locator'
import { WakeLock } from './wake_lock'

/** Keeps the screen on while the calling page is shown (and `active`). */
export function useKeepAwake(active = true): void {
  useEffect(() => {
    if (!active) return
    return locator.get(WakeLock).hold()
  }, [active])
}
