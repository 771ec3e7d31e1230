/*
 * Exercises the media player against a fake sound back end whose voices the tests complete, fail
 * or stall by hand. `setup` builds a new player with its log lines and emitted states captured,
 * and `ctx` holds it for the running test. A typical test starts a play under `track`, waits for
 * the voice to be playing, ends it and calls `flush`, then compares the settled value, the states
 * and the voices. The last groups cover cued sounds, the time ceilings and a player with no back
 * end.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { FakeSoundBackend } from './fake_sound_backend'
import type { CuedSound } from './media_player'
import type { MediaPlayerState } from './media_player_state'

/** A fresh singleton per test: the player keeps process-wide state (background mode, closed stream). */
async function setup({ withBackend = true } = {}) {
  // The singleton lives in module state, so the registry is cleared before the imports below;
  // imported earlier, they would hand back the previous test's player. The log is imported after
  // the reset too, so that its sink sits on the instance the new player writes to.
  vi.resetModules()
  const { BaseMediaPlayer, MediaPlayer } = await import('./base_media_player')
  const { debugLog } = await import('./debug_log')
  const lines: string[] = []
  debugLog.setSink((_level, text) => lines.push(text))
  const backend = new FakeSoundBackend()
  if (withBackend) BaseMediaPlayer.setBackend(backend)
  const player = BaseMediaPlayer.get()
  const states: MediaPlayerState[] = []
  let streamDone = false
  // Subscribed before any play, because a Subject does not replay: a state emitted earlier would
  // be lost.
  player.mediaPlayerStateStream.subscribe({ next: (state) => states.push(state), complete: () => (streamDone = true) })
  // The stream's end is handed out as a function, since a plain boolean would be copied here while
  // still false.
  return { BaseMediaPlayer, MediaPlayer, player, backend, lines, states, isStreamDone: () => streamDone }
}

/** Tracks a future without awaiting it. */
function track(future: Promise<boolean>) {
  // `value` stays undefined until the future settles, which keeps a pending call apart from one
  // that resolved false.
  const result: { settled: boolean; value: boolean | undefined } = { settled: false, value: undefined }
  void future.then((value) => Object.assign(result, { settled: true, value }))
  return result
}

/**
 * Lets chained promise callbacks run, such as load, then start, then the awaiting play call. It
 * uses no timer, so the load and end ceilings do not move.
 */
const flush = async () => {
  for (let i = 0; i < 10; i++) await Promise.resolve()
}

let ctx: Awaited<ReturnType<typeof setup>>

