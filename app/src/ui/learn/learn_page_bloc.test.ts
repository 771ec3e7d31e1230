/*
 * Tests the run's rules without drawing a page: the bloc gets the real item catalogue and an
 * in-memory progress repository, while player, navigation, counting, logging and toasts are fakes
 * whose calls are checked. Tests act as the pager by sending messages, and as the child by calling
 * onPop or onHomeClicked. Fake timers make the 500 ms before the celebration exact. Much of the
 * suite concerns order: whether completing, leaving or disposing came first decides what is
 * counted, stopped or opened.
 */
import { LearnCategory, type LearnType } from 'kivo_core'
import { FakeMediaPlayer } from 'kivo_core/testing'
import { MessageCallbackType } from 'kids_simple_learn'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { ItemsRepository } from '../../data/repository/items_repository'
import { Logger } from '../../utils/logger'
import { Toaster } from '../../utils/toaster'
import { catalogueKeys } from '../../data/repository/progress/catalogue_keys'
import { ProgressRepository } from '../../data/repository/progress/progress_repository'
import { MemoryBox } from '../../platform/key_value_box'
import { LearnPageBloc } from './learn_page_bloc'

const type = (id: string): LearnType => ItemsRepository.instance.getLearnTypeByCategoryName(id)

/**
 * Builds a bloc with its fakes, by default an unlocked run of eight animal cards. The missed words
 * are written as category/key, the form in which progress stores them.
 */
function setup({ id = 'animals', isLocked = false, runSize = 8, missed = [] as string[] } = {}) {
  const player = new FakeMediaPlayer({ plays: 'played' })
  const counts = new Map<string, number>()
  // Keeps a total per category and returns the new one, so the first finished run of a test yields
  // 1.
  const increment = vi.fn(async (name: string) => {
    counts.set(name, (counts.get(name) ?? 0) + 1)
    return counts.get(name)!
  })
  const openCelebration = vi.fn()
  const goHome = vi.fn()
  const stopRun = vi.fn()
  const precacheImage = vi.fn(() => Promise.resolve())
  const events = vi.spyOn(Logger, 'event').mockResolvedValue()
  const reports = vi.spyOn(Logger, 'captureException').mockResolvedValue()
  const toast = vi.spyOn(Toaster, 'showLockedMessage').mockImplementation(() => undefined)
  const progress = new ProgressRepository({ box: new MemoryBox(), known: catalogueKeys() })
  // Must come before the bloc is built: its constructor asks which words are missed when it draws
  // the cards.
  for (const word of missed) progress.firstPick(word, false)
  const bloc = new LearnPageBloc(type(id), isLocked, {
    mediaPlayer: player,
    items: ItemsRepository.instance,
    runSize: () => runSize,
    hallOfFame: { incrementCategoryCompletionCount: increment },
    intents: { openCelebration, openHome: goHome },
    precacheImage,
    unlockNeedsHold: () => false,
    random: Math.random,
    progress,
  })
  bloc.attachRun(stopRun)
  return { bloc, player, increment, openCelebration, goHome, stopRun, precacheImage, events, reports, toast, progress }
}

