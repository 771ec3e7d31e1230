/*
 * Tests the five-round card game engine and the per-card pick logic on a fake clock, with a fake
 * player whose sounds end only when a test says so. The setup helper builds an engine, subscribes
 * to its streams and records what comes out in plain arrays. The tests then play the view's part:
 * they tap cards, end sounds, report page changes and report the end of the winning card's
 * animation. Sound ends and clock steps are separate inputs, so a test can tell which of the two
 * moves the game on. The last group runs the engine over the app's own player with a fake backend.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { MessageCallbackType } from 'kids_simple_learn'
import { assetUrl, BaseMediaPlayer, debugLog, LearnModel } from 'kivo_core'
import { FakeMediaPlayer, FakeSoundBackend, makeItems, seeded } from 'kivo_core/testing'
import { CardsGameViewBloc, cardsGameSounds } from './cards_game_bloc'
import { CardGameModel } from './models/card_game_model'
import { PlayCardAnimationState } from './models/play_card_animation_state'
import { PlayCardSelectionEvent } from './models/play_card_selection_event'
import { PlayCardBloc } from './play_card/play_card_bloc'

/**
 * Moves the clock by 0 ms, which lets waiting promise callbacks run. The engine goes on after an
 * awaited sound in such a callback, so a check made straight after ending a sound would come too
 * early without this.
 */
const flush = () => vi.advanceTimersByTimeAsync(0)

/**
 * The fixed seed gives the same rounds on each run. The constructor has already asked for the
 * instruction and closed the cards when the recorders subscribe, so `disabled` starts with a
 * replayed true and `labels` with a replayed "1/5", while `selections` and `scrolls` start empty.
 */
function setup(random: () => number = seeded(11)) {
  const player = new FakeMediaPlayer()
  const messages: string[] = []
  const picks: string[] = []
  const bloc = new CardsGameViewBloc(
    makeItems(30),
    (type, msg) => messages.push(msg === undefined ? MessageCallbackType[type] : `${MessageCallbackType[type]} ${msg}`),
    true,
    {
      mediaPlayer: player,
      random,
      onPick: (word, right, firstTry) =>
        picks.push(`${word.key} ${right ? 'right' : 'wrong'}${firstTry ? ' first' : ''}`),
    },
  )
  const disabled: boolean[] = []
  bloc.cardsDisabledStream.subscribe((value) => disabled.push(value))
  const selections: string[] = []
  bloc.playCardSelectionStream.subscribe((event) => selections.push(PlayCardSelectionEvent[event]))
  const scrolls: boolean[] = []
  bloc.scrollChangeStream.subscribe((value) => scrolls.push(value))
  const labels: string[] = []
  bloc.roundNumberStream.subscribe((label) => labels.push(label))
  const round = () => bloc.cardGames[bloc.currentRoundIndex]!
  // Relies on the target being the first card of a round. Position 0 is therefore the right pick
  // in these tests, and other positions are wrong ones.
  const word = () => round().cardItems[0]!.speakSoundPath
  /** Taps a card of the current round as its view does. */
  const tap = (position: number) => {
    const card = new PlayCardBloc(bloc.playCardSelectionController, round().winningKey)
    // Closes the cards before the pick is reported, so the engine's answer to the pick starts from
    // closed cards.
    bloc.disablePlayCardTaps()
    card.onPlayCardClicked(round().cardItems[position]!.key)
    return card
  }
  /** Lets the instruction and the first word end, so the cards can be tapped. */
  const start = async () => {
    player.end(cardsGameSounds.instruction)
    await flush()
    player.end(word())
    await flush()
  }
  return { bloc, player, messages, picks, disabled, selections, scrolls, labels, round, word, tap, start }
}

