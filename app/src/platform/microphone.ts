/** How a take ended: its mono samples, or why there are none. */
export type TakeResult =
  | { kind: 'taken'; samples: Float32Array; rate: number }
  /** The person (or the device's settings) said no to the microphone. */
  | { kind: 'refused' }
  /** The device has no microphone, or this browser cannot record. */
  | { kind: 'absent' }
  | { kind: 'failed'; error: string }

/**
 * The microphone, asked for only when a grown-up records a word. `take` asks for permission the first time,
 * records until `maxMs` or `finish()`, and resolves once the take is decoded; it never rejects.
 */
export abstract class Microphone {
  abstract take(maxMs: number): Promise<TakeResult>
  /** Ends the running take early; it still resolves with what was recorded. */
  abstract finish(): void
}