describe('MediaPlayerAndroid', () => {
  beforeEach(async () => {
    ctx = await setup()
  })

  it('is one singleton behind BaseMediaPlayer.get() and the MediaPlayer type', () => {
    expect(ctx.BaseMediaPlayer.get()).toBe(ctx.player)
    expect(ctx.player).toBeInstanceOf(ctx.MediaPlayer)
  })

  it('starts a preloaded sound within the call that plays it, and writes its line after the start', async () => {
    // Preloading makes the voice report itself loaded when it is created, which sends the play
    // down the path that starts without waiting for `load()`.
    await ctx.player.preload(['vehicles/bus_speak.mp3'])
    const order: string[] = []
    const future = track(ctx.player.playSound('vehicles/bus_speak.mp3'))
    // Read with no await after the call, so both lists hold only what playSound did synchronously.
    // An await added before the start would leave them empty.
    order.push(...ctx.backend.played, ...ctx.lines.filter((line) => line.includes('_playSound')))
    expect(order).toEqual([
      '/assets/sounds/vehicles/bus_speak.mp3',
      'media_player --> _playSound: vehicles/bus_speak.mp3',
    ])
    ctx.backend.voices[0]!.complete()
    await flush()
    expect(future).toEqual({ settled: true, value: true })
  })

  it('plays under the asset prefix and resolves true only after the sound ended', async () => {
    const future = track(ctx.player.playSound('vehicles/car_speak.mp3'))
    const voice = await ctx.backend.untilPlaying()
    // Gives a play that settles too early, at the start rather than the end, the chance to show
    // itself before the checks.
    await flush()

    expect(voice.url).toBe('/assets/sounds/vehicles/car_speak.mp3')
    expect(ctx.lines).toContain('media_player --> _playSound: vehicles/car_speak.mp3')
    expect(future.settled).toBe(false)
    expect(ctx.states).toEqual([])

    voice.complete()
    await flush()
    expect(future).toEqual({ settled: true, value: true })
    expect(ctx.states).toEqual(['COMPLETE'])
  })

  it('replaces a main sound with a newer one; both futures resolve true when the newer ends', async () => {
    const first = track(ctx.player.playSound('family/mother_speak.mp3'))
    const firstVoice = await ctx.backend.untilPlaying('mother_speak.mp3')
    const second = track(ctx.player.playSound('family/father_speak.mp3'))
    await ctx.backend.untilPlaying('father_speak.mp3')
    await flush()

    expect(firstVoice.state).toBe('stopped')
    expect(firstVoice.disposed).toBe(true)
    // Replacing a sound releases its voice but leaves its caller in the player's waiting list, to
    // be settled together with the newer sound.
    expect(first.settled).toBe(false)

    ctx.backend.complete('father_speak.mp3')
    await flush()
    expect([first.value, second.value]).toEqual([true, true])
    // Two states for one finished sound: each of the two waiting calls emits its own COMPLETE.
    expect(ctx.states).toEqual(['COMPLETE', 'COMPLETE'])
  })

  it('a sound replaced while loading never plays and finishes with the newer one', async () => {
    const first = track(ctx.player.playSound('a.mp3'))
    // Called while a.mp3 is still loading. When that load resolves, its voice is no longer the
    // player's current one, so the start is skipped.
    const second = track(ctx.player.playSound('b.mp3'))
    await ctx.backend.untilPlaying('b.mp3')
    await flush()
    expect(ctx.backend.played).toEqual(['/assets/sounds/b.mp3'])

    ctx.backend.complete('b.mp3')
    await flush()
    expect([first.value, second.value]).toEqual([true, true])
  })

  it('stops the parallel effects before a main sound', async () => {
    const effect = track(ctx.player.playSoundParallel('page_complete/drums-and-bell-ding.mp3'))
    const effectVoice = await ctx.backend.untilPlaying('drums-and-bell-ding.mp3')
    void ctx.player.playSound('win_1.mp3')
    await ctx.backend.untilPlaying('win_1.mp3')
    await flush()

    expect(effectVoice.state).toBe('stopped')
    // A stopped effect ends as cancelled, which resolves false without emitting a state; only a
    // failure emits ERROR.
    expect(effect).toEqual({ settled: true, value: false })
    expect(ctx.states).toEqual([])
  })

  it('keeps at most 11 parallel players: the 12th disposes the oldest', async () => {
    for (let i = 1; i <= 11; i++) {
      void ctx.player.playSoundParallel(`fx_${i}.mp3`)
      await ctx.backend.untilPlaying(`fx_${i}.mp3`)
    }
    // Voices are listed in the order they were created, so the first two belong to fx_1 and fx_2.
    const [oldest, second] = ctx.backend.voices
    expect(oldest!.disposed).toBe(false)

    void ctx.player.playSoundParallel('fx_12.mp3')
    await ctx.backend.untilPlaying('fx_12.mp3')
    expect(oldest!.state).toBe('stopped')
    expect(oldest!.disposed).toBe(true)
    expect(second!.disposed).toBe(false)

    ctx.player.stopSounds()
    // One stop came from pushing out fx_1 and eleven from stopSounds, which covers fx_2 to fx_12.
    expect(ctx.backend.stopped).toHaveLength(1 + 11)
    expect(ctx.backend.playing).toEqual([])
  })

  it('refuses in the background and plays again after resume', async () => {
    const effect = track(ctx.player.playSoundParallel('fx.mp3'))
    await ctx.backend.untilPlaying('fx.mp3')
    ctx.player.onAppPaused()
    await flush()
    expect(effect.value).toBe(false)

    expect(await ctx.player.playSound('win_1.mp3')).toBe(false)
    expect(await ctx.player.playSoundParallel('fx.mp3')).toBe(false)
    expect(ctx.lines.filter((line) => line === '_playSound is cannot work in background')).toHaveLength(2)
    // Only the first effect ever got a voice: the background check comes before a voice is
    // prepared.
    expect(ctx.backend.voices).toHaveLength(1)

    ctx.player.onAppResumed()
    const again = track(ctx.player.playSound('win_1.mp3'))
    await ctx.backend.untilPlaying('win_1.mp3')
    ctx.backend.complete('win_1.mp3')
    await flush()
    expect(again.value).toBe(true)
  })

  // The check looks for "sounds" anywhere in the path, so both the full prefix and a part of it
  // are refused.
  it.each([
    ['playSound', 'assets/sounds/win_1.mp3'],
    ['playSoundParallel', 'sounds/fx.mp3'],
  ] as const)('%s refuses a path holding "sounds"', async (method, path) => {
    expect(await ctx.player[method](path)).toBe(false)
    expect(ctx.lines).toEqual([
      `PlaySound Error:\nincorrect sound path! ${path}\nMediaPlayer has an assetPrefix path -> assets/sounds/` +
        '\nYou only need to give the file name and parent directory if has',
    ])
    expect(ctx.backend.voices).toEqual([])
    // A refused path is not a playback failure, so listeners of the stream hear nothing of it.
    expect(ctx.states).toEqual([])
  })

  it('after destroy() still resolves true but emits nothing, and the stream is closed', async () => {
    const future = track(ctx.player.playSound('win_1.mp3'))
    await ctx.backend.untilPlaying('win_1.mp3')
    // Destroying stops the parallel players and closes the stream but leaves the main sound
    // running, which is why win_1.mp3 can still complete below.
    await ctx.player.destroy()
    expect(ctx.isStreamDone()).toBe(true)

    ctx.backend.complete('win_1.mp3')
    await flush()
    expect(future.value).toBe(true)

    const later = track(ctx.player.playSound('win_2.mp3'))
    await ctx.backend.untilPlaying('win_2.mp3')
    ctx.backend.complete('win_2.mp3')
    await flush()
    expect(later.value).toBe(true)
    expect(ctx.states).toEqual([])
  })

  it('a missing file ends in ERROR and false, stopping the parallel effects', async () => {
    void ctx.player.playSoundParallel('fx.mp3')
    const effect = await ctx.backend.untilPlaying('fx.mp3')
    ctx.backend.missing.add('/assets/sounds/animals/unicorn_speak.mp3')

    expect(await ctx.player.playSoundParallel('animals/unicorn_speak.mp3')).toBe(false)
    expect(ctx.states).toEqual(['ERROR'])
    // The error handling of any failed play stops all parallel players, so an unrelated effect
    // goes down with the missing one.
    expect(effect.state).toBe('stopped')
    expect(ctx.lines).toContain(
      'ERROR: _playSound: Error: Failed loading audio file: /assets/sounds/animals/unicorn_speak.mp3',
    )
  })

  it('a playback error after the start ends in ERROR and false', async () => {
    const future = track(ctx.player.playSound('win_1.mp3'))
    await ctx.backend.untilPlaying('win_1.mp3')
    // The failure arrives through the voice's error callback here, not through a rejected load,
    // and must end the same way.
    ctx.backend.fail('win_1.mp3')
    await flush()
    expect(future.value).toBe(false)
    expect(ctx.states).toEqual(['ERROR'])
  })

  it('when the replacing sound fails, the replaced call ends false and only the failure emits', async () => {
    ctx.backend.missing.add('/assets/sounds/missing.mp3')
    const first = track(ctx.player.playSound('win_1.mp3'))
    await ctx.backend.untilPlaying('win_1.mp3')
    const second = track(ctx.player.playSound('missing.mp3'))
    await flush()
    // The failing call's own waiter is rejected and becomes ERROR and false; the call it had
    // replaced is resolved as cancelled, so it is false with no state of its own.
    expect([first.value, second.value]).toEqual([false, false])
    expect(ctx.states).toEqual(['ERROR'])
  })

  it('preloads the given sounds, skipping refused paths and tolerating failures', async () => {
    ctx.backend.missing.add('/assets/sounds/nope.mp3')
    // The three paths take three routes: the first loads, the second fails and is caught on its
    // own so the rest go on, and the third is filtered out before the back end is asked.
    await ctx.player.preload(['family/mother_speak.mp3', 'nope.mp3', 'assets/sounds/x.mp3'])
    expect(ctx.backend.preloaded).toEqual(['/assets/sounds/family/mother_speak.mp3'])
    expect(ctx.lines.some((line) => line.startsWith('media_player --> preload failed: nope.mp3'))).toBe(true)
  })

  it("plays the device's own sound in place of an asset sound, names it, and falls back when the source fails", async () => {
    ctx.player.ownSounds = (path) =>
      path === 'toys/ball_speak.mp3' ? { url: 'data:audio/wav;base64,AAAA', name: 'toys/ball' } : undefined
    void ctx.player.playSound('toys/ball_speak.mp3')
    expect((await ctx.backend.untilPlaying()).url).toBe('data:audio/wav;base64,AAAA')
    expect(ctx.lines).toContain('media_player --> _playSound: toys/ball_speak.mp3 (recording: toys/ball)')
    // The ball has a sound of the device's own, so loading its asset file would be wasted; only
    // the kite reaches the back end.
    await ctx.player.preload(['toys/ball_speak.mp3', 'toys/kite_speak.mp3'])
    expect(ctx.backend.preloaded).toEqual(['/assets/sounds/toys/kite_speak.mp3'])

    // A lookup that throws is logged and counts as no own sound, so the asset still plays.
    ctx.player.ownSounds = () => {
      throw new Error('store closed')
    }
    void ctx.player.playSound('toys/ball_speak.mp3')
    await flush()
    expect(ctx.backend.voices.at(-1)!.url).toBe('/assets/sounds/toys/ball_speak.mp3')
  })
})

