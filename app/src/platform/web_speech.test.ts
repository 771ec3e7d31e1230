/*
 * Drives WebSpeech against a hand-made synthesis and a recording Utterance class, so each test
 * decides when voices appear and when speech ends. The synthesis stores what it is asked to speak
 * in an array, and the test either fires an utterance's onend or lets time run out. The Utterance
 * class has to be in the global scope before speak is called, because speak returns false when it
 * finds no constructor there.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { WebSpeech } from './web_speech'

/** A speech synthesis with the voices given, which ends each utterance when told. */
function synthesis(langs: string[], { voicesLater = false } = {}) {
  const listeners: (() => void)[] = []
  let voices = voicesLater ? [] : langs.map((lang) => ({ lang }) as SpeechSynthesisVoice)
  const spoken: SpeechSynthesisUtterance[] = []
  const fake = {
    getVoices: () => voices,
    addEventListener: (_: string, listener: () => void) => listeners.push(listener),
    speak: (utterance: SpeechSynthesisUtterance) => spoken.push(utterance),
    cancel: vi.fn(),
    // The list is filled before the listeners run, because WebSpeech calls getVoices again inside
    // its listener and would otherwise settle on an empty list.
    arrive: () => {
      voices = langs.map((lang) => ({ lang }) as SpeechSynthesisVoice)
      for (const listener of listeners) listener()
    },
  }
  return { fake, spoken }
}

class Utterance {
  voice: SpeechSynthesisVoice | null = null
  lang = ''
  rate = 1
  onend: (() => void) | null = null
  onerror: (() => void) | null = null
  constructor(readonly text: string) {}
}

beforeEach(() => vi.stubGlobal('SpeechSynthesisUtterance', Utterance))
afterEach(() => {
  vi.unstubAllGlobals()
  vi.useRealTimers()
})

describe('WebSpeech', () => {
  it("speaks with a voice of the language's own, and says when it has none", async () => {
    // The underscore form is deliberate: "es_ES" becomes "es-es" and then "es", which equals the
    // wanted language.
    const { fake, spoken } = synthesis(['es_ES', 'en-US'])
    const speech = new WebSpeech(fake as unknown as SpeechSynthesis)
    expect(await speech.hasVoice('es')).toBe(true)
    expect(await speech.hasVoice('ru')).toBe(false)
    const said = speech.speak('pelota', 'es')
    await vi.waitFor(() => expect(spoken).toHaveLength(1))
    expect(spoken[0]!.voice!.lang).toBe('es_ES')
    ;(spoken[0] as unknown as Utterance).onend!()
    expect(await said).toBe(true)
    expect(await speech.speak('мяч', 'ru')).toBe(false)
  })

  it('waits for voices that arrive late, and gives up on speech that never ends', async () => {
    vi.useFakeTimers()
    const { fake, spoken } = synthesis(['vi-VN'], { voicesLater: true })
    const speech = new WebSpeech(fake as unknown as SpeechSynthesis)
    const said = speech.speak('quả bóng', 'vi')
    // This can follow speak directly: speak runs synchronously as far as adding its voiceschanged
    // listener, so the listener is already there.
    fake.arrive()
    await vi.waitFor(() => expect(spoken).toHaveLength(1))
    await vi.advanceTimersByTimeAsync(4000)
    expect(await said).toBe(false)
    // Passing undefined selects the constructor's default, globalThis.speechSynthesis; where that
    // is undefined too, the voice list is empty and speak answers false.
    expect(await new WebSpeech(undefined).speak('ball', 'vi')).toBe(false)
  })
})
