/*
 * Plays the celebration on a fake clock and checks what happens at which millisecond. A shared
 * setup() builds the bloc with fakes and writes flags, sounds, the logged event and the opening of
 * the hall of fame into one timeline, so their order shows too. Most tests start the bloc, move
 * the clock and compare; the others read values that are fixed when the bloc is built.
 */
import { LearnCategory, type LearnType } from 'kivo_core'
import { FakeMediaPlayer } from 'kivo_core/testing'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { ItemsRepository } from '../../data/repository/items_repository'
import { AHallOfFame } from '../../models/a_hall_of_fame'
import { Logger } from '../../utils/logger'
import { LearnCompleteBloc } from './learn_complete_bloc'

const animals = (): LearnType => ItemsRepository.instance.getLearnTypeByCategoryName('animals')

function setup(count: number, loaded: Promise<AHallOfFame | null> = Promise.resolve(AHallOfFame.create())) {
  // The fake timers also replace Date, so they must be on before setup() runs for the times to
  // count from 0.
  const start = Date.now()
  const timeline: string[] = []
  const log = (line: string) => timeline.push(`${Date.now() - start} ${line}`)
  vi.spyOn(Logger, 'event').mockImplementation(async (name) => void log(`event ${name}`))
  const openHallOfFame = vi.fn((counts: Map<string, number>, name: string, all: boolean) =>
    log(`hall of fame ${name} ${all} ${counts.size}`),
  )
  const bloc = new LearnCompleteBloc(animals(), count, {
    mediaPlayer: new FakeMediaPlayer({ plays: 'played', onLog: log }),
    hallOfFame: { isAllStickersAchieved: () => false, loadedHallOfFame: () => loaded },
    openHallOfFame,
    // A fixed value makes the choice of title repeatable.
    random: () => 0.5,
  })
  for (const flag of [
    'showCardAnimation',
    'showConfetti',
    'showTreasureAnimation',
    'showDiamond',
    'moveDiamondUp',
    'showNavigationButtons',
  ] as const) {
    bloc[flag].subscribe((on) => {
      // A flag sends its current false on subscribing; only the change to true belongs in the
      // timeline.
      if (on) log(flag)
    })
  }
  return { bloc, timeline, openHallOfFame }
}

