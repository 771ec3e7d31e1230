/*
 * Checks which word a learning run shows and speaks in the interface language. A case sets the
 * language and the switch, asks for the toy's text, and only when there is one speaks it through
 * the fake speech.
 */
import { describe, expect, it } from 'vitest'
import { ItemsRepository } from '../../data/repository/items_repository'
import { FakeSpeech } from '../../platform/fake_speech'
import { wordInMyLanguage } from './word_in_my_language'

const ball = ItemsRepository.instance
  .getItemsByType(ItemsRepository.instance.getLearnTypeByCategoryName('toys'))
  .find((item) => item.key === 'ball')!
/**
 * The empty ru table lets that case pass both the English check and the switch, so its undefined
 * comes from the lookup.
 */
const tables: Record<string, Record<string, string>> = { es: { 'toys/ball': 'pelota' }, ru: {} }

describe('the word in my language', () => {
  it.each([
    { language: 'es', enabled: true, shown: 'pelota' },
    { language: 'es', enabled: false, shown: undefined },
    { language: 'en', enabled: true, shown: undefined },
    { language: 'ru', enabled: true, shown: undefined },
  ])('in $language with the switch on: $enabled shows $shown', async ({ language, enabled, shown }) => {
    const speech = new FakeSpeech()
    speech.voices.add('es')
    const words = wordInMyLanguage({
      words: { wordFor: (key, code) => tables[code]?.[key] },
      speech,
      language: () => language,
      enabled: () => enabled,
    })
    expect(words.textFor(ball)).toBe(shown)
    if (shown === undefined) return
    const said = words.speak(shown)
    expect(speech.spoken).toEqual([{ text: 'pelota', language: 'es' }])
    // The speech is ended by hand before its promise is awaited.
    speech.end()
    expect(await said).toBe(true)
  })
})
