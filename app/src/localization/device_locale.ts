import { AppLocales, supportedALocales } from './app_locales'
import { setAppLocale } from './app_localization'
import { resolveLocale } from './resolve_locale'

/** Shows the interface in the device's language when it is supported as such, else in the first language. */
export function applyDeviceLocale(deviceLocale: string | undefined = globalThis.navigator?.language): Promise<boolean> {
  const resolved = resolveLocale(deviceLocale, AppLocales.supportedLocales)
  const aLocale = supportedALocales.find((entry) => entry.locale === resolved) ?? supportedALocales[0]!
  return setAppLocale(aLocale)
}
