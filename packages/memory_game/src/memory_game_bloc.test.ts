/*
 * Plays whole memory games on fake timers and checks what the game and its card grid emit, at
 * which millisecond and in which order. `setup` builds both blocs on a seeded random and a fake
 * player, and writes their streams into one timeline of "<ms> <event>" lines. The tests advance
 * the clock, pick cards through the grid and compare slices of that timeline, the player's log and
 * the messages sent. A test that picks cards must first let the clock reach the search phase,
 * because the grid refuses picks until then.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { MessageCallbackType } from 'kids_simple_learn'
import { debugLog, LearnModel } from 'kivo_core'
import { FakeMediaPlayer, makeItems, seeded } from 'kivo_core/testing'
import { MemoryGameBloc, memoryGameSounds } from './memory_game_bloc'
import { MemoryGridBloc } from './memory_grid/memory_grid_bloc'
import { MemoryGameState } from './models/memory_game_state'

const searchStartsMs = 6000
/**
 * 6000 ms to the search, six keys turned down 150 ms apart (900 ms), then 1000 ms more.
 */
const tapsAllowedMs = 7900

function setup(items: LearnModel[] = makeItems(40), seed = 21) {
  const player = new FakeMediaPlayer()
  const messages: string[] = []
  const game = new MemoryGameBloc(items, (type) => messages.push(MessageCallbackType[type]), true, {
    mediaPlayer: player,
    random: seeded(seed),
  })
  const grid = new MemoryGridBloc(game)
  const cards = game.currentMemoryCards
  // Runs per card, so a key is reset once for each card showing it; `matchedNames` still keeps one
  // entry per key.
  for (const card of cards) grid.resetMatchedName(card.key)
  const t0 = Date.now()
  const timeline: string[] = []
  // The fake clock also drives `Date.now()`, so the stamps are exact and can be compared as plain
  // text.
  const at = (text: string) => timeline.push(`${Date.now() - t0} ${text}`)
  game.memoryGameStateStream.subscribe((state) => at(MemoryGameState[state]))
  game.countDownStream.subscribe((value) => at(`count ${value}`))
  game.animationStream.subscribe((name) => at(`animation ${name}`))
  grid.startFlipStream.subscribe((key) => at(`face down ${key}`))
  grid.flipBackStream.subscribe((key) => at(`back ${key}`))
  grid.matchedStream.subscribe((key) => at(`matched ${key}`))
  grid.tapsDisabledStream.subscribe((value) => at(value ? 'taps off' : 'taps on'))
  /** Grid positions of the cards showing `key`. */
  const positions = (key: string) => cards.flatMap((card, index) => (card.key === key ? [index] : []))
  // In order of first appearance on the grid, which is also the order in which the cards are
  // expected to turn face down.
  const keys = [...new Set(cards.map((card) => card.key))]
  const since = (from: number) => timeline.filter((line) => Number(line.split(' ')[0]) >= from)
  /** What was seen after the first `mark` lines. */
  const after = (mark: number) => timeline.slice(mark)
  return { player, messages, game, grid, cards, keys, timeline, positions, since, after, t0 }
}

type Game = ReturnType<typeof setup>

/**
 * Advances by a span, not to a moment, so it belongs directly after `setup`, before any other time
 * has passed.
 */
async function untilSearch(): Promise<void> {
  await vi.advanceTimersByTimeAsync(tapsAllowedMs)
}

/**
 * Returns the grid's answer: true when the pick was accepted, false when it was refused.
 */
function pick(game: Game, index: number): boolean {
  return game.grid.onFlip(game.cards[index]!.key, index)
}

/** Finds the pair of `key`: its first two positions. */
function findPair(game: Game, key: string): boolean[] {
  const [first, second] = game.positions(key)
  return [pick(game, first!), pick(game, second!)]
}

beforeEach(() => {
  // Has to come before `setup`, which reads its start time and creates the game's timers on the
  // faked clock.
  vi.useFakeTimers()
  debugLog.setSink(() => {})
})

afterEach(() => {
  vi.useRealTimers()
  debugLog.setSink(debugLog.consoleSink)
})

describe('MemoryGameBloc cards', () => {
  it.each([{ seed: 1 }, { seed: 2 }, { seed: 3 }])(
    'lays out six items twice, the first six of the shuffled list (draw $seed)',
    ({ seed }) => {
      const items = makeItems(40)
      // A copy of the order, to prove below that the shuffle leaves the caller's list as it was.
      const before = [...items]
      const { game, cards } = setup(items, seed)
      expect(cards).toHaveLength(12)
      const chosen = new Set(cards)
      expect(chosen).toEqual(new Set(game.items.slice(0, 6)))
      // Compared by identity: both cards of a pair are the same model object.
      for (const item of chosen) expect(cards.filter((card) => card === item)).toHaveLength(2)
      expect(items).toEqual(before)
    },
  )

  it('draws other cards in another game', () => {
    // Sorted, so the same six cards in another order would not pass as a different draw.
    const keys = (seed: number) => setup(makeItems(40), seed).keys.sort()
    expect(keys(4)).not.toEqual(keys(5))
  })
})

