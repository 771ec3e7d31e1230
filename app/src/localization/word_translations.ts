import { assetUrl, errorText } from 'kivo_core'
import { Logger } from '../utils/logger'

/**
 * The catalogue's words in the other interface languages, one table per language at
 * assets/translations/words/{code}.json, keyed "<category id>/<item key>". A table is fetched once, when its
 * language is first asked for; English has none, the words themselves being English.
 */
export class WordTranslations {
  private readonly tables = new Map<string, ReadonlyMap<string, string>>()
  private readonly loading = new Map<string, Promise<void>>()

  /** Fetches the table of `language` unless already there; a failure is reported and tried again next time. */
  load(language: string): Promise<void> {
    if (language === 'en' || this.tables.has(language)) return Promise.resolve()
    let loading = this.loading.get(language)
    if (!loading) {
      loading = this.fetchTable(language).finally(() => this.loading.delete(language))
      this.loading.set(language, loading)
    }
    return loading
  }

  /** The word in `language`, once its table has loaded; undefined for English or a word it lacks. */
  wordFor(wordKey: string, language: string): string | undefined {
    const word = this.tables.get(language)?.get(wordKey)
    return word === undefined || word.trim() === '' ? undefined : word
  }

  private async fetchTable(language: string): Promise<void> {
    const path = `assets/translations/words/${language}.json`
    try {
      const response = await fetch(assetUrl(path))
      if (!response.ok) throw new Error(`HTTP ${response.status}`)
      const decoded: unknown = JSON.parse(await response.text())
      if (decoded === null || typeof decoded !== 'object' || Array.isArray(decoded)) throw new Error('not an object')
      const words = Object.entries(decoded).filter((entry): entry is [string, string] => typeof entry[1] === 'string')
      this.tables.set(language, new Map(words))
    } catch (error) {
      void Logger.captureException('WordTranslations', `${path}: ${errorText(error, { withName: true })}`)
    }
  }
}
