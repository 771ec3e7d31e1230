/*
 * Checks GameCompleteBloc against a fake player, a hub that records calls and scripted random
 * draws. The first group pins the mapping from draws to colours, pictures, faces and jingles. The
 * second runs on fake timers: it ends the jingle in one of three ways, moves the clock around the
 * four-second delay and reads from the hub's list which navigation happened, and how often.
 */
import { MediaPlayerState } from 'kivo_core'
import { FakeMediaPlayer } from 'kivo_core/testing'
import { createElement } from 'react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { Logger } from '../../utils/logger'
import { AppNavigator, Transitions } from '../navigation/navigator'
import {
  _getBackgroundColor,
  _getImageByColor,
  _getPlayAgainFace,
  _getTitleColor,
  _getLottieAnimation,
  againDelayMs,
  coinsAnimation,
  confettiAnimation,
  endJingle,
  GameCompleteBloc,
  green,
  pink,
  red,
} from './game_complete_bloc'
import type { GameHub } from './game_hub'
import { GameType } from './game_type'

/** The jingle reaches its end (or fails, or is refused without a word on the stream). */
async function finishJingle(player: FakeMediaPlayer, how: 'complete' | 'error' | 'refused'): Promise<void> {
  if (how === 'complete') player.emitState(MediaPlayerState.COMPLETE)
  // A failed jingle reaches the bloc twice, as ERROR on the stream and as a false result of
  // playSound, so _again is asked twice and its _againScheduled flag has to keep it to one timer.
  // A refusal comes through the false result alone.
  if (how === 'error') player.emitState(MediaPlayerState.ERROR)
  player.endMain(how === 'complete')
  // Lets the callback on playSound's promise run before the test moves the clock. Without this
  // wait the refused case would have no timer yet when the fake time advances.
  await Promise.resolve()
}

/**
 * Calls are kept in order as text, so a test sees a doubled navigation as well as a wrong one.
 */
function fakeHub(): GameHub & { calls: string[] } {
  const calls: string[] = []
  return {
    calls,
    onPlayClicked: (gameType) => void calls.push(`play ${GameType[gameType]}`),
    onHomeClicked: () => void calls.push('home'),
  }
}

/** A source that gives these draws (0 to 99) in turn. */
function draws(...values: number[]): () => number {
  let i = 0
  // The added half keeps rounding from changing a draw: 0.29 * 100 falls just below 29 and would
  // floor to 28, while 0.295 * 100 floors to 29. After the last value the list starts again.
  return () => (values[i++ % values.length]! + 0.5) / 100
}

