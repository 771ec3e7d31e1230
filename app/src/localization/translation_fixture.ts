import { readFileSync } from 'node:fs'
import { resolve } from 'node:path'
import { vi } from 'vitest'
import { controllers, locator } from '../di'
import { DevicePreferences } from '../platform/device_preferences'
import { FakeDevicePreferences } from '../platform/fake_device_preferences'
import { KeyValueBox, MemoryBox } from '../platform/key_value_box'
import { Prefs } from '../utils/prefs'
import { supportedALocales, type ALocale } from './app_locales'
import { resetLocalization, setAppLocale } from './app_localization'
import { LocaleController } from './locale_controller'

const translationsDir = resolve(__dirname, '../../public/assets/translations') + '/'

/** A served translation file: a table, raw text, or an HTTP status for a failed request. */
export type ServedFile = Record<string, unknown> | { raw: string } | { status: number }

/** The shipped table of `code`, as on disk. */
export function shippedTable(code: string): Record<string, unknown> {
  return JSON.parse(readFileSync(`${translationsDir}${code}.json`, 'utf8')) as Record<string, unknown>
}

export function aLocaleOf(code: string): ALocale {
  const found = supportedALocales.find((entry) => entry.languageCode === code)
  if (!found) throw new Error(`no supported language ${code}`)
  return found
}

/**
 * Test set-up of the language machinery: device stores behind `Prefs`, a registered `LocaleController`, and a
 * fetch that serves `files` by language code (the shipped tables where a code is not given).
 */
export function installLocalization(files: Readonly<Record<string, ServedFile>> = {}) {
  resetLocalization()
  locator.reset()
  controllers.reset()
  const preferences = new FakeDevicePreferences()
  const box = new MemoryBox()
  locator.registerSingleton(KeyValueBox, box)
  locator.registerSingleton(DevicePreferences, preferences)
  locator.registerSingleton(Prefs, new Prefs(box, preferences))
  const fetchMock = vi.fn(async (url: string) => {
    const code = /translations\/([a-z]+)\.json$/.exec(url)?.[1] ?? ''
    const file = files[code] ?? shippedTable(code)
    if ('status' in file && typeof file.status === 'number') return new Response('', { status: file.status })
    const body = 'raw' in file && typeof file.raw === 'string' ? file.raw : JSON.stringify(file)
    return new Response(body, { status: 200, headers: { 'Content-Type': 'application/json' } })
  })
  vi.stubGlobal('fetch', fetchMock)
  const localeController = controllers.put(new LocaleController())
  return {
    preferences,
    fetchMock,
    localeController,
    /** Switches to the language of `code` and waits until its table is current. */
    switchTo: (code: string) => setAppLocale(aLocaleOf(code)),
  }
}
