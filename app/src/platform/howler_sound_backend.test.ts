import { beforeEach, describe, expect, it, vi } from 'vitest'

type Listener = (id: number | null, message?: unknown) => void

interface HowlOptions {
  src: string[]
  html5?: boolean
  onload?: Listener
  onloaderror?: Listener
}

/**
 * A stand-in for Howler's Howl: tests decide when a file loads, fails or ends. As Howler does, it calls the
 * listeners a tick after the event, and a failed load leaves it "loading".
 */
class FakeHowl {
  static all: FakeHowl[] = []
  readonly src: string
  loadState: 'unloaded' | 'loading' | 'loaded' = 'loading'
  durationSeconds = 0
  private listeners: { event: string; fn: Listener; id: number | undefined; keep?: boolean }[] = []
  private nextId = 1
  readonly stoppedIds: number[] = []

  constructor(readonly options: HowlOptions) {
    this.src = options.src[0]!
    if (options.onload) this.listeners.push({ event: 'load', fn: options.onload, id: undefined, keep: true })
    if (options.onloaderror)
      this.listeners.push({ event: 'loaderror', fn: options.onloaderror, id: undefined, keep: true })
    FakeHowl.all.push(this)
  }

  state() {
    return this.loadState
  }
  duration() {
    return this.durationSeconds
  }
  play() {
    return this.nextId++
  }
  stop(id: number) {
    this.stoppedIds.push(id)
  }
  unload() {
    this.loadState = 'unloaded'
    return null
  }
  once(event: string, fn: Listener, id?: number) {
    this.listeners.push({ event, fn, id })
    return this
  }
  off(event: string, _fn: unknown, id: number) {
    this.listeners = this.listeners.filter((listener) => !(listener.event === event && listener.id === id))
    return this
  }
  emit(event: string, id: number | null = null, message?: unknown) {
    if (event === 'load') this.loadState = 'loaded'
    const hit = this.listeners.filter((l) => l.event === event && (l.id === undefined || l.id === id))
    this.listeners = this.listeners.filter((l) => l.keep || !hit.includes(l))
    for (const listener of hit) setTimeout(() => listener.fn(id, message), 0)
  }
}

const ctx = { state: 'running' as AudioContextState, resume: vi.fn(() => Promise.resolve()) }

vi.mock('howler', () => ({ Howl: FakeHowl, Howler: { ctx } }))

const { HowlerSoundBackend } = await import('./howler_sound_backend')

const flush = async () => {
  for (let i = 0; i < 5; i++) await Promise.resolve()
}

/** Lets Howler's late listeners run. */
const tick = () => new Promise((resolve) => setTimeout(resolve, 1))