/** Plays the right-pick sequence to its end, then ends the round as the winning card's animation does. */
async function winRound(game: ReturnType<typeof setup>) {
  game.tap(0)
  // Reaches the moment when the praise starts, 450 ms after the success sound, so that both can be
  // ended below. The engine waits for the animation report and not for these sounds before it ends
  // the round.
  await vi.advanceTimersByTimeAsync(450)
  for (const path of game.player.pendingPaths) game.player.end(path)
  await flush()
  game.bloc.correctCardAchieved()
}

beforeEach(() => {
  vi.useFakeTimers()
})

afterEach(() => {
  vi.useRealTimers()
  // Some tests swap the log sink to capture or silence output, so the console is put back for the
  // next one.
  debugLog.setSink(debugLog.consoleSink)
})

describe('CardsGameViewBloc start and rounds', () => {
  it('speaks the instruction, then the first word, and opens the cards only when that word has ended', async () => {
    const { player, disabled, word, bloc } = setup()
    expect(player.log).toEqual([`play ${cardsGameSounds.instruction}`])
    expect(bloc.cardsDisabled).toBe(true)
    // Five seconds pass with the instruction still pending, which shows that the first word waits
    // for the sound's end and not for a delay.
    await vi.advanceTimersByTimeAsync(5000)
    expect(player.pendingPaths).toEqual([cardsGameSounds.instruction])
    player.end(cardsGameSounds.instruction)
    await flush()
    expect(player.pendingPaths).toEqual([word()])
    expect(disabled).toEqual([true])
    player.end(word())
    await flush()
    expect(disabled).toEqual([true, false])
  })

  it('goes on when sounds fail: a failed instruction and word still open the cards', async () => {
    const { player, disabled, word } = setup()
    // The engine awaits each sound without looking at its result, so a failure moves the game on
    // just as a normal end does.
    player.end(cardsGameSounds.instruction, false)
    await flush()
    player.end(word(), false)
    await flush()
    expect(disabled).toEqual([true, false])
  })

  it('titles each round with its target and labels the rounds 1/5 to 5/5', () => {
    const { bloc, labels, round } = setup()
    for (let index = 0; index < 5; index++) {
      // For index 0 this call returns early, as that round is already on screen. The "1/5" label
      // comes from the stream's replay on subscribing, which is why five labels arrive and not
      // six.
      bloc.onPageChanged(index)
      expect(bloc.getRoundNumber()).toBe(`${index + 1}/5`)
      expect(bloc.getTitle).toBe(round().cardItems[0]!.name)
    }
    expect(labels).toEqual(['1/5', '2/5', '3/5', '4/5', '5/5'])
  })

  it('ignores a repeated report of the round on screen, the first round included', async () => {
    const game = setup()
    game.bloc.onPageChanged(0)
    expect(game.bloc.cardsDisabled).toBe(true)
    await game.start()
    game.tap(1)
    // The wrong pick's answer is still running here. If the repeated report were taken as a new
    // round, it would send IDLE and open the cards in the middle of that answer.
    game.bloc.onPageChanged(0)
    await vi.advanceTimersByTimeAsync(450)
    expect(game.bloc.cardsDisabled).toBe(true)
    expect(game.selections).toEqual(['WRONG'])
  })

  it('opens the cards of a new round at once and speaks its word 450 ms later', async () => {
    const game = setup()
    await game.start()
    await winRound(game)
    await vi.advanceTimersByTimeAsync(700)
    expect(game.scrolls).toEqual([true])
    game.player.clearLog()
    // Emptied in place, because the subscription made in `setup` keeps pushing to this same array.
    game.selections.length = 0
    game.bloc.onPageChanged(1)
    expect(game.selections).toEqual(['IDLE'])
    expect(game.bloc.cardsDisabled).toBe(false)
    await vi.advanceTimersByTimeAsync(449)
    expect(game.player.log).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(game.player.log).toEqual([`play ${game.word()}`])
  })
})