describe('LearnCompleteBloc timeline', () => {
  beforeEach(() => {
    vi.useFakeTimers()
  })

  afterEach(() => {
    vi.useRealTimers()
  })

  // The times add up from the bloc's waits. After the card at 1000 comes a wait of 1500, so runs
  // from the 5th on end at 2500. Runs 1 to 3 start the treasure 500 later, at 3000, and end at
  // 2500 + 1500 = 4000, without waiting for its sound. The 4th run waits for each step: 3000,
  // 3500, 4500 and 6500.
  it.each([
    {
      count: 1,
      timeline: [
        '1000 showCardAnimation',
        '1000 play hof/sticker_collected_sound.mp3',
        '1300 showConfetti',
        '3000 showTreasureAnimation',
        '3000 play hof/treasure_shake_sound.mp3',
        '4000 event sessions_complete',
        '4000 showNavigationButtons',
      ],
    },
    {
      count: 3,
      timeline: [
        '1000 showCardAnimation',
        '1000 play hof/sticker_collected_sound.mp3',
        '1300 showConfetti',
        '3000 showTreasureAnimation',
        '3000 play hof/treasure_shake_sound.mp3',
        '4000 event sessions_complete',
        '4000 showNavigationButtons',
      ],
    },
    {
      count: 4,
      timeline: [
        '1000 showCardAnimation',
        '1000 play hof/sticker_collected_sound.mp3',
        '1300 showConfetti',
        '3000 showTreasureAnimation',
        '3000 parallel page_complete/drums-and-bell-ding.mp3',
        '3500 parallel page_complete/automatic-door-shut.mp3',
        '3500 showDiamond',
        '4500 parallel page_complete/video-game-treasure.mp3',
        '4500 moveDiamondUp',
        '6500 event sessions_complete',
        '6500 play page_complete/melodic-bonus-collect.mp3',
        '6500 hall of fame animals false 17',
      ],
    },
    {
      count: 5,
      timeline: [
        '1000 showCardAnimation',
        '1300 showConfetti',
        '2500 event sessions_complete',
        '2500 showNavigationButtons',
      ],
    },
    {
      count: 9,
      timeline: [
        '1000 showCardAnimation',
        '1300 showConfetti',
        '2500 event sessions_complete',
        '2500 showNavigationButtons',
      ],
    },
  ])('count $count', async ({ count, timeline }) => {
    const { bloc, timeline: seen } = setup(count)
    bloc.start()
    // The second call must change nothing, or the lines below would appear twice.
    bloc.start()
    // Well past the last step at 6500, so a late or repeated line would be seen as well.
    await vi.advanceTimersByTimeAsync(20_000)
    expect(seen).toEqual(timeline)
  })

  it('animates only the place of this run, and only once the card animation starts', async () => {
    const { bloc } = setup(3)
    bloc.start()
    expect([1, 2, 3, 4].map((p) => bloc.shouldShowStickerAnimation(p))).toEqual([false, false, false, false])
    await vi.advanceTimersByTimeAsync(1000)
    // Place 3 alone matches the completion count of 3.
    expect([1, 2, 3, 4].map((p) => bloc.shouldShowStickerAnimation(p))).toEqual([false, false, true, false])
  })

  it.each([
    { count: 2, path: 'assets/learn_complete/anim/treasure_box_shake.json' },
    { count: 4, path: 'assets/learn_complete/anim/treasure_box_shake_and_unlock.json' },
    { count: 6, path: 'assets/learn_complete/anim/treasure_box_opened_shine.json' },
  ])('treasure box of count $count', ({ count, path }) => {
    // One count stands for each of the three boxes: still locked, unlocked by this run, and
    // already open.
    expect(setup(count).bloc.treasureAnimationPath).toBe(path)
  })

  it('picks the scenery of the category', () => {
    const { bloc } = setup(1)
    expect(bloc.learnType.category).toBe(LearnCategory.Animals)
    expect([bloc.groundBkgAssetPath, bloc.kidAssetPath, bloc.title]).toEqual([
      'assets/learn_complete/grounds/land.svg',
      'assets/learn_complete/kids/kid_10.svg',
      'awesome',
    ])
  })

  it('after a 4th run waits for the counts to load before opening the hall of fame', async () => {
    // The promise is settled by hand, so the test decides when the counts arrive.
    let finishLoad: (record: AHallOfFame | null) => void = () => undefined
    const loading = new Promise<AHallOfFame | null>((resolve) => (finishLoad = resolve))
    const { bloc, openHallOfFame } = setup(4, loading)
    bloc.start()
    // The animations are over at 6500, so from there on only the load holds the page back.
    await vi.advanceTimersByTimeAsync(10_000)
    expect(openHallOfFame).not.toHaveBeenCalled()
    finishLoad(AHallOfFame.create())
    // Moving the clock by 0 still lets the waiting promise callbacks run.
    await vi.advanceTimersByTimeAsync(0)
    expect(openHallOfFame).toHaveBeenCalledOnce()
  })

  it('offers the buttons instead when no counts could be loaded, showing no collection', async () => {
    const { bloc, openHallOfFame } = setup(4, Promise.resolve(null))
    bloc.start()
    // Without a record the 4th run falls back to the buttons, so the child is not left on a page
    // with no way on.
    await vi.advanceTimersByTimeAsync(7000)
    expect(openHallOfFame).not.toHaveBeenCalled()
    expect(bloc.snapshot().showNavigationButtons).toBe(true)
  })

  it('stops where it stands once disposed: a child who went home is taken nowhere', async () => {
    const { bloc, timeline, openHallOfFame } = setup(4)
    bloc.start()
    // Between two steps of the 4th run: the drums have played at 3000, and the door sound is due
    // at 3500.
    await vi.advanceTimersByTimeAsync(3200)
    bloc.dispose()
    // A copy, because the timeline itself would grow with any late line and still equal itself.
    const before = [...timeline]
    await vi.advanceTimersByTimeAsync(10_000)
    expect(timeline).toEqual(before)
    expect(openHallOfFame).not.toHaveBeenCalled()
  })
})
