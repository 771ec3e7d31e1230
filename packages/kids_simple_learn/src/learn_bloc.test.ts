/*
 * Checks LearnBloc's timing, messages and page commands under fake timers. Most cases go through
 * setup, which wires a bloc to a fake player and records its messages and commands as strings; the
 * test then reports pages, ends words by hand and advances the clock. A later group runs the bloc
 * over BaseMediaPlayer with a fake backend, to cover loading and failing sounds. The bloc never
 * turns a page itself, so a page changes only when a test, or a subscriber acting as the page
 * list, calls onPageChanged.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { assetUrl, BaseMediaPlayer, debugLog, type LearnModel } from 'kivo_core'
import { FakeMediaPlayer, FakeSoundBackend, makeItems, seeded } from 'kivo_core/testing'
import { LearnBloc, wordInMyLanguageMs, type ShownTranslation, type WordInMyLanguage } from './learn_bloc'
import { LearnListControllerEvent } from './learn_list_controller_event'
import { MessageCallbackType } from './message_callback_type'

interface Options {
  isLocked?: boolean
  wordInMyLanguage?: WordInMyLanguage
  onWordShown?: (item: LearnModel) => void
  /** Act as the page list: carry out page commands at once and report the page shown. */
  followCommands?: boolean
}

/**
 * Builds a bloc with its recorders. No page is reported here, so nothing is spoken until the test
 * calls onPageChanged or, with followCommands, a command leads to it.
 */
function setup(
  count: number,
  { isLocked = false, followCommands = false, wordInMyLanguage, onWordShown }: Options = {},
) {
  const items = makeItems(count)
  const player = new FakeMediaPlayer()
  const messages: string[] = []
  // The fixed seed makes each shuffle repeatable, so assertions that two orders differ cannot fail
  // by chance.
  const bloc = new LearnBloc(
    items,
    (type, msg) => messages.push(msg === undefined ? MessageCallbackType[type] : `${MessageCallbackType[type]} ${msg}`),
    isLocked,
    { mediaPlayer: player, random: seeded(7), wordInMyLanguage, onWordShown },
  )
  const commands: string[] = []
  // The pretend page list keeps its own position, starting at 0 like the bloc's currentIndex.
  let page = 0
  bloc.listController.subscribe((event) => {
    // Recorded before the followCommands check, so commands are logged even when nobody carries
    // them out.
    commands.push(LearnListControllerEvent[event])
    if (!followCommands) return
    if (event === LearnListControllerEvent.FIRST_PAGE) page = 0
    // NEXT on the last page and PREVIOUS on the first fall through to the return, so no page is
    // reported. With 3 cards, NEXT at page 2 fails 2 + 1 < 3 and stops there. FIRST_PAGE passes
    // this chain and reports page 0 even if it was already showing, which is how a shuffle gets
    // its first word spoken.
    if (event === LearnListControllerEvent.NEXT && page + 1 < count) page++
    else if (event === LearnListControllerEvent.PREVIOUS && page > 0) page--
    else if (event !== LearnListControllerEvent.FIRST_PAGE) return
    bloc.onPageChanged(page)
  })
  // Looks the card up at call time, so after a shuffle the index refers to the shown order and not
  // to the order of items.
  const word = (index: number) => bloc.shownItems[index]!.speakSoundPath
  return { bloc, player, messages, commands, items, word }
}

/**
 * Advances no time but lets pending promise callbacks run. The bloc handles a word's end in a then
 * callback, so its effects are not visible right after player.end.
 */
const flush = () => vi.advanceTimersByTimeAsync(0)

beforeEach(() => {
  vi.useFakeTimers()
})

// Some tests replace the log sink with a silent one; restoring it here keeps that from leaking
// into later tests.
afterEach(() => {
  vi.useRealTimers()
  debugLog.setSink(debugLog.consoleSink)
})

