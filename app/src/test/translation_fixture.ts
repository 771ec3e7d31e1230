import { readFileSync } from 'node:fs'
import { resolve } from 'node:path'
import { vi } from 'vitest'
import { supportedALocales, type ALocale } from '../localization/app_locales'
import { resetLocalization, setAppLocale } from '../localization/app_localization'

const translationsDir = resolve(__dirname, '../../public/assets/translations')

/** A served translation file: a table, raw text, or an HTTP status for a failed request. */
export type ServedFile = Record<string, unknown> | { raw: string } | { status: number }

/** The shipped table of `code`, as on disk. */
export function shippedTable(code: string): Record<string, unknown> {
  return JSON.parse(readFileSync(`${translationsDir}/${code}.json`, 'utf8')) as Record<string, unknown>
}

export function aLocaleOf(code: string): ALocale {
  const found = supportedALocales.find((entry) => entry.languageCode === code)
  if (!found) throw new Error(`no supported language ${code}`)
  return found
}

/** Switches to the language of `code` and waits until its table is current. */
export function switchTo(code: string): Promise<boolean> {
  return setAppLocale(aLocaleOf(code))
}

/**
 * Forgets every loaded table and serves translation files by language code through a stubbed fetch: `files`
 * where given, the shipped tables otherwise; the word tables as shipped. Undo with `vi.unstubAllGlobals()`.
 */
export function stubTranslationFiles(files: Readonly<Record<string, ServedFile>> = {}) {
  resetLocalization()
  const fetchMock = vi.fn(async (url: string) => {
    const wordsCode = /translations\/words\/([a-z]+)\.json$/.exec(url)?.[1]
    if (wordsCode !== undefined) {
      const words = readFileSync(`${translationsDir}/words/${wordsCode}.json`, 'utf8')
      return new Response(words, { status: 200, headers: { 'Content-Type': 'application/json' } })
    }
    const code = /translations\/([a-z]+)\.json$/.exec(url)?.[1] ?? ''
    const file = files[code] ?? shippedTable(code)
    if ('status' in file && typeof file.status === 'number') return new Response('', { status: file.status })
    const body = 'raw' in file && typeof file.raw === 'string' ? file.raw : JSON.stringify(file)
    return new Response(body, { status: 200, headers: { 'Content-Type': 'application/json' } })
  })
  vi.stubGlobal('fetch', fetchMock)
  return fetchMock
}
