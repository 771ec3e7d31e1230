import { useCallback, useSyncExternalStore } from 'react'
import { controllers } from '../service_locator'
import { currentLocalizationStream, localizationGeneration } from './language_constants'
import { LocaleController } from './locale_controller'

/**
 * Re-renders the calling view when the language-change signal comes and when another translation table
 * becomes current (a table that lands after the signal, or a switch made without `updateLocale`).
 * Returns a number that grows with every such change.
 */
export function useLocaleVersion(): number {
  const controller = controllers.tryFind(LocaleController)
  const subscribe = useCallback(
    (onChange: () => void) => {
      const table = currentLocalizationStream.subscribe(onChange)
      const signal = controller?.localeChangedStream.subscribe(onChange)
      return () => {
        table.unsubscribe()
        signal?.unsubscribe()
      }
    },
    [controller],
  )
  const snapshot = useCallback(() => localizationGeneration() + (controller?.signalsSent ?? 0), [controller])
  return useSyncExternalStore(subscribe, snapshot)
}