describe('MemoryGameBloc phases', () => {
  it('shows the cards 3 s, counts down 3-2-1 a second each, then starts the search', async () => {
    const { timeline } = setup()
    await vi.advanceTimersByTimeAsync(searchStartsMs)
    // The grid's own lines are left out. Each count comes just before its state, and `countDown`
    // is emitted again with every count, even at 0, right before `start`.
    expect(timeline.filter((line) => !/face down|taps/.test(line))).toEqual([
      '0 idle',
      '0 count 3',
      '0 animation undefined',
      '3000 countDown',
      '4000 count 2',
      '4000 countDown',
      '5000 count 1',
      '5000 countDown',
      '6000 count 0',
      '6000 countDown',
      '6000 start',
    ])
  })

  it('turns the cards face down pair by pair and allows taps 7.9 s after the game began', async () => {
    const game = setup()
    // One millisecond short of the limit a pick is still refused; the next millisecond opens the
    // grid.
    await vi.advanceTimersByTimeAsync(tapsAllowedMs - 1)
    expect(pick(game, 0)).toBe(false)
    expect(game.grid.tapsDisabled).toBe(true)
    await vi.advanceTimersByTimeAsync(1)
    expect(game.grid.tapsDisabled).toBe(false)
    // The six keys turn at 6000, 6150 and so on up to 6750.
    expect(game.since(searchStartsMs).filter((line) => /face down|taps/.test(line))).toEqual([
      ...game.keys.map((key, i) => `${searchStartsMs + i * 150} face down ${key}`),
      '7900 taps on',
    ])
    expect(game.timeline).toContain('0 taps off')
  })
})

describe('MemoryGridBloc picks', () => {
  it('keeps a mismatch face up 1500 ms with taps off, then turns both back', async () => {
    const game = setup()
    await untilSearch()
    // The first positions of two different keys, so the picks cannot match.
    const [a, b] = [game.positions(game.keys[0]!)[0]!, game.positions(game.keys[1]!)[0]!]
    const from = Date.now() - game.t0
    // Marked by line count, not by time: the `taps on` line carries this same millisecond and
    // would otherwise be included.
    const mark = game.timeline.length
    expect([pick(game, a), pick(game, b)]).toEqual([true, true])
    await vi.advanceTimersByTimeAsync(1499)
    // A third card is refused while the mismatch is showing, and the refusal leaves no line in the
    // timeline.
    expect(pick(game, game.positions(game.keys[2]!)[0]!)).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    expect(game.after(mark)).toEqual([
      `${from} taps off`,
      `${from} wrongAnswer`,
      `${from + 800} animation lose`,
      `${from + 1500} back ${game.keys[0]}`,
      `${from + 1500} back ${game.keys[1]}`,
      `${from + 1500} taps on`,
    ])
    expect(game.player.log).toEqual([`parallel ${memoryGameSounds.wrong}`, `parallel ${memoryGameSounds.tryAgain}`])
    expect(game.messages).toEqual([])
  })

  it('keeps a match with taps left on, and speaks the word with the win animation', async () => {
    const game = setup()
    await untilSearch()
    const key = game.keys[3]!
    const from = Date.now() - game.t0
    const mark = game.timeline.length
    expect(findPair(game, key)).toEqual([true, true])
    expect(game.grid.tapsDisabled).toBe(false)
    // Taps are on, so these refusals come from the cards being matched already.
    expect(findPair(game, key)).toEqual([false, false])
    await vi.advanceTimersByTimeAsync(1400)
    expect(game.after(mark)).toEqual([
      `${from} matched ${key}`,
      `${from} correctAnswer`,
      `${from + 1400} animation win`,
    ])
    const word = game.cards.find((card) => card.key === key)!.speakSoundPath
    expect(game.player.log).toEqual([`parallel ${memoryGameSounds.success}`, `play ${word}`])
    expect(game.grid.matchedNames.get(key)).toBe(true)
    // No time passes here, so clearing the animation is stamped with the same 1400 ms as the win.
    game.game.onAnimationComplete()
    expect(game.timeline.at(-1)).toBe(`${from + 1400} animation undefined`)
  })

  it('ignores a second tap on the card that is the pending first pick', async () => {
    const game = setup()
    await untilSearch()
    const [first, second] = game.positions(game.keys[0]!)
    // Both taps carry the same key, so only the position tells a repeated tap from a real match.
    expect([pick(game, first!), pick(game, first!)]).toEqual([true, false])
    expect(game.grid.tapsDisabled).toBe(false)
    expect(game.grid.matchedNames.get(game.keys[0]!)).toBe(false)
    expect(pick(game, second!)).toBe(true)
    expect(game.grid.matchedNames.get(game.keys[0]!)).toBe(true)
  })

  it('completes 500 ms after the last pair and sends COMPLETED once, 2500 ms later', async () => {
    const game = setup()
    await untilSearch()
    // Matches leave taps on, so all six pairs can be found within a single millisecond; the delays
    // below count from there.
    for (const key of game.keys) findPair(game, key)
    await vi.advanceTimersByTimeAsync(499)
    expect(game.game.memoryGameState).toBe(MemoryGameState.correctAnswer)
    await vi.advanceTimersByTimeAsync(1)
    expect(game.game.memoryGameState).toBe(MemoryGameState.complete)
    await vi.advanceTimersByTimeAsync(2499)
    expect(game.messages).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(game.messages).toEqual(['COMPLETED'])
    // Waits well past the deadline to show that the message is not repeated.
    await vi.advanceTimersByTimeAsync(10000)
    expect(game.messages).toEqual(['COMPLETED'])
  })
})