describe('CardsGameViewBloc picks', () => {
  it("reports each pick with the round's word, the first of a round as the first try", async () => {
    const game = setup()
    await game.start()
    const first = game.round().cardItems[0]!.key
    game.tap(1)
    await vi.advanceTimersByTimeAsync(450)
    for (const path of game.player.pendingPaths) game.player.end(path)
    await flush()
    await winRound(game)
    // A second tap on the right card after the round is won must not be reported, so three picks
    // are expected from four taps. The page change below resets the count, which makes the next
    // round's tap a first try again.
    game.tap(0)
    await vi.advanceTimersByTimeAsync(700)
    game.bloc.onPageChanged(1)
    await vi.advanceTimersByTimeAsync(450)
    for (const path of game.player.pendingPaths) game.player.end(path)
    await flush()
    await winRound(game)
    const second = game.bloc.cardGames[1]!.cardItems[0]!.key
    expect(game.picks).toEqual([`${first} wrong first`, `${first} right`, `${second} right first`])
  })

  it('answers a wrong pick: cards closed, wrong sound, try again 450 ms later, the word, then the cards open', async () => {
    const { player, disabled, selections, tap, start, word } = setup()
    await start()
    player.clearLog()
    disabled.length = 0
    const card = tap(2)
    expect(card.animationState).toBe(PlayCardAnimationState.wrong)
    expect(selections).toEqual(['WRONG'])
    expect(player.log).toEqual([`parallel ${cardsGameSounds.wrong}`])
    await vi.advanceTimersByTimeAsync(449)
    expect(player.log).toEqual([`parallel ${cardsGameSounds.wrong}`])
    await vi.advanceTimersByTimeAsync(1)
    expect(player.log).toEqual([`parallel ${cardsGameSounds.wrong}`, `parallel ${cardsGameSounds.tryAgain}`])
    // Only the end of the try-again sound lets the word follow; the engine starts the wrong sound
    // without waiting for it.
    player.end(cardsGameSounds.wrong)
    player.end(cardsGameSounds.tryAgain)
    await flush()
    expect(player.log.at(-1)).toBe(`play ${word()}`)
    expect(disabled).toEqual([true])
    player.end(word())
    await flush()
    expect(disabled).toEqual([true, false])
  })

  // The draw is multiplied by 100, rounded down and compared with 50. So 0.509 gives 50 and the
  // first praise, while 0.51 gives 51 and the second; the two middle rows pin that border.
  it.each([
    { chance: 0, praise: cardsGameSounds.amazing },
    { chance: 0.509, praise: cardsGameSounds.amazing },
    { chance: 0.51, praise: cardsGameSounds.wellDone },
    { chance: 0.99, praise: cardsGameSounds.wellDone },
  ])('praises a right pick with $praise when the draw is $chance', async ({ chance, praise }) => {
    // The rounds are built with this value. It is changed only after the start, so the draw under
    // test decides the praise and leaves the card order alone.
    let next = 0.3
    const { player, disabled, selections, tap, start } = setup(() => next)
    await start()
    player.clearLog()
    disabled.length = 0
    next = chance
    const card = tap(0)
    expect(card.animationState).toBe(PlayCardAnimationState.correct)
    expect(selections).toEqual(['CORRECT'])
    await vi.advanceTimersByTimeAsync(450)
    expect(player.log).toEqual([`parallel ${cardsGameSounds.success}`, `parallel ${praise}`])
    player.end(praise)
    await flush()
    expect(disabled).toEqual([true])
  })

  it('keeps the cards closed after the right pick even when the speaker repeats the word', async () => {
    const { bloc, player, tap, start, word, messages } = setup()
    await start()
    tap(0)
    // The tap has already marked the round as won, synchronously, so the end of this repeated word
    // must not open the cards.
    bloc.onPlaySoundButtonClicked()
    player.end(word())
    await flush()
    expect(bloc.cardsDisabled).toBe(true)
    expect(messages).toEqual(['ANALYTICS onPlaySoundButtonClicked'])
  })

  it('repeats the word on the speaker and opens the cards when it has ended', async () => {
    const { bloc, player, start, word, messages, tap } = setup()
    await start()
    tap(1)
    player.clearLog()
    // No time passes after the wrong tap, so its try-again step is still in the 450 ms wait. The
    // cards can therefore be opened here only by the end of the speaker's word.
    bloc.onPlaySoundButtonClicked()
    expect(messages).toEqual(['ANALYTICS onPlaySoundButtonClicked'])
    expect(player.log).toEqual([`play ${word()}`])
    expect(bloc.cardsDisabled).toBe(true)
    player.endMain()
    await flush()
    expect(bloc.cardsDisabled).toBe(false)
  })
})

