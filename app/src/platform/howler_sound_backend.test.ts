/*
 * Runs the sound backend against a fake Howler and a fake audio context, so that loading, failing
 * and ending happen when a test says so. The first suite covers voices played through Howler:
 * loading, sharing of preloaded sounds, errors and locked audio. The second switches on Web Audio
 * and covers cued voices, whose source node is readied before the play, together with the cases
 * that fall back to Howler. The fakes live at module level because the mocked module hands out the
 * same objects throughout, so each suite resets what it uses before a test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

/**
 * The id names one playback of a Howl; it is null for events of the whole file, such as a load.
 */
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
  /**
   * Entries with `keep` come from the constructor options and survive an event; those added by
   * `once` go after their first hit. An undefined id matches any playback.
   */
  private listeners: { event: string; fn: Listener; id: number | undefined; keep?: boolean }[] = []
  /**
   * The first play of each Howl gets id 1, which is why the tests emit `end` with 1.
   */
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
  /**
   * Matches on event and id only and ignores the function, so it removes all listeners of that
   * playback for the event.
   */
  off(event: string, _fn: unknown, id: number) {
    this.listeners = this.listeners.filter((listener) => !(listener.event === event && listener.id === id))
    return this
  }
  /**
   * Changes the state and picks the listeners at once but calls them on a later timer. In between,
   * `state()` already tells the new state while no listener has heard of it, and an `off` comes
   * too late for those already picked.
   */
  emit(event: string, id: number | null = null, message?: unknown) {
    if (event === 'load') this.loadState = 'loaded'
    const hit = this.listeners.filter((l) => l.event === event && (l.id === undefined || l.id === id))
    this.listeners = this.listeners.filter((l) => l.keep || !hit.includes(l))
    for (const listener of hit) setTimeout(() => listener.fn(id, message), 0)
  }
}

/** A source node of the fake context: what it was given, connected to, and asked to do. */
class FakeSource {
  buffer: { duration: number } | null = null
  readonly connectedTo: unknown[] = []
  started = 0
  stopped = 0
  disconnected = 0
  /**
   * The log is shared with the fake Howler's suspend and resume functions, so a test can check the
   * order between them and `start`.
   */
  constructor(private readonly calls: string[]) {}
  connect(node: unknown) {
    this.connectedTo.push(node)
  }
  start() {
    this.started++
    this.calls.push('start')
  }
  stop() {
    this.stopped++
  }
  disconnect() {
    this.disconnected++
  }
}

const calls: string[] = []
const sources: FakeSource[] = []
const ctx = {
  state: 'running' as AudioContextState,
  resume: vi.fn(() => Promise.resolve()),
  createBufferSource: () => {
    const source = new FakeSource(calls)
    sources.push(source)
    return source
  },
  decodeAudioData: vi.fn((_bytes: ArrayBuffer): Promise<{ duration: number }> => Promise.resolve({ duration: 0.8 })),
}
/** Howler's global; Web Audio and its suspension keeping are switched on where a test needs them. */
const howler: Record<string, unknown> = { ctx }

// Vitest hoists this call above the imports, but the factory runs only when `howler` is first
// imported, by which time the class and the global exist.
vi.mock('howler', () => ({ Howl: FakeHowl, Howler: howler }))

/**
 * Imported dynamically, after the fakes are defined; a static import would run the mock factory
 * before `FakeHowl` is initialised.
 */
const { HowlerSoundBackend } = await import('./howler_sound_backend')