describe('LearnBloc words and auto-play', () => {
  it('speaks a card 200 ms after its page became current', async () => {
    const { bloc, player, word } = setup(3)
    bloc.onPageChanged(1)
    await vi.advanceTimersByTimeAsync(199)
    expect(player.log).not.toContain(`play ${word(1)}`)
    await vi.advanceTimersByTimeAsync(1)
    // The stop comes from playSounds itself, which clears the previous sound chain before it
    // schedules a word.
    expect(player.log).toEqual(['stop', `play ${word(1)}`])
    expect(bloc.isSoundPlaying).toBe(true)
    expect(bloc.currentIndex).toBe(1)
  })

  // The pause timer is not cancelled by switching auto-play off; it still fires at 1500 ms and
  // reads isAutoPlay only then. That is why the second case expects no command rather than an
  // earlier stop.
  it.each([
    { name: 'auto-play stays on', switchOffAt: undefined, expected: ['NEXT'] },
    { name: 'auto-play is switched off in the pause', switchOffAt: 700, expected: [] },
  ])('moves on 1500 ms after the word of card 3 ended when $name', async ({ switchOffAt, expected }) => {
    const { bloc, player, commands, word } = setup(5)
    bloc.onPageChanged(2)
    await vi.advanceTimersByTimeAsync(200)
    player.end(word(2))
    await flush()
    expect(bloc.isSoundPlaying).toBe(false)
    if (switchOffAt !== undefined) {
      await vi.advanceTimersByTimeAsync(switchOffAt)
      bloc.toggleAutoPlay()
    }
    // Lands 1 ms short of the pause in both cases: 1499 ms in one go, or 700 ms before the switch
    // and 799 ms after it.
    await vi.advanceTimersByTimeAsync(1499 - (switchOffAt ?? 0))
    expect(commands).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(commands).toEqual(expected)
  })

  it('moves on at once when auto-play is switched on while no word plays', () => {
    const { bloc, commands, messages } = setup(4)
    // Auto-play starts on, so the first press turns it off and sends no command; only the second
    // reaches the NEXT in startStopAutoPlay.
    bloc.toggleAutoPlay()
    expect(bloc.isAutoPlay).toBe(false)
    bloc.toggleAutoPlay()
    expect(bloc.isAutoPlay).toBe(true)
    expect(commands).toEqual(['NEXT'])
    expect(messages).toEqual(['ANALYTICS toggleAutoPlay', 'ANALYTICS toggleAutoPlay'])
  })

  it('waits for the word and the pause when auto-play is switched on while a word plays', async () => {
    const { bloc, player, commands, word } = setup(4)
    const autoPlay: boolean[] = []
    bloc.autoPlayStream.subscribe((value) => autoPlay.push(value))
    bloc.toggleAutoPlay()
    bloc.onPageChanged(1)
    await vi.advanceTimersByTimeAsync(200)
    // The word of card 1 started at 200 ms and has not ended, so isSoundPlaying is true and
    // startStopAutoPlay holds back its NEXT. The command then comes from the ordinary pause after
    // the word.
    bloc.toggleAutoPlay()
    expect(commands).toEqual([])
    player.end(word(1))
    await vi.advanceTimersByTimeAsync(1500)
    expect(commands).toEqual(['NEXT'])
    // The first true is the current value replayed on subscribing; the other two are the presses.
    expect(autoPlay).toEqual([true, false, true])
  })

  it('plays a whole run by itself, locked or not, and completes after the last word', async () => {
    // The lock is checked only in the button methods, so the auto-advance timer sends its commands
    // regardless and no LOCKED appears.
    const { bloc, player, messages, commands, word } = setup(3, { isLocked: true, followCommands: true })
    bloc.onPageChanged(0)
    for (let i = 0; i < 3; i++) {
      await vi.advanceTimersByTimeAsync(200)
      player.end(word(i))
      await vi.advanceTimersByTimeAsync(1500)
    }
    // Three words give two commands: after the last one the bloc sends COMPLETED and returns
    // before it sets a pause timer.
    expect(commands).toEqual(['NEXT', 'NEXT'])
    expect(messages).toEqual(['COMPLETED'])
    expect(player.pendingPaths).toEqual([])
  })

  it('ignores a superseded word that ends late, and counts the current one', async () => {
    const { bloc, player, messages, commands, word } = setup(2)
    bloc.onPageChanged(0)
    await vi.advanceTimersByTimeAsync(200)
    bloc.onPageChanged(1)
    // The bloc is already on card 1, the last of two, so counting this late end would send
    // COMPLETED. It is dropped because card 1's playSounds raised the generation from 1 to 2,
    // while this play still carries 1.
    player.end(word(0))
    await vi.advanceTimersByTimeAsync(2000)
    expect(messages).toEqual([])
    expect(commands).toEqual([])
    player.end(word(1))
    await flush()
    expect(messages).toEqual(['COMPLETED'])
  })
})

