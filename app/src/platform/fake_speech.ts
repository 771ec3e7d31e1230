import { SpeechPort } from './speech'

/** Speech for tests: voices for the languages in `voices`; each speech ends when the test calls `end()`. */
export class FakeSpeech extends SpeechPort {
  readonly voices = new Set<string>()
  readonly spoken: { text: string; language: string }[] = []
  cancels = 0
  private pending: ((ended: boolean) => void) | undefined

  async hasVoice(language: string): Promise<boolean> {
    return this.voices.has(language)
  }

  speak(text: string, language: string): Promise<boolean> {
    if (!this.voices.has(language)) return Promise.resolve(false)
    this.spoken.push({ text, language })
    this.pending?.(false)
    return new Promise((resolve) => (this.pending = resolve))
  }

  /** Ends the speech in progress. */
  end(): void {
    this.pending?.(true)
    this.pending = undefined
  }

  cancel(): void {
    this.cancels++
    this.pending?.(false)
    this.pending = undefined
  }
}
