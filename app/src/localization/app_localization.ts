import { assetUrl } from 'kivo_core'
import { Logger } from '../utils/logger'
import { AppLocales, type ALocale } from './app_locales'
import { currentLocalization, setCurrentLocalization } from './language_constants'
import { loadScriptFonts } from './script_fonts'

/** A JSON value as text: strings as they are, anything else in its JSON form (numbers in decimal). */
function textOf(value: unknown): string {
  return typeof value === 'string' ? value : JSON.stringify(value)
}

/** The translation table of one locale, read from assets/translations/{code}.json. */
export class AppLocalization {
  private _localizedValues = new Map<string, string>()

  constructor(readonly locale: Intl.Locale) {}

  /** The table in force, if one has been loaded. */
  static of(): AppLocalization | undefined {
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

const loadedTables = new Map<string, AppLocalization>()
let latestSwitch = 0

/**
 * Switches the interface to `aLocale`: loads its table (once per process), then makes it current and sets the
 * document language. A later switch that finishes first wins; a table that fails to load leaves the current
 * one in force and is reported. Resolves whether this switch took effect.
 */
export async function setAppLocale(aLocale: ALocale): Promise<boolean> {
  const request = ++latestSwitch
  const code = aLocale.languageCode
  let table = loadedTables.get(code)
  if (!table) {
    try {
      table = await appLocalizationsDelegate.load(aLocale.locale)
    } catch (error) {
      void Logger.captureException('setAppLocale', `${code}: ${error instanceof Error ? error.message : String(error)}`)
      return false
    }
    loadedTables.set(code, table)
  }
  if (request !== latestSwitch) return false
  setCurrentLocalization(table)
  document.documentElement.lang = code
  loadScriptFonts(code)
  return true
}

/** Forgets the loaded tables and the current one (tests). */
export function resetLocalization(): void {
  loadedTables.clear()
  latestSwitch = 0
  setCurrentLocalization(undefined)
}