describe('LearnBloc buttons', () => {
  it('sends each of two quick next presses 350 ms after its own press', async () => {
    const { bloc, commands, messages } = setup(5)
    bloc.moveToNext()
    await vi.advanceTimersByTimeAsync(100)
    bloc.moveToNext()
    // Each press has its own timer. The presses fall at 0 and 100 ms, so the clock now stands at
    // 349 ms, the first command is due at 350 and the second at 450.
    await vi.advanceTimersByTimeAsync(249)
    expect(commands).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(commands).toEqual(['NEXT'])
    await vi.advanceTimersByTimeAsync(100)
    expect(commands).toEqual(['NEXT', 'NEXT'])
    expect(messages).toEqual(['ANALYTICS moveToNext', 'ANALYTICS moveToNext'])
  })

  it('stops the sound chain on previous: the pending word and auto-advance are dropped', async () => {
    const { bloc, player, commands, messages, word } = setup(4)
    bloc.onPageChanged(2)
    await vi.advanceTimersByTimeAsync(100)
    // Pressed 100 ms into the 200 ms wait, so the word's timer is cleared and its cue cancelled
    // before it could start.
    bloc.moveToPrevious()
    await vi.advanceTimersByTimeAsync(350)
    expect(commands).toEqual(['PREVIOUS'])
    expect(messages).toEqual(['ANALYTICS moveToPrevious'])
    // One stop belongs to the page change and one to the button press.
    expect(player.log).toEqual(['stop', 'stop'])
    expect(player.log).not.toContain(`play ${word(2)}`)
  })

  // The edge checks come before the analytics message and before the sound chain is stopped, so a
  // press at either end leaves no trace. For card index 2 of 3, 2 + 1 >= 3 refuses the move.
  it.each([
    { name: 'next on the last card', count: 3, page: 2, press: (b: LearnBloc) => b.moveToNext() },
    { name: 'previous on the first card', count: 3, page: 0, press: (b: LearnBloc) => b.moveToPrevious() },
    { name: 'next in a one-card run', count: 1, page: 0, press: (b: LearnBloc) => b.moveToNext() },
    { name: 'previous in a one-card run', count: 1, page: 0, press: (b: LearnBloc) => b.moveToPrevious() },
  ])('does nothing for $name', async ({ count, page, press }) => {
    const { bloc, commands, messages } = setup(count)
    bloc.onPageChanged(page)
    press(bloc)
    await vi.advanceTimersByTimeAsync(1000)
    expect(commands).toEqual([])
    expect(messages.filter((m) => m.startsWith('ANALYTICS'))).toEqual([])
  })

  it('completes a one-card run as soon as its word has ended', async () => {
    const { bloc, player, messages, commands, word } = setup(1)
    bloc.onPageChanged(0)
    await vi.advanceTimersByTimeAsync(200)
    // The bloc ignores the value a play resolves with, so an end reported with false still counts
    // as the word's end.
    player.end(word(0), false)
    await flush()
    expect(messages).toEqual(['COMPLETED'])
    await vi.advanceTimersByTimeAsync(5000)
    expect(commands).toEqual([])
  })

  it('sends COMPLETED each time the last word ends, once per play even when the main player ends two plays', async () => {
    const { bloc, player, messages, word } = setup(3)
    bloc.onPageChanged(2)
    await vi.advanceTimersByTimeAsync(200)
    bloc.onPageChanged(2)
    await vi.advanceTimersByTimeAsync(200)
    // The second report of page 2 starts another play while the first is still pending in the fake
    // player, so both settle together below. Only the newer generation is counted, which gives one
    // COMPLETED.
    expect(player.pendingPaths).toEqual([word(2), word(2)])
    player.endMain()
    await flush()
    expect(messages).toEqual(['COMPLETED'])
    // Completion is not latched: showing the last card again and hearing its word out sends the
    // message a second time.
    bloc.onPageChanged(2)
    await vi.advanceTimersByTimeAsync(200)
    player.end(word(2))
    await flush()
    expect(messages).toEqual(['COMPLETED', 'COMPLETED'])
  })
})