describe('the looks of the game-complete page', () => {
  // The rows sit on both sides of each limit, 33/34 and 65/66, and at the ends 0 and 99. Picture
  // numbers do not follow the draw order: green has picture 3 and red picture 2.
  it.each([
    { r: 0, color: pink, alignment: 'bottomRight', image: 'assets/game_complete/game_complete_1.png' },
    { r: 33, color: pink, alignment: 'bottomRight', image: 'assets/game_complete/game_complete_1.png' },
    { r: 34, color: green, alignment: 'bottomLeft', image: 'assets/game_complete/game_complete_3.png' },
    { r: 65, color: green, alignment: 'bottomLeft', image: 'assets/game_complete/game_complete_3.png' },
    { r: 66, color: red, alignment: 'bottomRight', image: 'assets/game_complete/game_complete_2.png' },
    { r: 99, color: red, alignment: 'bottomRight', image: 'assets/game_complete/game_complete_2.png' },
  ])('r = $r gives colour, anchoring and child picture together', ({ r, color, alignment, image }) => {
    expect(_getBackgroundColor(r)).toEqual({ bkgColor: color, imageAlignment: alignment })
    expect(_getImageByColor(color)).toBe(image)
    // The bloc spends its first draw on the jingle, so r has to come second to decide the look.
    const bloc = new GameCompleteBloc(GameType.cards, {
      mediaPlayer: new FakeMediaPlayer(),
      hub: fakeHub(),
      random: draws(0, r),
    })
    expect([bloc.bkgColor, bloc.imageAlignment, bloc.image]).toEqual([color, alignment, image])
  })

  it.each([
    ['pink', pink, 'play_again', 0xffffffff],
    ['green', green, 'start', 0xff41484d],
    ['red', red, 'play_again', 0xffffffff],
  ])('on the %s page (%d) the play-again button wears the %s face and the title is %d', (_, color, face, title) => {
    // Neither the button nor the title in a colour that vanishes on the page.
    expect(_getPlayAgainFace(color)).toBe(face)
    expect(_getTitleColor(color)).toBe(title)
    // One draw from inside each colour's range: 0 for pink (0 to 33), 50 for green (34 to 65), 99
    // for red (66 to 99).
    const r = color === pink ? 0 : color === green ? 50 : 99
    const bloc = new GameCompleteBloc(GameType.cards, {
      mediaPlayer: new FakeMediaPlayer(),
      hub: fakeHub(),
      random: draws(0, r),
    })
    expect([bloc.playAgainFace, bloc.titleColor]).toEqual([face, title])
  })

  it('gives each jingle its share: 26, 25, 25 and 24 in 100', () => {
    const counts: Record<string, number> = {}
    // Goes through all 100 possible draws instead of sampling, so the shares are exact and the
    // test cannot fail by chance.
    for (let r = 0; r < 100; r++) counts[endJingle(r)] = (counts[endJingle(r)] ?? 0) + 1
    expect(counts).toEqual({ 'win_1.mp3': 26, 'win_2.mp3': 25, 'win_3.mp3': 25, 'win_4.mp3': 24 })
    expect([endJingle(25), endJingle(26), endJingle(50), endJingle(51), endJingle(75), endJingle(76)]).toEqual([
      'win_1.mp3',
      'win_2.mp3',
      'win_2.mp3',
      'win_3.mp3',
      'win_3.mp3',
      'win_4.mp3',
    ])
  })

  it('shows coins for an odd draw and confetti for an even one', () => {
    expect([_getLottieAnimation(1), _getLottieAnimation(99), _getLottieAnimation(0), _getLottieAnimation(42)]).toEqual([
      coinsAnimation,
      coinsAnimation,
      confettiAnimation,
      confettiAnimation,
    ])
  })

  it('draws the jingle first and the look second', () => {
    const player = new FakeMediaPlayer()
    // 80 lies above 75 and gives win_4, 40 lies in green's range. Drawn the other way round, the
    // same values would give win_2 and a red page.
    const bloc = new GameCompleteBloc(GameType.memory, { mediaPlayer: player, hub: fakeHub(), random: draws(80, 40) })
    bloc.start()
    expect(player.log).toEqual(['play win_4.mp3'])
    expect(bloc.bkgColor).toBe(green)
  })
})