describe('PlayCardBloc', () => {
  const orangeColour = LearnModel.create('orange', 'colors', 0xffff8800)
  // Shares its key with the colour above but not its category, to show that a pick is judged by
  // key alone.
  const orangeFruit = LearnModel.create('orange', 'fruits_and_vegetables', 0xffffaa00)
  const apple = LearnModel.create('apple', 'fruits_and_vegetables', 0xffff0000)

  it.each([
    { name: 'the target', card: orangeColour, state: PlayCardAnimationState.correct, event: 'CORRECT' },
    {
      name: 'an item of another category with the same key',
      card: orangeFruit,
      state: PlayCardAnimationState.correct,
      event: 'CORRECT',
    },
    { name: 'another item', card: apple, state: PlayCardAnimationState.wrong, event: 'WRONG' },
  ])('judges a pick of $name by key', ({ card, state, event }) => {
    const round = new CardGameModel('orange', [orangeColour, apple, orangeFruit])
    const events: PlayCardSelectionEvent[] = []
    const bloc = new PlayCardBloc({ next: (value) => events.push(value) }, round.winningKey)
    const states: (PlayCardAnimationState | undefined)[] = []
    bloc.playCardAnimationStream.subscribe((value) => states.push(value))
    bloc.onPlayCardClicked(card.key)
    // The second click must change nothing: one state follows the initial undefined, and one event
    // is sent.
    bloc.onPlayCardClicked(card.key)
    expect(states).toEqual([undefined, state])
    expect(events.map((value) => PlayCardSelectionEvent[value])).toEqual([event])
    expect(bloc.isPicked).toBe(true)
  })
})