describe('LearnBloc screen lock', () => {
  it.each([
    { action: 'moveToNext', press: (b: LearnBloc) => b.moveToNext() },
    { action: 'moveToPrevious', press: (b: LearnBloc) => b.moveToPrevious() },
    { action: 'toggleShuffle', press: (b: LearnBloc) => b.toggleShuffle() },
    { action: 'toggleAutoPlay', press: (b: LearnBloc) => b.toggleAutoPlay() },
  ])('refuses $action with exactly one LOCKED and changes nothing', async ({ press }) => {
    const { bloc, player, messages, commands, items } = setup(4, { isLocked: true })
    bloc.onPageChanged(1)
    // Removes the stop logged by the page change, so any stop seen later could come only from the
    // press.
    player.clearLog()
    press(bloc)
    await vi.advanceTimersByTimeAsync(1000)
    expect(messages).toEqual(['LOCKED'])
    expect(commands).toEqual([])
    expect(bloc.isAutoPlay).toBe(true)
    expect(bloc.isShuffled).toBe(false)
    // Identity, not just equality: an unshuffled bloc hands back the very array the host passed
    // in.
    expect(bloc.getLearns()).toBe(items)
    // The word still plays because the lock check returns before the sound chain is touched.
    expect(player.log).toEqual([`play ${items[1]!.speakSoundPath}`])
  })

  it('flips the lock on each press, reports it, and lets the buttons work again once released', async () => {
    const { bloc, messages, commands } = setup(4)
    const locks: boolean[] = []
    bloc.lockStream.subscribe((value) => locks.push(value))
    bloc.toggleLock()
    bloc.moveToNext()
    bloc.toggleLock()
    bloc.moveToNext()
    // An explicit value sets the lock instead of flipping it. It is sent and reported even when
    // nothing changes, hence the second false in a row and the third TOGGLE_LOCK.
    bloc.toggleLock({ isLocked: false })
    await vi.advanceTimersByTimeAsync(350)
    expect(locks).toEqual([false, true, false, false])
    expect(bloc.isLocked).toBe(false)
    expect(messages).toEqual(['TOGGLE_LOCK', 'LOCKED', 'TOGGLE_LOCK', 'ANALYTICS moveToNext', 'TOGGLE_LOCK'])
    expect(commands).toEqual(['NEXT'])
  })
})

