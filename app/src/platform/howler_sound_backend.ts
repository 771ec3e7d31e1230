import { debugLog, errorText } from 'kivo_core'
import { Howl, Howler } from 'howler'
import { keepLatest } from '../utils/keep_latest'
import type { SoundBackend, SoundVoice, SoundVoiceListeners } from 'kivo_core'

/** Preloaded sounds kept decoded; a learning run preloads about eight words, so this spans several runs. */
const maxCachedSounds = 48
/** Second decoded copies of cued sounds, for a start with no Howler step: the words of one learning run. */
const maxCuedCopies = 8
/**
 * Howler's suspend timer takes no account of a source of ours, so only a sound well inside its 30 s may be one;
 * our starts clear the timer as Howler's own plays do.
 */
const maxCuedSeconds = 20

/** Howler's own bookkeeping of its context's suspension, which a start and an end outside Howler must keep. */
interface HowlerContextKeeping {
  state?: string
  _autoResume?: () => void
  _autoSuspend?: () => void
}

/** The Web Audio context and its master gain, when Howler plays through Web Audio and keeps its suspension as known. */
function webAudio(): { ctx: AudioContext; master: GainNode; keeping: Required<HowlerContextKeeping> } | undefined {
  const howler = Howler as typeof Howler & HowlerContextKeeping
  const ctx = howler.ctx as AudioContext | undefined
  const master = howler.masterGain as GainNode | undefined
  const keeps = typeof howler._autoResume === 'function' && typeof howler._autoSuspend === 'function'
  if (!howler.usingWebAudio || !ctx || !master || !keeps) return undefined
  return { ctx, master, keeping: howler as Required<HowlerContextKeeping> }
}

/**
 * How each Howl's load ended, listened for from its creation: Howler fires load and loaderror once, a tick late,
 * and after a failure leaves the Howl "loading" for good, so a listener added later would wait forever.
 */
const loads = new WeakMap<Howl, Promise<void>>()
/** The Howls whose load has been reported. */
const loaded = new WeakSet<Howl>()

function whenLoaded(howl: Howl): Promise<void> {
  return loads.get(howl) ?? Promise.reject(new Error('not a sound of this back end'))
}

/** Web Audio only: html5 audio reports the end of a sound 50-96 ms late. */
function newHowl(url: string, onFailed: (howl: Howl) => void): Howl {
  let settle: { resolve(): void; reject(error: Error): void } | undefined
  const loading = new Promise<void>((resolve, reject) => (settle = { resolve, reject }))
  // Nobody may be waiting when a preloaded sound fails; the failure is still the voices' answer.
  loading.catch(() => undefined)
  const howl: Howl = new Howl({
    src: [url],
    html5: false,
    preload: true,
    onload: () => {
      loaded.add(howl)
      settle?.resolve()
    },
    onloaderror: (_id, error) => {
      onFailed(howl)
      settle?.reject(new Error(`Failed loading ${url}: ${errorText(error, { withName: true })}`))
    },
  })
  loads.set(howl, loading)
  return howl
}

/** The audio back end of the app, on Howler's Web Audio path. */
export class HowlerSoundBackend implements SoundBackend {
  private readonly cache = new Map<string, Howl>()
  private readonly inUse = new Map<Howl, number>()
  private readonly copies = new Map<string, Promise<AudioBuffer>>()

  constructor(target: EventTarget = document) {
    // Howler unlocks on touchend and click; resuming on pointerdown already lets the first tap's sound start.
    const resume = () => {
      const ctx = Howler.ctx as AudioContext | undefined
      if (ctx && ctx.state !== 'running') void ctx.resume().catch(() => undefined)
    }
    target.addEventListener('pointerdown', resume, { capture: true, passive: true })
  }

  createVoice(url: string, listeners: SoundVoiceListeners): SoundVoice {
    return new HowlerVoice(this, url, listeners)
  }

  async preload(url: string): Promise<void> {
    const howl = this.cache.get(url) ?? newHowl(url, this.dropFailed)
    keepLatest(this.cache, url, howl, maxCachedSounds, (old) => {
      if (!this.inUse.has(old)) old.unload()
    })
    await whenLoaded(howl)
  }

  /** A cached Howl when the sound was preloaded, else one of the voice's own. */
  acquire(url: string): { howl: Howl; shared: boolean } {
    const cached = this.cache.get(url)
    if (!cached) return { howl: newHowl(url, () => undefined), shared: false }
    this.inUse.set(cached, (this.inUse.get(cached) ?? 0) + 1)
    return { howl: cached, shared: true }
  }

  release(howl: Howl): void {
    const count = (this.inUse.get(howl) ?? 1) - 1
    if (count > 0) this.inUse.set(howl, count)
    else this.inUse.delete(howl)
    if (count <= 0 && ![...this.cache.values()].includes(howl)) howl.unload()
  }

  /**
   * The sound decoded once more on Howler's context, for a voice to start by itself: Howler keeps its own
   * decoded copy out of reach. The file is fetched once more, from the app's cache where it has one.
   */
  decodedCopy(url: string, ctx: AudioContext): Promise<AudioBuffer> {
    const copy = this.copies.get(url) ?? this.decode(url, ctx)
    keepLatest(this.copies, url, copy, maxCuedCopies)
    return copy
  }

