/*
 * Speaks text through the native engine, but only in a language the engine lists. The list is
 * fetched on first need and shared by later calls; failures become `false` or an empty list rather
 * than errors.
 */
import { TextToSpeech } from '@capacitor-community/text-to-speech'
import { debugLog, errorText } from 'kivo_core'
import { SpeechPort } from './speech'

/** The shells' own speech engine (the Android web view has no Web Speech voices). */
export class CapacitorSpeech extends SpeechPort {
  private languages: Promise<string[]> | undefined

  async hasVoice(language: string): Promise<boolean> {
    const wanted = language.toLowerCase()
    // Only the primary language counts: `en_US` becomes `en-us`, then `en`. `language` must
    // therefore be a bare code, as `en-US` would match nothing.
    return (await this.supported()).some((tag) => tag.toLowerCase().replace('_', '-').split('-')[0] === wanted)
  }

  async speak(text: string, language: string): Promise<boolean> {
    if (!(await this.hasVoice(language))) return false
    try {
      await TextToSpeech.speak({ text, lang: language, rate: 0.9 })
      return true
    } catch (error) {
      debugLog.w(`speech --> ${language}: ${errorText(error, { withName: true })}`)
      return false
    }
  }

  cancel(): void {
    void TextToSpeech.stop().catch(() => undefined)
  }

  private supported(): Promise<string[]> {
    this.languages ??= TextToSpeech.getSupportedLanguages().then(
      ({ languages }) => languages,
      (error: unknown) => {
        debugLog.w(`speech --> no languages: ${errorText(error, { withName: true })}`)
        // Forgets the failed lookup, so the next call asks the engine again instead of keeping the
        // empty list.
        this.languages = undefined
        return []
      },
    )
    return this.languages
  }
}