describe('LearnBloc shuffle', () => {
  it('shows a fresh order each time it is switched on and the host order when off, always from the first card', () => {
    const { bloc, items, commands, messages } = setup(8)
    const shown: (readonly LearnModel[])[] = []
    // The copy is needed because the bloc shuffles one array in place; stored references would all
    // show the latest order.
    bloc.itemsStream.subscribe((list) => shown.push([...list]))
    for (let i = 0; i < 4; i++) bloc.toggleShuffle()
    // Five lists from four presses: the first is the replay on subscribing, then shuffle on, off,
    // on and off.
    const [initial, firstOn, off, secondOn, secondOff] = shown
    expect(initial).toEqual(items)
    expect(off).toEqual(items)
    expect(secondOff).toEqual(items)
    for (const order of [firstOn!, secondOn!]) {
      expect(order).not.toEqual(items)
      // Sorting by key must give back the host's list, which proves that a shuffle neither loses
      // nor repeats a card.
      expect([...order].sort((a, b) => a.key.localeCompare(b.key))).toEqual(items)
    }
    expect(secondOn).not.toEqual(firstOn)
    expect(commands).toEqual(['FIRST_PAGE', 'FIRST_PAGE', 'FIRST_PAGE', 'FIRST_PAGE'])
    expect(messages).toEqual(Array(4).fill('ANALYTICS toggleShuffle'))
  })

  it('speaks the cards in the shown order and keeps that order when the view rebuilds', async () => {
    const { bloc, player } = setup(6, { followCommands: true })
    // No page was reported before this. The FIRST_PAGE command makes the pretend list report page
    // 0, and that report schedules the first shuffled word, so the flag and the new order must be
    // in place before the command goes out.
    bloc.toggleShuffle()
    const shuffled = bloc.getLearns()
    expect(shuffled).not.toEqual(bloc.items)
    await vi.advanceTimersByTimeAsync(200)
    expect(player.pendingPaths).toEqual([shuffled[0]!.speakSoundPath])
    expect(bloc.getLearns()).toBe(shuffled)
  })
})

describe('LearnBloc dispose', () => {
  it('sends nothing once disposed: page commands, words and completions are dropped', async () => {
    const { bloc, player, messages, commands, word } = setup(2)
    const closed: string[] = []
    // Records only completion, so the closed list shows which streams dispose has ended and in
    // what order.
    const watch = (name: string) => ({ complete: () => closed.push(name) })
    bloc.itemsStream.subscribe(watch('items'))
    bloc.listController.subscribe(watch('commands'))
    bloc.lockStream.subscribe(watch('lock'))
    bloc.autoPlayStream.subscribe(watch('autoPlay'))
    bloc.onPageChanged(1)
    await vi.advanceTimersByTimeAsync(200)
    // The analytics message leaves at once, but the PREVIOUS command waits 350 ms and is still
    // pending when dispose clears it.
    bloc.moveToPrevious()
    bloc.dispose()
    // Card 1 is the last of two, so this end would send COMPLETED if the bloc were still running.
    player.end(word(1))
    await vi.advanceTimersByTimeAsync(5000)
    bloc.onPageChanged(0)
    bloc.toggleShuffle()
    bloc.toggleLock()
    await vi.advanceTimersByTimeAsync(5000)
    expect(messages).toEqual(['ANALYTICS moveToPrevious'])
    expect(commands).toEqual([])
    // The order is that of the complete calls in dispose.
    expect(closed).toEqual(['items', 'commands', 'lock', 'autoPlay'])
    expect(player.pendingPaths).toEqual([])
  })

  it('stops at once when the host leaves: the sounds, the next page and the completion, streams left open', async () => {
    const { bloc, player, messages, commands, word } = setup(2, { followCommands: true })
    const closed: string[] = []
    bloc.itemsStream.subscribe({ complete: () => closed.push('items') })
    bloc.onPageChanged(0)
    await vi.advanceTimersByTimeAsync(200)
    player.end(word(0))
    // The NEXT sent at the end of this pause is followed at once, so card 1 is reported and its
    // word is due 200 ms later; stop then comes 100 ms into that wait.
    await vi.advanceTimersByTimeAsync(1500)
    expect(commands).toEqual(['NEXT'])
    await vi.advanceTimersByTimeAsync(100)
    player.clearLog()
    bloc.stop()
    expect(player.log).toEqual(['stop'])
    // The last card was shown just before; its word never starts, and a late page report plays nothing.
    await vi.advanceTimersByTimeAsync(5000)
    bloc.onPageChanged(1)
    bloc.playSounds(bloc.shownItems[1]!)
    await vi.advanceTimersByTimeAsync(5000)
    expect(player.log).toEqual(['stop'])
    expect(messages).toEqual([])
    expect(commands).toEqual(['NEXT'])
    expect(closed).toEqual([])
    // A second stop returns early on the ended flag, so the player is not told to stop again.
    bloc.stop()
    expect(player.log).toEqual(['stop'])
  })

  it('cancels a pending word on dispose', async () => {
    const { bloc, player } = setup(2)
    bloc.onPageChanged(0)
    bloc.dispose()
    await vi.advanceTimersByTimeAsync(1000)
    expect(player.log.filter((entry) => entry.startsWith('play'))).toEqual([])
    // Clearing the timer alone would leave the cue made at the page change unreleased; dispose has
    // to cancel it too.
    expect(player.cues.map((cue) => cue.state)).toEqual(['cancelled'])
  })
})