describe('MediaPlayerAndroid, a cued sound', () => {
  beforeEach(async () => {
    ctx = await setup()
  })

  it('is looked up, loaded and readied at the cue, and its play starts it before stopping the sounds it replaces, in the same call', async () => {
    ctx.player.ownSounds = (path) =>
      path === 'toys/ball_speak.mp3' ? { url: 'data:audio/wav;base64,AAAA', name: 'toys/ball' } : undefined
    // Only the kite is preloaded, so its cued voice is already loaded and can start inside the
    // later play call.
    await ctx.player.preload(['toys/kite_speak.mp3'])
    const replaced = track(ctx.player.playSound('win_1.mp3'))
    const effect = track(ctx.player.playSoundParallel('fx.mp3'))
    await ctx.backend.untilPlaying('fx.mp3')

    const kite = ctx.player.cueSound('toys/kite_speak.mp3')
    const ball = ctx.player.cueSound('toys/ball_speak.mp3')
    const [kiteVoice, ballVoice] = ctx.backend.voices.slice(-2)
    expect([kiteVoice!.url, kiteVoice!.state]).toEqual(['/assets/sounds/toys/kite_speak.mp3', 'loaded'])
    expect(ballVoice!.url).toBe('data:audio/wav;base64,AAAA')
    // Cueing creates voices without making them current, so the main sound and the effect play on
    // undisturbed.
    expect(ctx.backend.playing.map((voice) => voice.url)).toEqual(['/assets/sounds/win_1.mp3', '/assets/sounds/fx.mp3'])

    // A grown-up's recording is not readied ahead; a bundled sound is.
    expect([kiteVoice!.cued, ballVoice!.cued]).toEqual([true, false])
    ball.cancel()
    expect(ballVoice!.disposed).toBe(true)
    const stoppedAtStart: string[] = []
    // Wraps the voice's play to record what had been stopped at the moment of the start; bound
    // first so that the original keeps its `this`.
    const play = kiteVoice!.play.bind(kiteVoice)
    kiteVoice!.play = () => {
      stoppedAtStart.push(...ctx.backend.stopped)
      return play()
    }
    const future = track(kite.play())
    expect(ctx.backend.played.at(-1)).toBe('/assets/sounds/toys/kite_speak.mp3')
    expect(stoppedAtStart).toEqual([])
    // The replaced main sound is released first, then the callback stops the parallel effects,
    // both before `kite.play()` returns.
    expect(ctx.backend.stopped).toEqual(['/assets/sounds/win_1.mp3', '/assets/sounds/fx.mp3'])

    kiteVoice!.complete()
    await flush()
    // The replaced main call finishes with the kite and is true, while the stopped effect is
    // false. That makes two COMPLETE states, not three.
    expect([replaced.value, effect.value, future.value]).toEqual([true, false, true])
    expect(ctx.states).toEqual(['COMPLETE', 'COMPLETE'])
  })

  it('a cue of a sound still loading starts once it has loaded', async () => {
    const cue = ctx.player.cueSound('animals/cat_speak.mp3')
    // Played with no preload and no wait: the call begins the load and the voice starts when that
    // resolves, provided it is still the current one.
    const future = track(cue.play())
    const voice = await ctx.backend.untilPlaying('cat_speak.mp3')
    voice.complete()
    await flush()
    expect(future).toEqual({ settled: true, value: true })
  })

  // Cancelling and playing both use up the cue, and a refused path gets a cue that does nothing.
  // The background is checked at the play, not at the cue, so a pause in between still counts.
  it.each([
    { name: 'cancelled', path: 'toys/kite_speak.mp3', before: (cue: CuedSound) => cue.cancel() },
    { name: 'played already', path: 'toys/kite_speak.mp3', before: (cue: CuedSound) => void cue.play() },
    { name: 'refused for its path', path: 'assets/sounds/x.mp3', before: () => undefined },
    { name: 'due in the background', path: 'toys/kite_speak.mp3', before: () => ctx.player.onAppPaused() },
  ])('a cue $name plays nothing more and resolves false', async ({ path, before }) => {
    await ctx.player.preload(['toys/kite_speak.mp3'])
    const cue = ctx.player.cueSound(path)
    before(cue)
    // Counted after `before`, because the case played already has started one sound by then and
    // only a further start would be wrong.
    const played = ctx.backend.played.length
    expect(await cue.play()).toBe(false)
    expect(ctx.backend.played).toHaveLength(played)
    // The sound that is already playing keeps its voice; a voice that was cued but will not play
    // must have been disposed.
    expect(ctx.backend.voices.filter((voice) => voice.state !== 'playing').every((voice) => voice.disposed)).toBe(true)
    expect(ctx.states).toEqual([])
  })
})

