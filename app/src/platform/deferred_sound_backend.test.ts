/*
 * Checks DeferredSoundBackend before, during and after the fetch of its back end, with a fake in
 * that place. The tests decide how the fetch settles, then read the fake's voices and preloads to
 * see what reached it and when.
 */
import { FakeSoundBackend } from 'kivo_core/testing'
import { describe, expect, it, vi } from 'vitest'
import { DeferredSoundBackend } from './deferred_sound_backend'

const listeners = () => ({ onEnd: vi.fn(), onError: vi.fn() })

/** A back end whose code arrives when the test says. */
function arriving() {
  const inner = new FakeSoundBackend()
  // Does nothing until `load` runs and puts the resolver here; the returned `arrive` looks the
  // variable up at each call, so it can be handed out earlier.
  let arrive: () => void = () => undefined
  const load = vi.fn(() => new Promise<FakeSoundBackend>((resolve) => (arrive = () => resolve(inner))))
  return { inner, load, arrive: () => arrive() }
}

describe('DeferredSoundBackend', () => {
  it('plays a voice made before the back end arrived through it, and hands out its own voices afterwards', async () => {
    const { inner, load, arrive } = arriving()
    const backend = new DeferredSoundBackend(load)
    const early = backend.createVoice('/assets/sounds/splash_welcome_to_kivo.mp3', listeners())
    const loading = early.load()
    expect(inner.voices).toHaveLength(0)
    arrive()
    await loading
    await early.play()
    expect(inner.played).toEqual(['/assets/sounds/splash_welcome_to_kivo.mp3'])

    const late = backend.createVoice('/assets/sounds/win_1.mp3', listeners())
    // voices[0] was made for `early`; toBe shows that the late voice is the back end's own object,
    // with no wrapper.
    expect(late).toBe(inner.voices[1])
    expect(load).toHaveBeenCalledOnce()
  })

  it('fetches again after a failed fetch', async () => {
    const inner = new FakeSoundBackend()
    const load = vi.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValue(inner)
    const backend = new DeferredSoundBackend(load)
    await expect(backend.preload('/assets/sounds/a.mp3')).rejects.toThrow('offline')
    // The rejection cleared the remembered fetch, so this call runs `load` again and gets the
    // fake.
    await backend.preload('/assets/sounds/a.mp3')
    expect(inner.preloaded).toEqual(['/assets/sounds/a.mp3'])
  })

  it('sets up the first sound in a task apart from the one that asked for it, even with the back end in', async () => {
    const inner = new FakeSoundBackend()
    const backend = new DeferredSoundBackend(() => Promise.resolve(inner))
    await backend.warmUp()
    const first = backend.preload('/assets/sounds/splash_welcome_to_kivo.mp3')
    // These turns run only microtasks, so a preload held back by promises alone would get through
    // here, while one waiting for a new task cannot.
    for (let turn = 0; turn < 5; turn++) await Promise.resolve()
    expect(inner.preloaded).toEqual([])
    await first
    expect(inner.preloaded).toEqual(['/assets/sounds/splash_welcome_to_kivo.mp3'])
  })

  it('keeps every sound asked for together with the first out of the task that asked', async () => {
    const inner = new FakeSoundBackend()
    const backend = new DeferredSoundBackend(() => Promise.resolve(inner))
    await backend.warmUp()
    // Both wait on one shared task; were only the first held back, b.mp3 could turn up during the
    // loop below.
    const both = Promise.all([backend.preload('/assets/sounds/a.mp3'), backend.preload('/assets/sounds/b.mp3')])
    for (let turn = 0; turn < 5; turn++) await Promise.resolve()
    expect(inner.preloaded).toEqual([])
    await both
    expect(inner.preloaded).toEqual(['/assets/sounds/a.mp3', '/assets/sounds/b.mp3'])
  })

  it('a voice dropped before the back end arrived makes no voice of it', async () => {
    const { inner, load, arrive } = arriving()
    const voice = new DeferredSoundBackend(load).createVoice('/assets/sounds/a.mp3', listeners())
    const loading = voice.load()
    // Dropped while the fetch is pending: load() checks for this after its wait and throws before
    // asking for a voice.
    voice.dispose()
    arrive()
    await expect(loading).rejects.toThrow('dropped')
    expect(inner.voices).toHaveLength(0)
  })
})