  private decode(url: string, ctx: AudioContext): Promise<AudioBuffer> {
    const copy = fetch(url)
      .then((response) => {
        if (!response.ok) throw new Error(`${url} answered ${response.status}`)
        return response.arrayBuffer()
      })
      .then((bytes) => ctx.decodeAudioData(bytes))
    copy.catch(() => {
      if (this.copies.get(url) === copy) this.copies.delete(url)
    })
    return copy
  }

  /** A failed sound leaves the cache at once, so the next play of it loads it afresh. */
  private readonly dropFailed = (howl: Howl): void => {
    for (const [url, cached] of this.cache) {
      if (cached !== howl) continue
      this.cache.delete(url)
      if (!this.inUse.has(howl)) howl.unload()
      return
    }
  }
}

/** A source made ahead on Howler's context, into its master gain, that a cued voice starts by itself. */
interface Primed {
  source: AudioBufferSourceNode
  seconds: number
}

class HowlerVoice implements SoundVoice {
  private held: { howl: Howl; shared: boolean } | undefined
  private soundId: number | undefined
  private primed: Primed | undefined
  private ownStart: { source: AudioBufferSourceNode; endTimer: ReturnType<typeof setTimeout> } | undefined
  private cued = false
  private finished = false

  constructor(
    private readonly backend: HowlerSoundBackend,
    private readonly url: string,
    private readonly listeners: SoundVoiceListeners,
  ) {}

  get durationMs(): number | undefined {
    const seconds = this.held?.howl.duration()
    return seconds ? seconds * 1000 : undefined
  }

  get isLoaded(): boolean {
    this.held ??= this.backend.acquire(this.url)
    return loaded.has(this.held.howl)
  }

  async load(): Promise<void> {
    this.held ??= this.backend.acquire(this.url)
    await whenLoaded(this.held.howl)
  }

  /** For a loaded sound on Web Audio, the source of its start is made now; until it is, a play goes through Howler. */
  cue(): void {
    if (this.cued || this.finished || !this.isLoaded) return
    this.cued = true
    const audio = webAudio()
    if (!audio) return
    this.backend.decodedCopy(this.url, audio.ctx).then(
      (buffer) => {
        if (this.finished || this.soundId !== undefined || !this.held || buffer.duration > maxCuedSeconds) return
        const source = audio.ctx.createBufferSource()
        source.buffer = buffer
        source.connect(audio.master)
        this.primed = { source, seconds: buffer.duration }
      },
      (error: unknown) => debugLog.w(`sound ${this.url} not readied: ${errorText(error, { withName: true })}`),
    )
  }

  async play(): Promise<void> {
    const howl = this.held?.howl
    if (!howl || this.finished || this.soundId !== undefined || this.ownStart) return
    if (this.startPrimed()) return
    const ctx = Howler.ctx as AudioContext | undefined
    // Before any touch the browser keeps audio locked; Howler would hold the sound and blurt it out at the first
    // tap, long after its moment. Fail it now instead.
    if (ctx && ctx.state !== 'running' && navigator.userActivation?.hasBeenActive === false) {
      throw new Error('audio is locked until the first touch')
    }
    this.freePrimed()
    const id = howl.play()
    this.soundId = id
    howl.once('end', () => this.ended(), id)
    howl.once(
      'playerror',
      (_id, error) => {
        if (this.finished) return
        this.finished = true
        this.listeners.onError(new Error(`Failed playing ${this.url}: ${errorText(error, { withName: true })}`))
      },
      id,
    )
  }

  /**
   * Starts the source made at the cue, on a running context only (a suspended one goes through Howler, which
   * waits for its resume). The start and the end keep Howler's suspension as its own play and end do.
   */
  private startPrimed(): boolean {
    const primed = this.primed
    const audio = primed && webAudio()
    if (!primed || !audio || audio.ctx.state !== 'running' || audio.keeping.state !== 'running') return false
    this.primed = undefined
    audio.keeping._autoResume()
    primed.source.start()
    // Howler ends a Web Audio sound by a timer of its length as well: the word ends when it did before.
    const endTimer = setTimeout(() => {
      this.stopOwn()
      audio.keeping._autoSuspend()
      this.ended()
    }, primed.seconds * 1000)
    this.ownStart = { source: primed.source, endTimer }
    return true
  }

  private ended(): void {
    if (this.finished) return
    this.finished = true
    this.listeners.onEnd()
  }

  private stopOwn(): void {
    const own = this.ownStart
    this.ownStart = undefined
    if (!own) return
    clearTimeout(own.endTimer)
    own.source.stop()
    own.source.disconnect()
  }

  private freePrimed(): void {
    this.primed?.source.disconnect()
    this.primed = undefined
  }

  stop(): void {
    this.finished = true
    this.stopOwn()
    if (this.held && this.soundId !== undefined) this.held.howl.stop(this.soundId)
  }

  dispose(): void {
    this.finished = true
    this.stopOwn()
    this.freePrimed()
    const held = this.held
    this.held = undefined
    if (!held) return
    if (this.soundId !== undefined) {
      held.howl.off('end', undefined, this.soundId)
      held.howl.off('playerror', undefined, this.soundId)
    }
    if (held.shared) this.backend.release(held.howl)
    else held.howl.unload()
  }
}

export function createHowlerSoundBackend(): SoundBackend {
  return new HowlerSoundBackend()
}