const flush = async () => {
  // Five microtask turns let short promise chains settle without any timer passing.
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
    // Id 1 is the playback just started; an end with another id would not reach the voice's
    // listener.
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
    // Both voices loaded without creating a Howl beyond the one made by the preload.
    expect(FakeHowl.all).toHaveLength(1)

    await first.play()
    first.stop()
    first.dispose()
    second.dispose()
    // The stop names the voice's own playback, because a stop without an id would silence other
    // voices on the shared Howl.
    expect(FakeHowl.all[0]!.stoppedIds).toEqual([1])
    // Disposing of a voice unloads a Howl of its own, as in the first test, but not one that
    // belongs to the preloaded sounds.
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
    // A second Howl shows that the failed one was dropped and not handed to the new voice.
    expect(FakeHowl.all).toHaveLength(2)
  })

  it('a preloaded sound that has just failed fails the voice that takes it up, and is loaded afresh next time', async () => {
    const backend = new HowlerSoundBackend(new EventTarget())
    const url = '/assets/sounds/home/shower_speak.mp3'
    const preloading = backend.preload(url)
    FakeHowl.all[0]!.emit('loaderror', null, 'Failed loading audio file with status: 404.')
    // The play comes in the same tick, before any listener has heard of the failure.
    const voice = backend.createVoice(url, { onEnd: vi.fn(), onError: vi.fn() })
    // The Howl still says `loading` here although its failure is already queued, so the voice has
    // to hear of that failure rather than wait for a load that never comes.
    const loading = voice.load()
    await expect(preloading).rejects.toThrow('404')
    await expect(loading).rejects.toThrow('404')
    voice.dispose()
    // Once its load has failed, the shared Howl is no longer kept, so it ends up unloaded.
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
    // A preload that is still running does not count as loaded; only the finished one lets a voice
    // skip `load`.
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
    // Howler tells the length in seconds and the voice in milliseconds, so 1.25 becomes 1250.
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
    // The end arrives for the very playback that was stopped, and must still not be passed on.
    FakeHowl.all[0]!.emit('end', 1)
    await tick()
    expect(onEnd).not.toHaveBeenCalled()
  })

  it('resumes a suspended audio context on pointerdown', async () => {
    const target = new EventTarget()
    new HowlerSoundBackend(target)
    // Suspended only after the backend was built, so the resume has to come from its pointerdown
    // listener.
    ctx.state = 'suspended'
    target.dispatchEvent(new Event('pointerdown'))
    await flush()
    expect(ctx.resume).toHaveBeenCalledOnce()
  })

  it('fails a sound while audio is still locked instead of deferring it to the first touch', async () => {
    const backend = new HowlerSoundBackend(new EventTarget())
    ctx.state = 'suspended'
    // Stands for a page the user has not touched yet; together with the suspended context it makes
    // the play reject at once, although the load went through.
    vi.stubGlobal('navigator', { userActivation: { hasBeenActive: false } })
    const voice = backend.createVoice('/a.mp3', { onEnd: vi.fn(), onError: vi.fn() })
    const loading = voice.load()
    FakeHowl.all[0]!.emit('load')
    await loading
    await expect(voice.play()).rejects.toThrow('locked')
    vi.unstubAllGlobals()
  })
})