describe('CardsGameViewBloc completion and dispose', () => {
  it('sends COMPLETED once, 500 ms after the fifth round ended, and asks for no further page', async () => {
    const lines: string[] = []
    // Set before the game runs, so that the single end-of-game line is caught.
    debugLog.setSink((_, text) => lines.push(text))
    const game = setup()
    await game.start()
    for (let index = 0; index < 5; index++) {
      if (index > 0) game.bloc.onPageChanged(index)
      await vi.advanceTimersByTimeAsync(450)
      for (const path of game.player.pendingPaths) game.player.end(path)
      await flush()
      await winRound(game)
      // Reports the end of the same round twice. Without the engine's guard this would ask for two
      // pages in rounds one to four and log the end of the game twice in the fifth.
      game.bloc.correctCardAchieved()
      // The first four rounds wait the full 700 ms for the page request. The last stops at 499 of
      // 500 ms, so the checks below see no COMPLETED until one more millisecond passes.
      await vi.advanceTimersByTimeAsync(index < 4 ? 700 : 499)
    }
    expect(game.scrolls).toEqual([true, true, true, true])
    expect(game.messages).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(game.messages).toEqual(['COMPLETED'])
    expect(game.bloc.currentRoundIndex).toBe(0)
    await vi.advanceTimersByTimeAsync(10000)
    expect(game.messages).toEqual(['COMPLETED'])
    expect(game.scrolls).toHaveLength(4)
    expect(lines).toEqual(['Game Ended'])
  })

  it('drops a COMPLETED that falls due after dispose, stops the effects and closes its streams', async () => {
    debugLog.setSink(() => {})
    const game = setup()
    const closed: string[] = []
    game.bloc.cardsDisabledStream.subscribe({ complete: () => closed.push('disabled') })
    game.bloc.roundNumberStream.subscribe({ complete: () => closed.push('round') })
    await game.start()
    // Jumps straight to the last round, since the engine accepts any index within the rounds.
    game.bloc.onPageChanged(4)
    await winRound(game)
    // Leaves 200 ms of the 500 ms completion delay, so the message is still due when the engine is
    // disposed.
    await vi.advanceTimersByTimeAsync(300)
    game.player.clearLog()
    game.bloc.dispose()
    game.bloc.enablePlayCardTaps()
    game.bloc.correctCardAchieved()
    game.bloc.onPlaySoundButtonClicked()
    await vi.advanceTimersByTimeAsync(10000)
    expect(game.messages).toEqual([])
    expect(game.player.log).toEqual(['stop'])
    // The order follows `dispose`, which completes the cards stream before the round label stream.
    expect(closed).toEqual(['disabled', 'round'])
  })

  it('drops the next-page request and the round word that fall due after dispose', async () => {
    const game = setup()
    await game.start()
    await winRound(game)
    game.bloc.dispose()
    await vi.advanceTimersByTimeAsync(10000)
    expect(game.scrolls).toEqual([])
    const late = setup()
    // Two things are outstanding at dispose: the round word's 450 ms timer and the instruction the
    // engine is awaiting. Neither may start a sound afterwards, so the log ends with the stop.
    late.bloc.onPageChanged(1)
    late.bloc.dispose()
    late.player.end(cardsGameSounds.instruction)
    await vi.advanceTimersByTimeAsync(10000)
    expect(late.player.log).toEqual([`play ${cardsGameSounds.instruction}`, 'stop'])
  })
})

describe('CardsGameViewBloc over the app sound player', () => {
  it('plays a whole game when every sound file hangs while loading', async () => {
    debugLog.setSink(() => {})
    const items = makeItems(30)
    const backend = new FakeSoundBackend()
    for (const path of [...Object.values(cardsGameSounds), ...items.map((item) => item.speakSoundPath)]) {
      // Marks the six game sounds and the words of all 30 items as hanging, so no round can fall
      // back on a sound that loads.
      backend.stalled.add(assetUrl(`assets/sounds/${path}`))
    }
    BaseMediaPlayer.setBackend(backend)
    const messages: string[] = []
    const bloc = new CardsGameViewBloc(items, (type) => messages.push(MessageCallbackType[type]), true, {
      mediaPlayer: BaseMediaPlayer.get(),
      random: seeded(5),
    })
    const round = () => bloc.cardGames[bloc.currentRoundIndex]!
    const tap = (position: number) => {
      bloc.disablePlayCardTaps()
      new PlayCardBloc(bloc.playCardSelectionController, round().winningKey).onPlayCardClicked(
        round().cardItems[position]!.key,
      )
    }
    // The engine has no time limit of its own on a sound. The player must settle the hung
    // instruction and then the hung first word within these 15 seconds, or the cards would stay
    // closed.
    await vi.advanceTimersByTimeAsync(15_000)
    expect(bloc.cardsDisabled).toBe(false)
    tap(1)
    expect(bloc.cardsDisabled).toBe(true)
    await vi.advanceTimersByTimeAsync(15_000)
    expect(bloc.cardsDisabled).toBe(false)
    for (let index = 0; index < 5; index++) {
      if (index > 0) bloc.onPageChanged(index)
      tap(0)
      // Long enough for the 450 ms step to the praise. The round is then ended by the animation
      // report, so a hanging praise cannot hold it up, and the 1000 ms below cover both the 700 ms
      // page request and the 500 ms completion.
      await vi.advanceTimersByTimeAsync(2000)
      bloc.correctCardAchieved()
      await vi.advanceTimersByTimeAsync(1000)
    }
    expect(messages).toEqual(['COMPLETED'])
    bloc.dispose()
  })
})
