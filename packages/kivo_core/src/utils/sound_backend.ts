/**
 * One voice of the audio back end, made for one asset URL. `load` and `play` reject on failure; after `play`
 * the voice reports exactly one of end or error through the listeners given at creation. A stopped or disposed
 * voice reports nothing more.
 */
export interface SoundVoice {
  /** True when the sound is loaded already (it was preloaded): `play` may be called without `load`. */
  readonly isLoaded?: boolean
  load(): Promise<void>
  /** The sound's nominal length once loaded, in ms; undefined while it is not known. */
  readonly durationMs: number | undefined
  /**
   * Asks the voice to make everything ready for `play` now, as far as it can, for a sound due shortly; a voice
   * that cannot plays as it would have without.
   */
  cue?(): void
  /** Resolves once playback has been started. */
  play(): Promise<void>
  stop(): void
  dispose(): void
}

export interface SoundVoiceListeners {
  /** Playback reached the end of the sound. */
  onEnd(): void
  /** Playback failed after it had started. */
  onError(error: unknown): void
}

/** The port through which the sound player reaches the audio back end (Howler in the app, a fake in tests). */
export interface SoundBackend {
  createVoice(url: string, listeners: SoundVoiceListeners): SoundVoice
  /** Loads and keeps the sound of `url`, so a later voice for it starts at once. Rejects on failure. */
  preload(url: string): Promise<void>
}
