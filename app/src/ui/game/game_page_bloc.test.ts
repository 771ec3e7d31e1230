/*
 * Runs GamePageBloc without any view: each test feeds it the messages and picks a game would send
 * and reads the results from plain arrays and Logger spies. The main rules are that a win counts
 * once, that its page opens after a delay, and that leaving in any way cancels what is pending and
 * ignores later completions. Time is faked, so the delay is checked to the millisecond.
 */
import { MessageCallbackType } from 'kids_simple_learn'
import { FakeMediaPlayer, makeItems } from 'kivo_core/testing'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { Logger } from '../../utils/logger'
import { gameCompleteDelayMs, GamePageBloc, GameType } from './game_page_bloc'

/**
 * The bloc is the real one; its progress and intents are stand-alone recorders that write one line
 * per call, so order and repeats show in the arrays.
 */
function setUp(gameType = GameType.cards) {
  const player = new FakeMediaPlayer()
  const opened: GameType[] = []
  const went: string[] = []
  const recorded: string[] = []
  const bloc = new GamePageBloc(makeItems(20), gameType, {
    mediaPlayer: player,
    progress: {
      firstPick: (word, right) => void recorded.push(`${word} first ${right ? 'right' : 'wrong'}`),
      wrongPick: (word) => void recorded.push(`${word} wrong`),
      memoryGameFinished: () => void recorded.push('memory game'),
    },
    intents: {
      openGameComplete: (type) => void opened.push(type),
      openHome: () => void went.push('home'),
    },
  })
  return { bloc, player, opened, went, recorded }
}

