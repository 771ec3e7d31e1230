import { SpeechPort } from './speech'

/** A voice list still empty this long after the start is taken as final: the device has none. */
const voicesWaitMs = 1500
/** Speech that reports no end is given up after this, so the English word still follows. */
const speechCeilingMs = 4000

/** The Web Speech API of the browser. Speaks only with a voice of the language itself, never with another's. */
export class WebSpeech extends SpeechPort {
  private voices: Promise<SpeechSynthesisVoice[]> | undefined

  constructor(private readonly synthesis: SpeechSynthesis | undefined = globalThis.speechSynthesis) {
    super()
  }

  async hasVoice(language: string): Promise<boolean> {
    return (await this.voiceFor(language)) !== undefined
  }

  async speak(text: string, language: string): Promise<boolean> {
    const synthesis = this.synthesis
    const voice = await this.voiceFor(language)
    if (!synthesis || !voice || typeof SpeechSynthesisUtterance !== 'function') return false
    return new Promise<boolean>((resolve) => {
      const utterance = new SpeechSynthesisUtterance(text)
      utterance.voice = voice
      utterance.lang = voice.lang
      utterance.rate = 0.9
      const ceiling = setTimeout(() => done(false), speechCeilingMs)
      const done = (ended: boolean) => {
        clearTimeout(ceiling)
        resolve(ended)
      }
      utterance.onend = () => done(true)
      utterance.onerror = () => done(false)
      synthesis.cancel()
      synthesis.speak(utterance)
    })
  }

  cancel(): void {
    this.synthesis?.cancel()
  }

  private async voiceFor(language: string): Promise<SpeechSynthesisVoice | undefined> {
    const voices = await this.allVoices()
    const wanted = language.toLowerCase()
    return voices.find((voice) => voice.lang.toLowerCase().replace('_', '-').split('-')[0] === wanted)
  }

  private allVoices(): Promise<SpeechSynthesisVoice[]> {
    const synthesis = this.synthesis
    if (!synthesis) return Promise.resolve([])
    const now = synthesis.getVoices()
    if (now.length > 0) return Promise.resolve(now)
    this.voices ??= new Promise((resolve) => {
      const timer = setTimeout(() => resolve(synthesis.getVoices()), voicesWaitMs)
      synthesis.addEventListener('voiceschanged', () => {
        clearTimeout(timer)
        resolve(synthesis.getVoices())
      })
    })
    return this.voices
  }
}
