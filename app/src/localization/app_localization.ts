import { assetUrl, debugLog, errorText } from 'kivo_core'
import { Logger } from '../utils/logger'
import { AppLocales, type ALocale } from './app_locales'
import {
  bundledEnglish,
  currentLocalization,
  setCurrentLocalization,
  textOf,
  type TranslationTable,
} from './language_constants'
import { loadScriptFonts } from './script_fonts'

/** The translation table of one locale, read from assets/translations/{code}.json. */
export class AppLocalization implements TranslationTable {
  private _localizedValues = new Map<string, string>()

  constructor(readonly locale: Intl.Locale) {}

  /** The table in force: English until another table has loaded. */
  static of(): TranslationTable {
    return currentLocalization()
  }

  get assetPath(): string {
    return `assets/translations/${this.locale.language}.json`
  }

  async load(): Promise<void> {
    const response = await fetch(assetUrl(this.assetPath))
    if (!response.ok) throw new Error(`${this.assetPath}: HTTP ${response.status}`)
    const decoded: unknown = JSON.parse(await response.text())
    if (decoded === null || typeof decoded !== 'object' || Array.isArray(decoded)) {
      throw new Error(`${this.assetPath} is not a JSON object`)
    }
    this._localizedValues = new Map(Object.entries(decoded).map(([key, value]) => [key, textOf(value)]))
  }

  translate(key: string): string | undefined {
    return this._localizedValues.get(key)
  }
}

/** Language codes are compared canonically, so the deprecated "in" counts as "id". */
function canonicalLanguage(locale: Intl.Locale | string): string {
  return new Intl.Locale(locale).language
}

/** Makes the table of a supported locale; a table is never reloaded once made. */
export const appLocalizationsDelegate = {
  isSupported(locale: Intl.Locale | string): boolean {
    return AppLocales.supportedLocalesLanguageCodes.includes(canonicalLanguage(locale))
  },

  async load(locale: Intl.Locale): Promise<AppLocalization> {
    const table = new AppLocalization(locale)
    await table.load()
    return table
  },

  shouldReload(): boolean {
    return false
  },
}

const loadedTables = new Map<string, TranslationTable>()
// One fetch per language however many switches ask for it; a failed one is forgotten, so the next switch retries.
const loadingTables = new Map<string, Promise<TranslationTable>>()
// A table that keeps failing is reported once; the user record asks for its language at each publish.
const reportedFailures = new Set<string>()
let lastRequested = 0
let lastShown = 0
let latestSwitch: Promise<unknown> = Promise.resolve()

function resetTables(): void {
  loadedTables.clear()
  loadingTables.clear()
  reportedFailures.clear()
  loadedTables.set(bundledEnglish.locale.language, bundledEnglish)
}
resetTables()

function loadTable(aLocale: ALocale): Promise<TranslationTable> {
  const code = aLocale.languageCode
  let loading = loadingTables.get(code)
  if (!loading) {
    loading = appLocalizationsDelegate.load(aLocale.locale).then(
      (table) => {
        loadedTables.set(code, table)
        loadingTables.delete(code)
        return table
      },
      (error: unknown) => {
        loadingTables.delete(code)
        throw error
      },
    )
    loadingTables.set(code, loading)
  }
  return loading
}

async function switchTo(aLocale: ALocale, request: number): Promise<boolean> {
  const code = aLocale.languageCode
  let table = loadedTables.get(code)
  if (!table) {
    try {
      table = await loadTable(aLocale)
    } catch (error) {
      const text = `${code}: ${errorText(error)}`
      if (reportedFailures.has(code)) debugLog.w(`setAppLocale, again: ${text}`)
      else void Logger.captureException('setAppLocale', text)
      reportedFailures.add(code)
      return false
    }
  }
  // A later switch that has already landed wins; while a later one is still loading, this one shows meanwhile.
  if (request < lastShown) return false
  lastShown = request
  setCurrentLocalization(table)
  document.documentElement.lang = code
  loadScriptFonts(code)
  return true
}

/**
 * Switches the interface to `aLocale`: loads its table (once per process; English ships with the script), then
 * makes it current and sets the document language. The current table stays in force until the new one has
 * loaded; a table that fails to load leaves it in force and is reported. Of overlapping switches the one asked
 * for last ends current. Resolves whether this switch took effect; never rejects.
 */
export function setAppLocale(aLocale: ALocale): Promise<boolean> {
  const done = switchTo(aLocale, ++lastRequested)
  latestSwitch = done
  return done
}

/**
 * Resolves once the switch asked for last has landed or failed (the earlier ones give way to it), or after
 * `maxWaitMs`, whichever comes first.
 */
export function whenLocaleSettled(maxWaitMs: number): Promise<void> {
  return new Promise((resolve) => {
    const timer = setTimeout(resolve, maxWaitMs)
    void latestSwitch.then(() => {
      clearTimeout(timer)
      resolve()
    })
  })
}

/** Forgets the loaded tables and makes English current again (tests). */
export function resetLocalization(): void {
  resetTables()
  lastRequested = 0
  lastShown = 0
  latestSwitch = Promise.resolve()
  setCurrentLocalization(bundledEnglish)
}