describe('LearnPageBloc', () => {
  beforeEach(() => {
    vi.useFakeTimers()
  })

  afterEach(() => {
    vi.useRealTimers()
  })

  it('draws the run: N cards at random, all of a smaller category, and the words and pictures loaded ahead', () => {
    // The family category has fewer than twelve items, so the run takes all of them. They are
    // compared as sets because their order is left to chance.
    const { bloc, player, precacheImage } = setup({ id: 'family', runSize: 12 })
    const family = ItemsRepository.instance.getItemsByType(type('family'))
    expect(bloc.items).toHaveLength(family.length)
    expect(new Set(bloc.items)).toEqual(new Set(family))
    bloc.preloadRun()
    expect(player.preloaded).toEqual(bloc.items.map((item) => item.speakSoundPath))
    expect(precacheImage).toHaveBeenCalledTimes(bloc.items.length)
    expect(setup({ id: 'animals', runSize: 8 }).bloc.items).toHaveLength(8)
  })

  it.each([
    { name: 'fewer missed words than cards', missed: ['animals/cat', 'animals/owl'], runSize: 8 },
    { name: 'more missed words than cards', missed: ['animals/cat', 'animals/owl', 'animals/dog'], runSize: 2 },
  ])('puts the missed words first, never more cards than the run has: $name', ({ missed, runSize }) => {
    // A missed word of another category. The bloc looks only at the items of its own category, so
    // this one must neither appear nor take up a place.
    const others = ['toys/ball']
    // The order is random, so several draws are checked rather than one.
    for (let draw = 0; draw < 5; draw++) {
      const { bloc } = setup({ runSize, missed: [...missed, ...others] })
      const keys = bloc.items.map((item) => `animals/${item.key}`)
      expect(keys).toHaveLength(runSize)
      // With 2 missed words and 8 cards, the first two cards must be exactly those two. With 3
      // missed and 2 cards, chance decides which two come, so the next assertion checks that both
      // are missed words.
      expect(new Set(keys.slice(0, Math.min(runSize, missed.length)))).toEqual(
        new Set(runSize >= missed.length ? missed : keys.slice(0, runSize)),
      )
      expect(keys.slice(0, Math.min(runSize, missed.length)).every((key) => missed.includes(key))).toBe(true)
    }
  })

  it('counts a run started, each card shown, and a run finished once', async () => {
    const { bloc, progress } = setup({ runSize: 3 })
    bloc.onShown()
    bloc.onWordShown(bloc.items[0]!)
    // The same card again: seen counts showings, not different words, so it reaches 2.
    bloc.onWordShown(bloc.items[0]!)
    bloc.onMessageCallback(MessageCallbackType.COMPLETED)
    // The first completion has already started the count, so this one only restarts the
    // celebration timer and runsFinished stays 1.
    bloc.onMessageCallback(MessageCallbackType.COMPLETED)
    await vi.advanceTimersByTimeAsync(500)
    expect(progress.progress.categories.animals).toEqual({ runsStarted: 1, runsFinished: 1 })
    expect(progress.progress.words[`animals/${bloc.items[0]!.key}`]!.seen).toBe(2)
  })

  it.each([
    { id: 'colors', color: 0xff000000 },
    { id: 'vehicles', color: 0xffffffff },
  ])('words and home button of $id are drawn in $color', ({ id, color }) => {
    const { bloc } = setup({ id })
    // Of the two ids, only colors has the category that selects black; the other gets white.
    expect(bloc.learnType.category === LearnCategory.Colors).toBe(id === 'colors')
    expect(bloc.titleColor).toBe(color)
  })

  // The second completion comes at 100 ms and restarts the timer, which is then due at 600 ms. At
  // 599 ms nothing has opened and no sound was stopped; one millisecond later both happen, with a
  // single count.
  it('counts a run once however many completions arrive, and celebrates 500 ms after the last', async () => {
    const { bloc, increment, openCelebration, player } = setup()
    bloc.onMessageCallback(MessageCallbackType.COMPLETED)
    await vi.advanceTimersByTimeAsync(100)
    bloc.onMessageCallback(MessageCallbackType.COMPLETED)
    await vi.advanceTimersByTimeAsync(499)
    expect(openCelebration).not.toHaveBeenCalled()
    expect(player.stops).toBe(0)
    await vi.advanceTimersByTimeAsync(1)
    expect(increment).toHaveBeenCalledExactlyOnceWith('animals')
    expect(openCelebration).toHaveBeenCalledExactlyOnceWith(bloc.learnType, 1, false)
    expect(player.stops).toBe(1)

    // A completion after the celebration has opened starts no new timer, and dispose does not stop
    // the sounds again, since they may belong to the next page.
    bloc.onMessageCallback(MessageCallbackType.COMPLETED)
    await vi.advanceTimersByTimeAsync(1000)
    bloc.dispose()
    expect(increment).toHaveBeenCalledOnce()
    expect(openCelebration).toHaveBeenCalledOnce()
    expect(player.stops).toBe(1)
  })

  it('hands the lock as it ended the run to the celebration', async () => {
    const { bloc, openCelebration } = setup({ isLocked: false })
    bloc.onMessageCallback(MessageCallbackType.TOGGLE_LOCK)
    bloc.onMessageCallback(MessageCallbackType.COMPLETED)
    await vi.advanceTimersByTimeAsync(500)
    // The lock was switched on during the run, so the celebration gets true although the run began
    // unlocked.
    expect(openCelebration).toHaveBeenCalledWith(bloc.learnType, 1, true)
  })

  it('still opens the celebration when the count cannot be had, promising no sticker', async () => {
    const { bloc, increment, openCelebration, reports } = setup()
    // A failed count is reported and turned into 0, so the celebration still has a number to open
    // with.
    increment.mockRejectedValueOnce(new Error('HallOfFameRepository is not registered'))
    bloc.onMessageCallback(MessageCallbackType.COMPLETED)
    await vi.advanceTimersByTimeAsync(500)
    expect(openCelebration).toHaveBeenCalledWith(bloc.learnType, 0, false)
    expect(reports).toHaveBeenCalledOnce()
  })

  it('refuses back and home while locked, with the locked toast; leaves both ways once unlocked', async () => {
    const { bloc, goHome, toast, events } = setup({ isLocked: true })
    expect(await bloc.onPop()).toBe(false)
    bloc.onHomeClicked()
    // One toast for back and one for home.
    expect(toast).toHaveBeenCalledTimes(2)
    expect(goHome).not.toHaveBeenCalled()

    bloc.onMessageCallback(MessageCallbackType.TOGGLE_LOCK)
    expect(await bloc.onPop()).toBe(true)
    bloc.onHomeClicked()
    expect(goHome).toHaveBeenCalledTimes(2)
    // Only the successful exits are logged; the refused attempts and the lock toggle leave no
    // event.
    expect(events.mock.calls).toEqual([
      ['sessions_terminated', { type: '_learn', category: 'animals' }],
      ['button_press', { type: '_learn', name: 'onHomeClicked' }],
    ])
  })

  it('logs actions, reports errors, shows the locked toast', () => {
    const { bloc, events, reports, toast } = setup()
    bloc.onMessageCallback(MessageCallbackType.ANALYTICS, 'moveToNext')
    bloc.onMessageCallback(MessageCallbackType.ERROR)
    bloc.onMessageCallback(MessageCallbackType.ERROR, 'no sound')
    bloc.onMessageCallback(MessageCallbackType.LOCKED)
    expect(events).toHaveBeenCalledExactlyOnceWith('button_press', { type: '_learn', name: 'moveToNext' })
    // An error message without text is reported as "Unknown Error".
    expect(reports.mock.calls).toEqual([
      ['LearnPage MessageCallbackType.ERROR:', 'Unknown Error'],
      ['LearnPage MessageCallbackType.ERROR:', 'no sound'],
    ])
    expect(toast).toHaveBeenCalledOnce()
  })

  it.each([
    { way: 'home button', leave: (bloc: LearnPageBloc) => bloc.onHomeClicked() },
    { way: 'back', leave: (bloc: LearnPageBloc) => void bloc.onPop() },
  ])(
    'left by the $way during the last word: the run stops before home opens and is never counted',
    async ({ leave }) => {
      const { bloc, player, increment, openCelebration, goHome, stopRun } = setup()
      // These checks run at the moment home opens, so they prove that the pager and the sounds
      // were stopped before it and not merely at some time.
      goHome.mockImplementation(() => {
        expect(stopRun).toHaveBeenCalledOnce()
        expect(player.stops).toBe(1)
      })
      leave(bloc)
      // No waiting is needed for back either: onPop is async but has no await before it opens
      // home.
      expect(goHome).toHaveBeenCalledOnce()
      // The last word ends while the page slides out.
      bloc.onMessageCallback(MessageCallbackType.COMPLETED)
      await vi.advanceTimersByTimeAsync(1000)
      bloc.dispose()
      // Both waits exceed the 500 ms delay, so a celebration timer started by the late completion
      // would have fired.
      await vi.advanceTimersByTimeAsync(1000)
      expect(increment).not.toHaveBeenCalled()
      expect(openCelebration).not.toHaveBeenCalled()
      // Stopped once, when leaving: by the time the page is gone its sounds may be the next page's.
      expect(player.stops).toBe(1)
    },
  )

  it('a locked run is not stopped by home or back', async () => {
    const { bloc, stopRun, player, increment } = setup({ isLocked: true })
    bloc.onHomeClicked()
    await bloc.onPop()
    expect(stopRun).not.toHaveBeenCalled()
    expect(player.stops).toBe(0)
    // The refused exits did not mark the run as left, so its completion still counts. The count
    // starts within the message itself, without waiting for the timer.
    bloc.onMessageCallback(MessageCallbackType.COMPLETED)
    expect(increment).toHaveBeenCalledOnce()
  })

  // Completed at 0 ms, left at 200 ms. The second completion is ignored because the child has
  // left, so it does not restart the timer: the celebration opens at 200 + 299 + 1 = 500 ms, not
  // at 700.
  it('a run that completed before the child left is counted, and its celebration still opens', async () => {
    const { bloc, increment, openCelebration } = setup()
    bloc.onMessageCallback(MessageCallbackType.COMPLETED)
    await vi.advanceTimersByTimeAsync(200)
    bloc.onHomeClicked()
    bloc.onMessageCallback(MessageCallbackType.COMPLETED)
    await vi.advanceTimersByTimeAsync(299)
    expect(openCelebration).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(increment).toHaveBeenCalledOnce()
    expect(openCelebration).toHaveBeenCalledExactlyOnceWith(bloc.learnType, 1, false)
  })

  // Here the page goes away without back or home, so dispose itself has to stop the sounds.
  // Afterwards messages from the pager are dropped and nothing is counted.
  it('stops the sounds once when left before the end, and then ignores the pager', async () => {
    const { bloc, player, increment } = setup()
    bloc.dispose()
    expect(player.stops).toBe(1)
    bloc.onMessageCallback(MessageCallbackType.COMPLETED)
    await vi.advanceTimersByTimeAsync(1000)
    expect(increment).not.toHaveBeenCalled()
  })
})
