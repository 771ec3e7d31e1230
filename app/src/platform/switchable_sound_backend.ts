import type { SoundBackend, SoundVoice, SoundVoiceListeners } from 'kivo_core'

/** A voice that plays nothing and ends at once, so whatever waits for its end goes on. */
class SilentVoice implements SoundVoice {
  readonly durationMs = 0
  private timer: ReturnType<typeof setTimeout> | null = null

  constructor(private readonly listeners: SoundVoiceListeners) {}

  async load(): Promise<void> {}

  async play(): Promise<void> {
    this.timer = setTimeout(() => {
      this.timer = null
      this.listeners.onEnd()
    }, 0)
  }

  stop(): void {
    if (this.timer !== null) clearTimeout(this.timer)
    this.timer = null
  }

  dispose(): void {
    this.stop()
  }
}

/**
 * The audio back end with sounds a grown-up switched off: a silenced sound still "plays" and ends, so a run or a
 * game goes on as with sound. Asked at each new voice, so a switch applies from the next sound on.
 */
export class SwitchableSoundBackend implements SoundBackend {
  constructor(
    private readonly inner: SoundBackend,
    private readonly isSilenced: (url: string) => boolean,
  ) {}

  createVoice(url: string, listeners: SoundVoiceListeners): SoundVoice {
    return this.isSilenced(url) ? new SilentVoice(listeners) : this.inner.createVoice(url, listeners)
  }

  preload(url: string): Promise<void> {
    return this.inner.preload(url)
  }
}
