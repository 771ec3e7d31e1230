import type { SoundBackend, SoundVoice, SoundVoiceListeners } from './sound_backend'

export type FakeVoiceState = 'created' | 'loaded' | 'playing' | 'ended' | 'failed' | 'stopped'

/** A voice of the fake back end; a test ends it with `complete()` or `fail()`. */
export class FakeVoice implements SoundVoice {
  state: FakeVoiceState = 'created'
  disposed = false
  /** The player asked for it to be readied ahead of its play. */
  cued = false

  constructor(
    private readonly backend: FakeSoundBackend,
    readonly url: string,
    private readonly listeners: SoundVoiceListeners,
  ) {}

  get durationMs(): number | undefined {
    return this.state === 'created' ? undefined : this.backend.durations.get(this.url)
  }

  /** A preloaded sound is loaded from the start, as the app's back end keeps it decoded. */
  get isLoaded(): boolean {
    if (this.state === 'created' && this.backend.isKept(this.url)) this.state = 'loaded'
    return this.state === 'loaded'
  }

  cue(): void {
    this.cued = true
  }

  async load(): Promise<void> {
    await Promise.resolve()
    if (this.backend.stalled.has(this.url)) await new Promise(() => undefined)
    if (this.backend.missing.has(this.url)) {
      this.state = 'failed'
      throw new Error(`Failed loading audio file: ${this.url}`)
    }
    if (this.state === 'created') this.state = 'loaded'
  }

  async play(): Promise<void> {
    if (this.state !== 'loaded') return
    this.state = 'playing'
    this.backend.played.push(this.url)
    this.backend.notifyPlaying(this)
  }

  stop(): void {
    if (this.state === 'playing' || this.state === 'loaded') {
      this.state = 'stopped'
      this.backend.stopped.push(this.url)
    }
  }

  dispose(): void {
    this.disposed = true
  }

  /** The sound reaches its end. */
  complete(): void {
    if (this.state !== 'playing') throw new Error(`${this.url} is not playing (${this.state})`)
    this.state = 'ended'
    this.listeners.onEnd()
  }

  /** Playback breaks off with an error. */
  fail(error: unknown = new Error('playback failed')): void {
    if (this.state !== 'playing') throw new Error(`${this.url} is not playing (${this.state})`)
    this.state = 'failed'
    this.listeners.onError(error)
  }
}

/**
 * An audio back end for tests: records what was played, stopped and preloaded, and lets the test end each sound
 * on demand. URLs listed in `missing` fail to load, as a missing file does; those in `stalled` never finish
 * loading, as a request that hangs; `durations` gives sounds a nominal length in ms (unknown otherwise).
 */
export class FakeSoundBackend implements SoundBackend {
  readonly voices: FakeVoice[] = []
  /** URLs in the order playback started. */
  readonly played: string[] = []
  /** URLs in the order they were stopped while loaded or playing. */
  readonly stopped: string[] = []
  readonly preloaded: string[] = []
  readonly missing = new Set<string>()
  readonly stalled = new Set<string>()
  readonly durations = new Map<string, number>()
  private playingWaiters: { url: string | undefined; resolve(voice: FakeVoice): void }[] = []

  createVoice(url: string, listeners: SoundVoiceListeners): FakeVoice {
    const voice = new FakeVoice(this, url, listeners)
    this.voices.push(voice)
    return voice
  }

  isKept(url: string): boolean {
    return this.preloaded.includes(url) && !this.missing.has(url) && !this.stalled.has(url)
  }

  async preload(url: string): Promise<void> {
    await Promise.resolve()
    if (this.missing.has(url)) throw new Error(`Failed loading audio file: ${url}`)
    this.preloaded.push(url)
  }

  /** The voices now playing, oldest first. */
  get playing(): FakeVoice[] {
    return this.voices.filter((voice) => voice.state === 'playing')
  }

  /** The latest voice for `url` that is playing; throws when there is none. */
  voiceFor(url: string): FakeVoice {
    const voice = this.playing.findLast((candidate) => candidate.url.endsWith(url))
    if (!voice) throw new Error(`no sound playing for ${url}`)
    return voice
  }

  /** Resolves with the voice once a sound whose URL ends with `url` (any sound when omitted) has started. */
  untilPlaying(url?: string): Promise<FakeVoice> {
    const already = this.playing.findLast((voice) => url === undefined || voice.url.endsWith(url))
    if (already) return Promise.resolve(already)
    return new Promise((resolve) => this.playingWaiters.push({ url, resolve }))
  }

  /** Ends the latest playing sound whose URL ends with `url`. */
  complete(url: string): void {
    this.voiceFor(url).complete()
  }

  fail(url: string, error?: unknown): void {
    this.voiceFor(url).fail(error)
  }

  /** @internal */
  notifyPlaying(voice: FakeVoice): void {
    const waiters = this.playingWaiters
    this.playingWaiters = []
    for (const waiter of waiters) {
      if (waiter.url === undefined || voice.url.endsWith(waiter.url)) waiter.resolve(voice)
      else this.playingWaiters.push(waiter)
    }
  }
}