describe('HowlerSoundBackend, a cued voice on Web Audio', () => {
  const url = '/assets/sounds/toys/ball_speak.mp3'
  const masterGain = { name: 'master gain' }
  // Offers just the parts of a response the backend reads. The bytes carry no meaning, since
  // `decodeAudioData` is faked too.
  const fetches = vi.fn((_url: string) =>
    Promise.resolve({ ok: true, status: 200, arrayBuffer: () => Promise.resolve(new ArrayBuffer(8)) }),
  )

  beforeEach(() => {
    // The late listeners of `FakeHowl` now wait on fake timers too, so tests must advance the
    // clock for a load or an end to be heard.
    vi.useFakeTimers()
    FakeHowl.all = []
    calls.length = 0
    sources.length = 0
    ctx.state = 'running'
    // The reset also removes the never-settling, failing or overlong answers set by the fallback
    // cases below.
    ctx.decodeAudioData.mockReset().mockImplementation(() => Promise.resolve({ duration: 0.8 }))
    fetches.mockClear()
    vi.stubGlobal('fetch', fetches)
    // Extends the object that the mocked module already handed out, because the backend was
    // imported once and keeps reading that same global.
    Object.assign(howler, {
      usingWebAudio: true,
      masterGain,
      state: 'running',
      _autoResume: vi.fn(() => calls.push('autoResume')),
      _autoSuspend: vi.fn(() => calls.push('autoSuspend')),
    })
  })
  afterEach(() => {
    // Back to the bare global with only `ctx`, so no Web Audio switch leaks into another test.
    for (const key of Object.keys(howler)) if (key !== 'ctx') delete howler[key]
    vi.unstubAllGlobals()
    vi.useRealTimers()
  })

  /** A voice of a preloaded sound, cued; `settle` lets the decoding of its copy finish. */
  async function cuedVoice(backend = new HowlerSoundBackend(new EventTarget()), settle = true) {
    const preloading = backend.preload(url)
    FakeHowl.all.at(-1)?.emit('load')
    // Lets the Howl's late load listener run; without it the preload below would never resolve.
    await vi.advanceTimersByTimeAsync(1)
    await preloading
    const howl = FakeHowl.all.find((candidate) => candidate.src === url && candidate.loadState === 'loaded')!
    // The spy still calls the real fake method, so playback ids go on counting.
    const howlerPlays = vi.spyOn(howl, 'play')
    const listeners = { onEnd: vi.fn(), onError: vi.fn() }
    const voice = backend.createVoice(url, listeners)
    voice.cue!()
    // Advancing by 0 ms also runs pending promises, which is enough for the fetch and the decoding
    // to finish.
    if (settle) await vi.advanceTimersByTimeAsync(0)
    return { backend, voice, howl, howlerPlays, ...listeners }
  }

  it('starts the source readied at the cue within the play call, into the master gain, and ends after its length', async () => {
    const { voice, howlerPlays, onEnd } = await cuedVoice()
    expect(sources).toHaveLength(1)
    const source = sources[0]!
    // The cue has already filled and connected the source but not started it, which leaves only
    // `start` for the play.
    expect([source.buffer, source.connectedTo, source.started]).toEqual([{ duration: 0.8 }, [masterGain], 0])

    void voice.play()
    // No promise has run: the start is part of the call itself, after Howler's suspend timer was cleared.
    expect(calls).toEqual(['autoResume', 'start'])
    expect(howlerPlays).not.toHaveBeenCalled()

    // The copy lasts 0.8 s, so the end is due at 800 ms: silent at 799, reported one millisecond
    // later. Nothing emits `end` here; it follows from the length and the clock alone.
    await vi.advanceTimersByTimeAsync(799)
    expect(onEnd).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(onEnd).toHaveBeenCalledOnce()
    // Howler's own suspension is allowed again only after the sound has ended.
    expect(calls).toEqual(['autoResume', 'start', 'autoSuspend'])
    expect(source.disconnected).toBe(1)
  })

  it.each([
    ['stopped while it plays', true],
    ['let go unplayed', false],
  ])('a voice %s frees its source and reports no end', async (_, played) => {
    const { voice, howl, onEnd } = await cuedVoice()
    if (played) await voice.play()
    voice.stop()
    voice.dispose()
    // Far beyond the 800 ms of the sound, so an end timer left running would show itself.
    await vi.advanceTimersByTimeAsync(5000)
    const source = sources[0]!
    // A source that never started is only disconnected: in Web Audio, `stop` before `start`
    // throws.
    expect([source.started, source.stopped > 0, source.disconnected > 0]).toEqual([played ? 1 : 0, played, true])
    expect(onEnd).not.toHaveBeenCalled()
    // The preloaded sound stays for the next voice.
    expect(howl.loadState).toBe('loaded')
  })

  // `arrange` spoils something before the cue, so no source may be readied at all; `after` changes
  // the state between cue and play, so a readied source has to be given up.
  it.each([
    { name: 'its copy is still decoding', arrange: () => ctx.decodeAudioData.mockReturnValue(new Promise(() => {})) },
    { name: 'its copy fails to decode', arrange: () => ctx.decodeAudioData.mockRejectedValue(new Error('bad data')) },
    { name: 'the sound is longer than a word', arrange: () => ctx.decodeAudioData.mockResolvedValue({ duration: 25 }) },
    {
      name: 'the file no longer answers',
      // One answer only: `fetches` is cleared but not reset between tests, so a lasting failure
      // would carry over.
      arrange: () => fetches.mockResolvedValueOnce({ ok: false, status: 404 } as never),
    },
    { name: 'Howler plays through HTML5 audio', arrange: () => (howler.usingWebAudio = false) },
    { name: 'Howler has no suspension keeping', arrange: () => delete howler._autoSuspend },
    { name: 'the context is suspended at the play', after: () => (ctx.state = 'suspended') },
    { name: 'Howler still counts the context as suspended', after: () => (howler.state = 'suspended') },
  ])('plays through Howler when $name', async ({ arrange, after }) => {
    arrange?.()
    const { voice, howlerPlays, howl, onEnd } = await cuedVoice()
    after?.()
    await voice.play()
    expect(howlerPlays).toHaveBeenCalledOnce()
    // Also holds for an empty list, which covers the cases where the cue never made a source.
    expect(sources.every((source) => source.started === 0 && source.disconnected > 0)).toBe(true)
    // The end now has to come from Howler's event for playback 1, not from a timer.
    howl.emit('end', 1)
    await vi.advanceTimersByTimeAsync(1)
    expect(onEnd).toHaveBeenCalledOnce()
  })

  it('a sound not loaded yet is not readied, and a play of it goes through Howler', async () => {
    const backend = new HowlerSoundBackend(new EventTarget())
    const voice = backend.createVoice(url, { onEnd: vi.fn(), onError: vi.fn() })
    // Cued before `load`, so there is no loaded sound to ready: no fetch, no source, and the later
    // play is an ordinary Howler one.
    voice.cue!()
    const loading = voice.load()
    FakeHowl.all[0]!.emit('load')
    await vi.advanceTimersByTimeAsync(1)
    await loading
    const howlerPlays = vi.spyOn(FakeHowl.all[0]!, 'play')
    await voice.play()
    expect([fetches.mock.calls.length, sources.length, howlerPlays.mock.calls.length]).toEqual([0, 0, 1])
  })

  it("decodes each sound's copy once and keeps only the latest eight", async () => {
    const { backend, voice } = await cuedVoice()
    voice.dispose()
    ;(await cuedVoice(backend)).voice.dispose()
    // Two voices were cued one after the other, yet the second took the copy decoded for the
    // first.
    expect(fetches).toHaveBeenCalledOnce()
    const ctxOf = ctx as unknown as AudioContext
    // With the cued sound these make nine copies, one over the limit, so the oldest is dropped and
    // asking for it again fetches a second time. Nothing is awaited, so each fetch has to begin
    // within the call.
    for (let index = 0; index < 8; index++) void backend.decodedCopy(`/assets/sounds/toys/t${index}_speak.mp3`, ctxOf)
    void backend.decodedCopy(url, ctxOf)
    expect(fetches.mock.calls.map(([fetched]) => fetched).filter((fetched) => fetched === url)).toHaveLength(2)
  })
})
