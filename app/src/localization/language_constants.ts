import { categoryId, type LearnCategory } from 'kivo_core'
import { BehaviorSubject, type Observable } from 'rxjs'
import type englishTable from '../../public/assets/translations/en.json'
import type { AppLocalization } from './app_localization'

/** Every key of the English table; the key check keeps the other tables in step with it. */
export type TranslationKey = keyof typeof englishTable

/** Keys whose "…Description" companion is a key too (the body text of a full-screen text page). */
export type DescribedKey = {
  [K in TranslationKey]: `${K}Description` extends TranslationKey ? K : never
}[TranslationKey]

const current = new BehaviorSubject<AppLocalization | undefined>(undefined)
let generation = 0

/** The table in force, sent again each time another one becomes current. */
export const currentLocalization$: Observable<AppLocalization | undefined> = current.asObservable()

export function currentLocalization(): AppLocalization | undefined {
  return current.value
}

/** Counts the tables made current so far. */
export function localizationGeneration(): number {
  return generation
}

export function setCurrentLocalization(table: AppLocalization | undefined): void {
  if (current.value === table) return
  generation++
  current.next(table)
}

/** The text of `key` in the current language; "null" when no table is loaded or the key is absent. */
export function tr(key: TranslationKey): string {
  return current.value?.translate(key) ?? 'null'
}

/** The title key of a category: its id. */
export function categoryTitleKey(category: LearnCategory): TranslationKey {
  // Every category id is a table key; the key check test holds the tables to it.
  return categoryId(category) as TranslationKey
}
