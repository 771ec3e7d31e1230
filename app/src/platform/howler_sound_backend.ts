import { errorText } from 'kivo_core'
import { Howl, Howler } from 'howler'
import type { SoundBackend, SoundVoice, SoundVoiceListeners } from 'kivo_core'

/** Preloaded sounds kept decoded; a learning run preloads about eight words, so this spans several runs. */
const maxCachedSounds = 48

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
    let howl = this.cache.get(url)
    if (howl) {
      this.cache.delete(url)
    } else {
      howl = newHowl(url, this.dropFailed)
    }
    this.cache.set(url, howl)
    this.evict()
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

  /** A failed sound leaves the cache at once, so the next play of it loads it afresh. */
  private readonly dropFailed = (howl: Howl): void => {
    for (const [url, cached] of this.cache) {
      if (cached !== howl) continue
      this.cache.delete(url)
      if (!this.inUse.has(howl)) howl.unload()
      return
    }
  }

  private evict(): void {
    for (const [url, howl] of this.cache) {
      if (this.cache.size <= maxCachedSounds) return
      this.cache.delete(url)
      if (!this.inUse.has(howl)) howl.unload()
    }
  }
}

class HowlerVoice implements SoundVoice {
  private held: { howl: Howl; shared: boolean } | undefined
  private soundId: number | undefined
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

  async play(): Promise<void> {
    const howl = this.held?.howl
    if (!howl || this.finished) return
    const ctx = Howler.ctx as AudioContext | undefined
    // Before any touch the browser keeps audio locked; Howler would hold the sound and blurt it out at the first
    // tap, long after its moment. Fail it now instead.
    if (ctx && ctx.state !== 'running' && navigator.userActivation?.hasBeenActive === false) {
      throw new Error('audio is locked until the first touch')
    }
    const id = howl.play()
    this.soundId = id
    howl.once(
      'end',
      () => {
        if (this.finished) return
        this.finished = true
        this.listeners.onEnd()
      },
      id,
    )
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

  stop(): void {
    this.finished = true
    if (this.held && this.soundId !== undefined) this.held.howl.stop(this.soundId)
  }

  dispose(): void {
    this.finished = true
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