describe('MediaPlayerAndroid when a sound never settles', () => {
  beforeEach(async () => {
    vi.useFakeTimers()
    ctx = await setup()
  })
  afterEach(() => {
    vi.useRealTimers()
  })

  // Ceilings by row: 6000 ms for the load; 1500 + 1000 ms slack = 2500 for a known length; 10,000
  // assumed + 1000 slack = 11,000 for an unknown one.
  it.each([
    ['a load that hangs fails at the load ceiling', 'stalled', undefined, 6000],
    ['a sound with no end reported fails a second after its length', 'silent', 1500, 2500],
    ['a sound of unknown length with no end reported fails after 11 s', 'silent', undefined, 11_000],
  ] as const)('%s', async (_, fault, durationMs, ceilingMs) => {
    const url = '/assets/sounds/animals/cat_speak.mp3'
    // Only the stalled row needs the back end set up; in the silent rows the sound starts and the
    // test simply does not complete it.
    if (fault === 'stalled') ctx.backend.stalled.add(url)
    if (durationMs !== undefined) ctx.backend.durations.set(url, durationMs)
    const future = track(ctx.player.playSound('animals/cat_speak.mp3'))
    // The async form also runs promise callbacks between timers, which is needed because the end
    // ceiling is set only after the load and the start have resolved.
    await vi.advanceTimersByTimeAsync(ceilingMs - 1)
    expect(future.settled).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    expect(future).toEqual({ settled: true, value: false })
    expect(ctx.states).toEqual(['ERROR'])
    expect(ctx.backend.voices[0]!.disposed).toBe(true)
  })

  it('a sound that ends in time is not failed later, nor is the sound that replaced it', async () => {
    // With this length the first sound's ceiling falls at 1000 + 1000 = 2000 ms, though it is
    // completed at 900 ms.
    ctx.backend.durations.set('/assets/sounds/win_1.mp3', 1000)
    const first = track(ctx.player.playSound('win_1.mp3'))
    await vi.advanceTimersByTimeAsync(900)
    ctx.backend.complete('win_1.mp3')
    const second = track(ctx.player.playSound('win_2.mp3'))
    // Now at 5900 ms: past the first sound's 2000 ms ceiling, yet short of the second's, which
    // falls at 900 + 11,000 = 11,900 ms.
    await vi.advanceTimersByTimeAsync(5000)
    expect(first.value).toBe(true)
    expect(second.settled).toBe(false)
    ctx.backend.complete('win_2.mp3')
    // Runs to 25,900 ms, well past the second ceiling, so a timer left uncleared would have added
    // an ERROR.
    await vi.advanceTimersByTimeAsync(20_000)
    expect(second.value).toBe(true)
    expect(ctx.states).toEqual(['COMPLETE', 'COMPLETE'])
  })
})

describe('MediaPlayerAndroid without a back end', () => {
  it('fails a play with ERROR rather than throwing', async () => {
    const { player, states } = await setup({ withBackend: false })
    // Preparing the voice catches the lack of a back end and carries the error along, so it
    // surfaces as an ordinary failed play.
    expect(await player.playSound('win_1.mp3')).toBe(false)
    expect(states).toEqual(['ERROR'])
    // Preload returns at once without a back end, so it resolves and adds no state.
    await expect(player.preload(['win_1.mp3'])).resolves.toBeUndefined()
  })
})
