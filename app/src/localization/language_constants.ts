import { categoryId, type LearnCategory } from 'kivo_core'
import { BehaviorSubject, type Observable } from 'rxjs'
import englishTable from '../../public/assets/translations/en.json'

/** Every key of the English table; the key check keeps the other tables in step with it. */
export type TranslationKey = keyof typeof englishTable

/** Keys whose "…Description" companion is a key too (the body text of a full-screen text page). */
export type DescribedKey = {
  [K in TranslationKey]: `${K}Description` extends TranslationKey ? K : never
}[TranslationKey]

/** The texts of one language by translation key. */
export interface TranslationTable {
  readonly locale: Intl.Locale
  translate(key: string): string | undefined
}

/** A JSON value as text: strings as they are, anything else in its JSON form (numbers in decimal). */
export function textOf(value: unknown): string {
  return typeof value === 'string' ? value : JSON.stringify(value)
}

/** A table over decoded values, each turned into its text. */
export function tableOf(locale: Intl.Locale, values: Readonly<Record<string, unknown>>): TranslationTable {
  const texts = new Map(Object.entries(values).map(([key, value]) => [key, textOf(value)]))
  return { locale, translate: (key) => texts.get(key) }
}

/**
 * The English table ships inside the script, so a text always has a language to fall back on, even when no
 * table file can be fetched.
 */
export const bundledEnglish: TranslationTable = tableOf(new Intl.Locale('en'), englishTable)

const current = new BehaviorSubject<TranslationTable>(bundledEnglish)
let generation = 0

/** The table in force, sent again each time another one becomes current. */
export const currentLocalizationStream: Observable<TranslationTable> = current.asObservable()

/** The table in force: English until another table has loaded. */
export function currentLocalization(): TranslationTable {
  return current.value
}

/** Counts the tables made current so far. */
export function localizationGeneration(): number {
  return generation
}

export function setCurrentLocalization(table: TranslationTable): void {
  if (current.value === table) return
  generation++
  current.next(table)
}

/**
 * The text of `key` in the current language. A key the table lacks shows its English text (a word the parent
 * can read beats a blank), and a key no table knows shows itself, never "null".
 */
export function tr(key: TranslationKey): string {
  return current.value.translate(key) ?? bundledEnglish.translate(key) ?? key
}

/** The title key of a category: its id. */
export function categoryTitleKey(category: LearnCategory): TranslationKey {
  // Every category id is a table key; the key check test holds the tables to it.
  return categoryId(category) as TranslationKey
}