describe('HowlerSoundBackend', () => {
  beforeEach(() => {
    FakeHowl.all = []
    ctx.state = 'running'
    ctx.resume.mockClear()
  })

  it('plays a sound through Web Audio and reports its end', async () => {
    const backend = new HowlerSoundBackend(new EventTarget())
    const onEnd = vi.fn()
    const voice = backend.createVoice('/assets/sounds/win_1.mp3', { onEnd, onError: vi.fn() })
    const loading = voice.load()
    const howl = FakeHowl.all[0]!
    expect(howl.options).toMatchObject({ src: ['/assets/sounds/win_1.mp3'], html5: false })
    howl.emit('load')
    await loading
    await voice.play()
    howl.emit('end', 1)
    await tick()
    expect(onEnd).toHaveBeenCalledOnce()
    voice.dispose()
    expect(howl.loadState).toBe('unloaded')
  })

  it('turns a load error (missing file) into a rejected load', async () => {
    const backend = new HowlerSoundBackend(new EventTarget())
    const voice = backend.createVoice('/assets/sounds/none.mp3', { onEnd: vi.fn(), onError: vi.fn() })
    const loading = voice.load()
    FakeHowl.all[0]!.emit('loaderror', null, 'Failed loading audio file with status: 404.')
    await expect(loading).rejects.toThrow('404')
  })

  it('shares one decoded Howl per preloaded URL and keeps it after the voices are gone', async () => {
    const backend = new HowlerSoundBackend(new EventTarget())
    const preloading = backend.preload('/assets/sounds/family/mother_speak.mp3')
    FakeHowl.all[0]!.emit('load')
    await preloading

    const listeners = { onEnd: vi.fn(), onError: vi.fn() }
    const first = backend.createVoice('/assets/sounds/family/mother_speak.mp3', listeners)
    const second = backend.createVoice('/assets/sounds/family/mother_speak.mp3', listeners)
    await Promise.all([first.load(), second.load()])
    expect(FakeHowl.all).toHaveLength(1)

    await first.play()
    first.stop()
    first.dispose()
    second.dispose()
    expect(FakeHowl.all[0]!.stoppedIds).toEqual([1])
    expect(FakeHowl.all[0]!.loadState).toBe('loaded')
  })

  it('a failed preload rejects and is not kept', async () => {
    const backend = new HowlerSoundBackend(new EventTarget())
    const preloading = backend.preload('/assets/sounds/none.mp3')
    FakeHowl.all[0]!.emit('loaderror', null, 'Decoding audio data failed.')
    await expect(preloading).rejects.toThrow('Decoding')
    backend
      .createVoice('/assets/sounds/none.mp3', { onEnd: vi.fn(), onError: vi.fn() })
      .load()
      .catch(() => {})
    expect(FakeHowl.all).toHaveLength(2)
  })

  it('a preloaded sound that has just failed fails the voice that takes it up, and is loaded afresh next time', async () => {
    const backend = new HowlerSoundBackend(new EventTarget())
    const url = '/assets/sounds/home/shower_speak.mp3'
    const preloading = backend.preload(url)
    FakeHowl.all[0]!.emit('loaderror', null, 'Failed loading audio file with status: 404.')
    // The play comes in the same tick, before any listener has heard of the failure.
    const voice = backend.createVoice(url, { onEnd: vi.fn(), onError: vi.fn() })
    const loading = voice.load()
    await expect(preloading).rejects.toThrow('404')
    await expect(loading).rejects.toThrow('404')
    voice.dispose()
    expect(FakeHowl.all[0]!.loadState).toBe('unloaded')

    const again = backend.createVoice(url, { onEnd: vi.fn(), onError: vi.fn() })
    const reloading = again.load()
    expect(FakeHowl.all).toHaveLength(2)
    FakeHowl.all[1]!.emit('load')
    await expect(reloading).resolves.toBeUndefined()
  })

  it('tells a voice of a preloaded sound that it may play without loading', async () => {
    const backend = new HowlerSoundBackend(new EventTarget())
    const url = '/assets/sounds/toys/ball_speak.mp3'
    const preloading = backend.preload(url)
    expect(backend.createVoice(url, { onEnd: vi.fn(), onError: vi.fn() }).isLoaded).toBe(false)
    FakeHowl.all[0]!.emit('load')
    await preloading
    const voice = backend.createVoice(url, { onEnd: vi.fn(), onError: vi.fn() })
    expect(voice.isLoaded).toBe(true)
    await voice.play()
    expect(FakeHowl.all).toHaveLength(1)
  })

  it('tells the nominal length of a loaded sound', async () => {
    const backend = new HowlerSoundBackend(new EventTarget())
    const voice = backend.createVoice('/a.mp3', { onEnd: vi.fn(), onError: vi.fn() })
    expect(voice.durationMs).toBeUndefined()
    const loading = voice.load()
    FakeHowl.all[0]!.durationSeconds = 1.25
    FakeHowl.all[0]!.emit('load')
    await loading
    expect(voice.durationMs).toBe(1250)
  })

  it('a stopped voice reports no end', async () => {
    const backend = new HowlerSoundBackend(new EventTarget())
    const onEnd = vi.fn()
    const voice = backend.createVoice('/a.mp3', { onEnd, onError: vi.fn() })
    const loading = voice.load()
    FakeHowl.all[0]!.emit('load')
    await loading
    await voice.play()
    voice.stop()
    FakeHowl.all[0]!.emit('end', 1)
    await tick()
    expect(onEnd).not.toHaveBeenCalled()
  })

  it('resumes a suspended audio context on pointerdown', async () => {
    const target = new EventTarget()
    new HowlerSoundBackend(target)
    ctx.state = 'suspended'
    target.dispatchEvent(new Event('pointerdown'))
    await flush()
    expect(ctx.resume).toHaveBeenCalledOnce()
  })

  it('fails a sound while audio is still locked instead of deferring it to the first touch', async () => {
    const backend = new HowlerSoundBackend(new EventTarget())
    ctx.state = 'suspended'
    vi.stubGlobal('navigator', { userActivation: { hasBeenActive: false } })
    const voice = backend.createVoice('/a.mp3', { onEnd: vi.fn(), onError: vi.fn() })
    const loading = voice.load()
    FakeHowl.all[0]!.emit('load')
    await loading
    await expect(voice.play()).rejects.toThrow('locked')
    vi.unstubAllGlobals()
  })
})
