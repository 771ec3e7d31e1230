import type { Prefs } from '../utils/prefs'
import ownNames from './language_names.json'

/** One supported interface language. */
export class ALocale {
  constructor(
    /** Language code only, no country. */
    readonly locale: Intl.Locale,
    /** Flag picture of the language picker. */
    readonly flagAsset: string,
    /** English name: shown in the picker and stored as the chosen language. */
    readonly name: string,
  ) {}

  get languageCode(): string {
    return this.locale.language
  }

  /** The language's name in itself ("Русский"), shown beside the English one; the fonts are cut to draw it. */
  get ownName(): string {
    return (ownNames as Record<string, string | undefined>)[this.languageCode] ?? this.name
  }
}

function aLocale(code: string, flagAsset: string, name: string): ALocale {
  return new ALocale(new Intl.Locale(code), flagAsset, name)
}

/** The supported languages in picker order; the first is the fallback. */
export const supportedALocales: readonly ALocale[] = [
  aLocale('en', 'assets/flags/english.png', 'English'),
  aLocale('es', 'assets/flags/spanish.png', 'Spanish'),
  aLocale('hi', 'assets/flags/hindi.png', 'Hindi'),
  aLocale('ru', 'assets/flags/russian.png', 'Russian'),
  aLocale('pt', 'assets/flags/brazil.png', 'Portuguese'),
  aLocale('vi', 'assets/flags/vietnam.png', 'Vietnamese'),
  aLocale('th', 'assets/flags/thai.png', 'Thai'),
  aLocale('ja', 'assets/flags/japan.png', 'Japanese'),
  aLocale('id', 'assets/flags/indonesia.png', 'Indonesian'),
  aLocale('tr', 'assets/flags/turkish.png', 'Turkish'),
]

export const AppLocales = {
  get supportedLocales(): Intl.Locale[] {
    return supportedALocales.map((entry) => entry.locale)
  },

  get supportedLocalesLanguageCodes(): string[] {
    return supportedALocales.map((entry) => entry.languageCode)
  },

  /** The stored language name, "English" when none is stored. */
  getLastLocaleString(prefs: Pick<Prefs, 'getLastLocale'>): Promise<string> {
    return prefs.getLastLocale()
  },
}