describe('LearnBloc over the app sound player', () => {
  it('plays a run word by word and completes once when the last word ends', async () => {
    debugLog.setSink(() => {})
    const backend = new FakeSoundBackend()
    BaseMediaPlayer.setBackend(backend)
    const items = makeItems(2)
    const messages: MessageCallbackType[] = []
    const bloc = new LearnBloc(items, (type) => messages.push(type), false, { mediaPlayer: BaseMediaPlayer.get() })
    // Stands in for the page list and treats every command as a step forward, which holds here
    // because only NEXT is sent.
    bloc.listController.subscribe(() => bloc.onPageChanged(bloc.currentIndex + 1))
    bloc.onPageChanged(0)
    await vi.advanceTimersByTimeAsync(200)
    backend.complete(items[0]!.speakSoundPath)
    // Covers the 1500 ms pause that ends in NEXT and the 200 ms before the second word starts.
    await vi.advanceTimersByTimeAsync(1700)
    expect(backend.played.map((url) => url.split('/').pop())).toEqual(['word_0_speak.mp3', 'word_1_speak.mp3'])
    backend.complete(items[1]!.speakSoundPath)
    await flush()
    expect(messages).toEqual([MessageCallbackType.COMPLETED])
    bloc.dispose()
  })

  it('makes the word ready when its card is shown and starts it within the callback of its 200 ms', async () => {
    debugLog.setSink(() => {})
    const backend = new FakeSoundBackend()
    BaseMediaPlayer.setBackend(backend)
    const items = makeItems(2)
    // Loading the sound beforehand lets the cue be ready as soon as the page is reported, without
    // waiting for a promise.
    await BaseMediaPlayer.get().preload([items[0]!.speakSoundPath])
    const bloc = new LearnBloc(items, () => undefined, false, { mediaPlayer: BaseMediaPlayer.get() })
    bloc.onPageChanged(0)
    expect(backend.voices.map((voice) => [voice.url.split('/').pop(), voice.state])).toEqual([
      ['word_0_speak.mp3', 'loaded'],
    ])
    // The synchronous form of the timer call is deliberate in effect: the async form would also
    // run promise callbacks and hide a start that depends on one.
    vi.advanceTimersByTime(199)
    expect(backend.played).toEqual([])
    // No promise is let run: the start is the timer's own work.
    vi.advanceTimersByTime(1)
    expect(backend.played.map((url) => url.split('/').pop())).toEqual(['word_0_speak.mp3'])
    expect(bloc.isSoundPlaying).toBe(true)
    bloc.dispose()
  })

  it.each([
    { name: 'the child moves on', leave: (bloc: LearnBloc) => bloc.moveToNext() },
    { name: 'the run stops', leave: (bloc: LearnBloc) => bloc.stop() },
  ])('lets a word made ready go unplayed when $name before it is due', async ({ leave }) => {
    debugLog.setSink(() => {})
    const backend = new FakeSoundBackend()
    BaseMediaPlayer.setBackend(backend)
    const items = makeItems(3)
    await BaseMediaPlayer.get().preload(items.map((item) => item.speakSoundPath))
    const bloc = new LearnBloc(items, () => undefined, false, { mediaPlayer: BaseMediaPlayer.get() })
    bloc.onPageChanged(0)
    await vi.advanceTimersByTimeAsync(150)
    // Nothing subscribes to the page commands here, so the NEXT from moveToNext shows no other
    // card and any played sound would have to be the abandoned word.
    leave(bloc)
    await vi.advanceTimersByTimeAsync(1000)
    expect(backend.played).toEqual([])
    // Cancelling the cue must release the loaded voice, not merely leave it unplayed.
    expect(backend.voices[0]!.disposed).toBe(true)
    bloc.dispose()
  })

  // The test never ends a word itself. The bloc moves on only when play() resolves, so the run
  // reaches card 2 only if the player settles each faulty word on its own.
  it.each(['missing', 'stalled', 'silent'] as const)(
    'auto-plays a whole run to its end when every word is %s',
    async (fault) => {
      debugLog.setSink(() => {})
      const backend = new FakeSoundBackend()
      BaseMediaPlayer.setBackend(backend)
      const items = makeItems(3)
      for (const item of items) {
        // The backend identifies sounds by full URL, so the path has to be built the way the
        // player builds it for the fault to take effect.
        const url = assetUrl(`assets/sounds/${item.speakSoundPath}`)
        if (fault === 'silent') backend.durations.set(url, 1200)
        else backend[fault].add(url)
      }
      const messages: MessageCallbackType[] = []
      const bloc = new LearnBloc(items, (type) => messages.push(type), false, { mediaPlayer: BaseMediaPlayer.get() })
      bloc.listController.subscribe(() => bloc.onPageChanged(bloc.currentIndex + 1))
      bloc.onPageChanged(0)
      // The bloc's own waits take 3 × 200 ms plus 2 × 1500 ms, or 3.6 s, which leaves 26.4 s for
      // the three faulty words to be given up.
      await vi.advanceTimersByTimeAsync(30_000)
      expect(bloc.currentIndex).toBe(2)
      expect(messages).toEqual([MessageCallbackType.COMPLETED])
      bloc.dispose()
    },
  )
})