describe('the automatic restart', () => {
  let player: FakeMediaPlayer
  let hub: ReturnType<typeof fakeHub>
  let bloc: GameCompleteBloc

  beforeEach(() => {
    // Fake timers have to be in place before the bloc calls setTimeout, or the restart would run
    // on the real clock.
    vi.useFakeTimers()
    vi.spyOn(Logger, 'captureException').mockResolvedValue()
    player = new FakeMediaPlayer()
    hub = fakeHub()
    bloc = new GameCompleteBloc(GameType.memory, { mediaPlayer: player, hub: hub, random: draws(10, 10) })
    bloc.start()
  })

  afterEach(() => {
    // Disposed while the fake clock is still installed, so clearTimeout meets the timer that clock
    // created.
    bloc.dispose()
    vi.useRealTimers()
    vi.restoreAllMocks()
  })

  it.each(['complete', 'error', 'refused'] as const)(
    'starts the same game 4 s after the jingle ended (%s), once',
    async (how) => {
      // A whole minute passes with the jingle unfinished and nothing happens: the delay counts
      // from the jingle's end, not from start().
      vi.advanceTimersByTime(60_000)
      expect(hub.calls).toEqual([])
      await finishJingle(player, how)
      // 3999 ms is still too early; the one millisecond after it makes 4000 and fires the restart.
      vi.advanceTimersByTime(againDelayMs - 1)
      expect(hub.calls).toEqual([])
      vi.advanceTimersByTime(1)
      expect(hub.calls).toEqual(['play memory'])
      // Later sounds of other pages never start it again.
      player.emitState(MediaPlayerState.COMPLETE)
      // After a refusal the bloc is still subscribed, so this COMPLETE does reach _again, which
      // returns because the restart has set _closed.
      vi.advanceTimersByTime(2 * againDelayMs)
      expect(hub.calls).toEqual(['play memory'])
    },
  )

  it('reports a jingle that cannot be played', async () => {
    await finishJingle(player, 'error')
    expect(Logger.captureException).toHaveBeenCalledWith('GameComplete, _playEndSound', 'Unable to play sound!')
  })

  it.each([
    { button: 'play again', press: (b: GameCompleteBloc) => b.playAgain(), calls: ['play memory'] },
    { button: 'home', press: (b: GameCompleteBloc) => b._onHomePress(), calls: ['home'] },
    { button: 'back', press: (b: GameCompleteBloc) => void b.onWillPop(), calls: ['home'] },
  ])('$button cancels the pending restart and acts once', async ({ press, calls }) => {
    await finishJingle(player, 'complete')
    vi.advanceTimersByTime(againDelayMs / 2)
    press(bloc)
    // The first press has set _closed, so the second returns before it reaches the hub.
    press(bloc)
    vi.advanceTimersByTime(2 * againDelayMs)
    expect(hub.calls).toEqual(calls)
  })

  it('never restarts after a button pressed before the jingle ended', async () => {
    // Pressing home does not end the stream subscription. The COMPLETE that follows still arrives,
    // and only the _closed check in _again keeps a timer from being set.
    bloc._onHomePress()
    await finishJingle(player, 'complete')
    vi.advanceTimersByTime(2 * againDelayMs)
    expect(hub.calls).toEqual(['home'])
  })

  it('never restarts once the page is gone', async () => {
    await finishJingle(player, 'complete')
    // The timer is already running here, so dispose has to clear it. It must also bear a second
    // call, as afterEach disposes the same bloc again.
    bloc.dispose()
    vi.advanceTimersByTime(2 * againDelayMs)
    expect(hub.calls).toEqual([])
  })

  it('takes the system back action itself: a fresh home page, no restart, and the app is not left', async () => {
    const pages = new AppNavigator()
    const page = (name: string) => ({ name, build: () => createElement('div'), transition: Transitions.none })
    const calls: string[] = []
    const hub: GameHub = {
      onPlayClicked: () => void calls.push('play'),
      onHomeClicked: async () => {
        calls.push('home')
        pages.clearTo(page('HomePage'))
      },
    }
    // The bloc from beforeEach listens to the same player and schedules its own restart, but that
    // one reports to the outer hub, so the local list holds only this bloc's calls.
    const complete = new GameCompleteBloc(GameType.cards, { mediaPlayer: player, hub: hub, random: draws(10, 10) })
    pages.clearTo(page('GameCompletePage'))
    // The handler is tied to the id of the entry on top, so the page has to be on the stack before
    // it can be registered.
    pages.setBackHandler(pages.current!.id, () => complete.onWillPop())
    complete.start()
    await finishJingle(player, 'complete')
    expect(await pages.back()).toBe(true)
    // The handler's true keeps the navigator from popping further: what remains is the one home
    // page that clearTo put there.
    expect(pages.stack.map((entry) => entry.name)).toEqual(['/HomePage'])
    vi.advanceTimersByTime(2 * againDelayMs)
    expect(calls).toEqual(['home'])
    complete.dispose()
  })
})