describe('GamePageBloc', () => {
  beforeEach(() => {
    vi.useFakeTimers()
    // The spies keep the tests from logging for real and hold the calls that the expectations
    // read.
    vi.spyOn(Logger, 'event').mockResolvedValue()
    vi.spyOn(Logger, 'captureException').mockResolvedValue()
  })

  afterEach(() => {
    vi.useRealTimers()
    vi.restoreAllMocks()
  })

  it.each([
    { gameType: GameType.cards, value: '_game - cards' },
    { gameType: GameType.memory, value: '_game - memory' },
  ])('logs a won $value game at once and opens the complete page 500 ms later, once', ({ gameType, value }) => {
    const { bloc, opened } = setUp(gameType)
    bloc.onMessageCallback(MessageCallbackType.COMPLETED)
    // The repeated message must neither log a second time nor set a second timer.
    bloc.onMessageCallback(MessageCallbackType.COMPLETED)
    expect(Logger.event).toHaveBeenCalledTimes(1)
    expect(Logger.event).toHaveBeenCalledWith('sessions_complete', { type: value })
    // Nothing at 499 ms, the page at 500 ms.
    vi.advanceTimersByTime(gameCompleteDelayMs - 1)
    expect(opened).toEqual([])
    vi.advanceTimersByTime(1)
    expect(opened).toEqual([gameType])
    expect(bloc.isComplete).toBe(true)
  })

  it('records the picks of the cards game by word, and a finished memory game, until the page is left', () => {
    const cards = setUp(GameType.cards)
    const [apple, pear] = cards.bloc.items
    // The flags after the item are right and first. Apple's wrong first pick and its second wrong
    // pick are each recorded; the right pick that follows is not, since it was not the first.
    cards.bloc.onPick(apple!, false, true)
    cards.bloc.onPick(apple!, false, false)
    cards.bloc.onPick(apple!, true, false)
    cards.bloc.onPick(pear!, true, true)
    // Winning the cards game adds no line of its own; only the memory game records its finish.
    cards.bloc.onMessageCallback(MessageCallbackType.COMPLETED)
    cards.bloc.onHomeClicked()
    // Comes after the home button, so it must leave no trace, though a first wrong pick would
    // otherwise be recorded.
    cards.bloc.onPick(pear!, false, true)
    // Builds the expected word from the first folder of the sound path and the item's key: a path
    // under fruits and the key apple give fruits/apple.
    const key = (item: typeof apple) => `${item!.speakSoundPath.split('/')[0]}/${item!.key}`
    expect(cards.recorded).toEqual([`${key(apple)} first wrong`, `${key(apple)} wrong`, `${key(pear)} first right`])

    const memory = setUp(GameType.memory)
    memory.bloc.onMessageCallback(MessageCallbackType.COMPLETED)
    memory.bloc.onMessageCallback(MessageCallbackType.COMPLETED)
    expect(memory.recorded).toEqual(['memory game'])
  })

  it.each([
    { way: 'the home button', leave: (bloc: GamePageBloc) => bloc.onHomeClicked() },
    { way: 'the back action', leave: (bloc: GamePageBloc) => void bloc.onWillPop() },
    { way: 'disposal', leave: (bloc: GamePageBloc) => bloc.dispose() },
  ])('after leaving by $way, a completion never opens the complete page', ({ leave }) => {
    const { bloc, opened } = setUp()
    bloc.onMessageCallback(MessageCallbackType.COMPLETED)
    // At 250 ms the timer is running, so leaving has to cancel it; the COMPLETED sent afterwards
    // checks that no new one is set.
    vi.advanceTimersByTime(gameCompleteDelayMs / 2)
    leave(bloc)
    bloc.onMessageCallback(MessageCallbackType.COMPLETED)
    vi.advanceTimersByTime(10 * gameCompleteDelayMs)
    expect(opened).toEqual([])
  })

  it('drops a COMPLETED that arrives after the page was left', () => {
    const { bloc, opened } = setUp(GameType.memory)
    bloc.onHomeClicked()
    bloc.onMessageCallback(MessageCallbackType.COMPLETED)
    vi.advanceTimersByTime(10 * gameCompleteDelayMs)
    expect(opened).toEqual([])
    // Names the one event, since the home button has already logged its own button_press.
    expect(Logger.event).not.toHaveBeenCalledWith('sessions_complete', expect.anything())
  })

  it('logs the way out: home button and back action', async () => {
    const { bloc, went } = setUp()
    bloc.onHomeClicked()
    await expect(bloc.onWillPop()).resolves.toBe(true)
    // Both ways out are used on the same bloc and each opens home: having left blocks later
    // completions, not a second exit.
    expect(went).toEqual(['home', 'home'])
    // Compares the full list of calls, so an extra event or another order fails too.
    expect(vi.mocked(Logger.event).mock.calls).toEqual([
      ['button_press', { type: '_game', name: 'onHomeClicked' }],
      ['sessions_terminated', { type: '_game' }],
    ])
  })

  it.each([
    { msg: 'a broken picture', text: 'a broken picture' },
    { msg: undefined, text: 'Unknown Error' },
  ])('reports an ERROR message ($text) and goes on', ({ msg, text }) => {
    const { bloc, opened } = setUp()
    bloc.onMessageCallback(MessageCallbackType.ERROR, msg)
    expect(Logger.captureException).toHaveBeenCalledWith('CardsGameView', text)
    // An error does not end the game: a win after it still opens the complete page.
    bloc.onMessageCallback(MessageCallbackType.COMPLETED)
    vi.advanceTimersByTime(gameCompleteDelayMs)
    expect(opened).toEqual([GameType.cards])
  })

  it('logs no event for ANALYTICS, TOGGLE_LOCK or LOCKED', () => {
    const { bloc } = setUp()
    bloc.onMessageCallback(MessageCallbackType.ANALYTICS, 'onPlaySoundButtonClicked')
    bloc.onMessageCallback(MessageCallbackType.TOGGLE_LOCK)
    bloc.onMessageCallback(MessageCallbackType.LOCKED)
    expect(Logger.event).not.toHaveBeenCalled()
  })

  it.each([
    { name: 'a game left before it was won', complete: false, log: ['stop'] },
    { name: 'a won game', complete: true, log: [] },
  ])('stops the parallel sounds on disposal only for $name', ({ complete, log }) => {
    const { bloc, player } = setUp()
    if (complete) {
      bloc.onMessageCallback(MessageCallbackType.COMPLETED)
      // Lets the delay run out, so the complete page has been asked for before disposal. The
      // sounds are then left alone, while a game left early gets a stop.
      vi.advanceTimersByTime(gameCompleteDelayMs)
    }
    bloc.dispose()
    expect(player.log).toEqual(log)
  })
})
