import { Microphone, type TakeResult } from './microphone'

/** A microphone that answers each take with `next` (a short tone unless set), and counts what was asked. */
export class FakeMicrophone extends Microphone {
  next: TakeResult = FakeMicrophone.tone()
  takes = 0
  finishes = 0

  /** Half a second of silence, `ms` of a 300 Hz tone, half a second of silence, at 48 kHz. */
  static tone(ms = 400, level = 0.3): TakeResult {
    const rate = 48_000
    const lead = rate / 2
    const samples = new Float32Array(lead * 2 + (rate * ms) / 1000)
    for (let i = lead; i < samples.length - lead; i++) samples[i] = level * Math.sin((2 * Math.PI * 300 * i) / rate)
    return { kind: 'taken', samples, rate }
  }

  async take(): Promise<TakeResult> {
    this.takes++
    return this.next
  }

  finish(): void {
    this.finishes++
  }
}
