import type { LearnModel } from 'kivo_core'
import type { WordInMyLanguage } from 'kids_simple_learn'
import { wordKeyOf } from '../../data/repository/progress/word_key'
import type { WordTranslations } from '../../localization/word_translations'
import type { SpeechPort } from '../../platform/speech'

export interface WordInMyLanguageDeps {
  words: Pick<WordTranslations, 'wordFor'>
  speech: Pick<SpeechPort, 'speak' | 'cancel'>
  /** The interface language's code now. */
  language: () => string
  /** The grown-ups' switch. */
  enabled: () => boolean
}

/** A learning run's word in the interface language: nothing in English or with the switch off. */
export function wordInMyLanguage(deps: WordInMyLanguageDeps): WordInMyLanguage {
  return {
    textFor: (item: LearnModel) => {
      const language = deps.language()
      if (language === 'en' || !deps.enabled()) return undefined
      return deps.words.wordFor(wordKeyOf(item), language)
    },
    speak: (text) => deps.speech.speak(text, deps.language()),
    cancel: () => deps.speech.cancel(),
  }
}