describe('MemoryGridBloc shared keys', () => {
  // Two different models with one key: the grid pairs by key, not by object.
  const orangeColour = LearnModel.create('orange', 'colors', 0xffff8800)
  const orangeFruit = LearnModel.create('orange', 'fruits_and_vegetables', 0xffffaa00)

  it('pairs any two of four cards sharing a key, marks all four, and completes without the other two', async () => {
    // Exactly six items, so every one is dealt whatever the shuffle; they have only five keys
    // between them.
    const game = setup([orangeColour, orangeFruit, ...makeItems(4)])
    expect(game.grid.matchedNames.size).toBe(5)
    // Five keys to turn down instead of six: 6000 + 750 + 1000 = 7750 ms.
    await vi.advanceTimersByTimeAsync(searchStartsMs + 5 * 150 + 1000)
    expect(game.grid.tapsDisabled).toBe(false)
    const colour = game.cards.indexOf(orangeColour)
    const fruit = game.cards.indexOf(orangeFruit)
    expect([pick(game, colour), pick(game, fruit)]).toEqual([true, true])
    // One event covers all four cards, since matching is recorded per key.
    expect(game.timeline.filter((line) => line.includes('matched'))).toEqual([`7750 matched orange`])
    const others = game.positions('orange').filter((index) => index !== colour && index !== fruit)
    expect(others).toHaveLength(2)
    for (const index of others) expect(pick(game, index)).toBe(false)
    for (const key of game.keys.filter((key) => key !== 'orange')) findPair(game, key)
    // 500 ms to completion plus 2500 ms to the message.
    await vi.advanceTimersByTimeAsync(3000)
    expect(game.messages).toEqual(['COMPLETED'])
  })
})

describe('MemoryGameBloc dispose', () => {
  // `leaveAt` counts from the start of the game without pairs, otherwise from the last pair: 100
  // is before the check at 500, and 1500 lies between it and the message at 3000.
  it.each([
    { name: 'during the countdown', leaveAt: 4500, pairs: 0 },
    { name: 'before the completion check', leaveAt: 100, pairs: 6 },
    { name: 'while COMPLETED is pending', leaveAt: 1500, pairs: 6 },
  ])('sends nothing once the game is left $name', async ({ leaveAt, pairs }) => {
    const game = setup()
    if (pairs > 0) {
      await untilSearch()
      for (const key of game.keys) findPair(game, key)
    }
    await vi.advanceTimersByTimeAsync(leaveAt)
    const seen = game.timeline.length
    game.grid.dispose()
    game.game.dispose()
    // Disposal must cancel pending timers, not merely ignore them when they fire.
    expect(vi.getTimerCount()).toBe(0)
    await vi.advanceTimersByTimeAsync(20000)
    // Late calls from a view that is still closing must neither emit nor start new timers that
    // send something.
    game.game.onComplete()
    game.game.onCorrectAnswer(game.keys[0]!)
    expect(game.grid.onFlip(game.keys[0]!, 0)).toBe(false)
    await vi.advanceTimersByTimeAsync(20000)
    expect(game.messages).toEqual([])
    expect(game.timeline).toHaveLength(seen)
  })
})