describe('LearnBloc, the word in the family language', () => {
  /** Spanish words for every card; each speech ends when the test says. */
  function spanish({ hasText = true } = {}) {
    const spoken: string[] = []
    let endSpeech: (() => void) | undefined
    let cancels = 0
    const words: WordInMyLanguage = {
      // Undefined is what the bloc reads as no translation; it then neither shows nor speaks one.
      textFor: (item) => (hasText ? `es-${item.key}` : undefined),
      speak: (text) => {
        spoken.push(text)
        // The speech stays open until the test calls endSpeech, so the moment the English word
        // follows can be chosen.
        return new Promise<void>((resolve) => (endSpeech = resolve))
      },
      cancel: () => void cancels++,
    }
    // Both functions read their variable when called: the resolver does not exist until speak has
    // run, and the cancel count keeps changing.
    return { words, spoken, endSpeech: () => endSpeech?.(), cancels: () => cancels }
  }

  it('says the word again on a tap, and on the second shows and speaks it in the family language, then in English', async () => {
    const es = spanish()
    const shownWords: string[] = []
    const { bloc, player, word, items } = setup(3, {
      wordInMyLanguage: es.words,
      onWordShown: (item) => shownWords.push(item.key),
    })
    const shown: (ShownTranslation | null)[] = []
    bloc.translationStream.subscribe((value) => shown.push(value))
    bloc.onPageChanged(0)
    await vi.advanceTimersByTimeAsync(200)
    player.end(word(0))
    await flush()
    player.clearLog()

    // Only the card on screen reacts; a tap on another one is ignored and does not count towards
    // the second tap.
    bloc.onCardTapped(items[1]!)
    expect(player.log).toEqual([])
    bloc.onCardTapped(bloc.shownItems[0]!)
    await vi.advanceTimersByTimeAsync(200)
    expect(player.log).toEqual(['stop', `play ${word(0)}`])
    player.end(word(0))
    await flush()
    player.clearLog()

    // The second tap since the page was shown, so the count reaches 2 and the translation replaces
    // the repeat of the English word.
    bloc.onCardTapped(bloc.shownItems[0]!)
    expect(shown.at(-1)).toEqual({ key: bloc.shownItems[0]!.key, text: `es-${bloc.shownItems[0]!.key}` })
    expect(es.spoken).toEqual([`es-${bloc.shownItems[0]!.key}`])
    await vi.advanceTimersByTimeAsync(1000)
    // The stop is from opening the translation. The English word has no timer yet, because it is
    // scheduled only once the speech resolves.
    expect(player.log).toEqual(['stop'])
    es.endSpeech()
    await vi.advanceTimersByTimeAsync(200)
    expect(player.log).toEqual(['stop', 'stop', `play ${word(0)}`])
    // 1000 ms of speech and 200 ms before the English word have passed, so the remaining 1800 ms
    // brings the total to the 3000 ms after which the text is hidden.
    await vi.advanceTimersByTimeAsync(wordInMyLanguageMs - 1200)
    expect(shown.at(-1)).toBeNull()
    // Taps replay sounds without reporting a page, so the card counts as shown once.
    expect(shownWords).toEqual([bloc.shownItems[0]!.key])
  })

  it('hides the word and silences its speech when the page moves on', async () => {
    const es = spanish()
    const { bloc, player } = setup(3, { wordInMyLanguage: es.words, followCommands: true })
    bloc.onPageChanged(0)
    bloc.showWordInMyLanguage(bloc.shownItems[0]!)
    bloc.isAutoPlay = false
    // The press silences the speech at once, while the text stays up until the new page is
    // reported 350 ms later.
    bloc.moveToNext()
    await vi.advanceTimersByTimeAsync(350)
    expect(bloc.currentIndex).toBe(1)
    expect(es.cancels()).toBeGreaterThan(0)
    // Resolves the speech of the card already left. Its generation is out of date, so card 0's
    // English word is not scheduled over card 1's.
    es.endSpeech()
    await vi.advanceTimersByTimeAsync(200)
    expect(player.log.filter((line) => line.startsWith('play')).at(-1)).toBe(
      `play ${bloc.shownItems[1]!.speakSoundPath}`,
    )
    // The stream replays its current value, so subscribing is enough to read what is on show now.
    expect(await new Promise((resolve) => bloc.translationStream.subscribe(resolve))).toBeNull()
  })

  it.each([
    { name: 'no word to show', options: () => ({ wordInMyLanguage: spanish({ hasText: false }).words }) },
    { name: 'no translation at all', options: () => ({}) },
  ])('keeps saying the English word on every tap with $name', async ({ options }) => {
    const { bloc, player, word } = setup(2, options())
    bloc.onPageChanged(0)
    expect(bloc.hasWordInMyLanguage(bloc.shownItems[0]!)).toBe(false)
    // Each tap cancels the word still waiting from the one before. The page report and three taps
    // at the same moment therefore schedule four words, and only the last one plays.
    for (let tap = 0; tap < 3; tap++) bloc.onCardTapped(bloc.shownItems[0]!)
    // With no text this returns before it stops any sound, so the waiting English word survives
    // the call.
    bloc.showWordInMyLanguage(bloc.shownItems[0]!)
    await vi.advanceTimersByTimeAsync(200)
    expect(player.log.filter((line) => line === `play ${word(0)}`)).toHaveLength(1)
    expect(await new Promise((resolve) => bloc.translationStream.subscribe(resolve))).toBeNull()
  })
})
