import type { SoundBackend, SoundVoice, SoundVoiceListeners } from 'kivo_core'
import { yieldToEventLoop } from '../utils/yield_to_event_loop'

/**
 * A back end whose code is fetched after the first paint: voices made before it has arrived wait for it in
 * `load`, voices made afterwards are the back end's own. A failed fetch is tried again at the next use.
 */
export class DeferredSoundBackend implements SoundBackend {
  private backend: SoundBackend | undefined
  private loading: Promise<SoundBackend> | undefined
  /** The task the first sounds are set up in, shared by every preload asked for before it came. */
  private firstSoundTask: Promise<void> | undefined

  constructor(private readonly loadBackend: () => Promise<SoundBackend>) {}

  /** Starts the fetch; every use starts it too. */
  warmUp(): Promise<SoundBackend> {
    if (this.backend) return Promise.resolve(this.backend)
    this.loading ??= this.loadBackend().then(
      (backend) => (this.backend = backend),
      (error: unknown) => {
        this.loading = undefined
        throw error
      },
    )
    return this.loading
  }

  createVoice(url: string, listeners: SoundVoiceListeners): SoundVoice {
    return this.backend ? this.backend.createVoice(url, listeners) : new DeferredVoice(this.warmUp(), url, listeners)
  }

  async preload(url: string): Promise<void> {
    const backend = this.backend ?? (await this.warmUp())
    // The first sound sets up the audio context, a long step: in a task apart from the back end's code and from
    // the page that asked for it, whichever of several preloads asked together comes first.
    this.firstSoundTask ??= yieldToEventLoop()
    await this.firstSoundTask
    await backend.preload(url)
  }
}

class DeferredVoice implements SoundVoice {
  private voice: SoundVoice | undefined
  private disposed = false

  constructor(
    private readonly backend: Promise<SoundBackend>,
    private readonly url: string,
    private readonly listeners: SoundVoiceListeners,
  ) {}

  get durationMs(): number | undefined {
    return this.voice?.durationMs
  }

  async load(): Promise<void> {
    const backend = await this.backend
    if (this.disposed) throw new Error(`${this.url} was dropped before it loaded`)
    this.voice = backend.createVoice(this.url, this.listeners)
    await this.voice.load()
  }

  async play(): Promise<void> {
    await this.voice?.play()
  }

  stop(): void {
    this.voice?.stop()
  }

  dispose(): void {
    this.disposed = true
    this.voice?.dispose()
    this.voice = undefined
  }
}
