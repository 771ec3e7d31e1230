import { FakeMediaPlayer } from 'kivo_core/testing'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { AHallOfFame } from '../../models/a_hall_of_fame'
import { Logger } from '../../utils/logger'
import { HallOfFamePageBloc } from './hall_of_fame_page_bloc'

const applauseMs = 4000

function setup(categoryName: string | undefined, isAllStickersAchieved: boolean) {
  const start = Date.now()
  const timeline: string[] = []
  const log = (line: string) => timeline.push(`${Date.now() - start} ${line}`)
  vi.spyOn(Logger, 'event').mockImplementation(async (name) => void log(`event ${name}`))
  const bloc = new HallOfFamePageBloc(AHallOfFame.create().data, categoryName, isAllStickersAchieved, {
    mediaPlayer: new FakeMediaPlayer({
      plays: 'played',
      parallelMs: (path) => (path.includes('applause') ? applauseMs : 500),
      onLog: log,
    }),
  })
  for (const flag of ['showFireworks', 'showAllStickersAchievedAnimation', 'showNavigationButtons'] as const) {
    bloc[flag].subscribe((on) => {
      if (on) log(flag)
    })
  }
  return { bloc, timeline }
}

describe('HallOfFamePageBloc', () => {
  beforeEach(() => {
    vi.useFakeTimers()
  })

  afterEach(() => {
    vi.useRealTimers()
  })

  it('the last sticker of the set: fireworks, applause, then the finale and 10 s later the home button', async () => {
    const { bloc, timeline } = setup('shapes', true)
    bloc.start()
    await vi.advanceTimersByTimeAsync(30_000)
    expect(timeline).toEqual([
      '1000 showFireworks',
      '1000 parallel page_complete/video-game-win.mp3',
      '1300 parallel page_complete/audience-applause.mp3',
      '5300 event all_stickers_achieved',
      '5300 parallel hof/hall_of_fame_page_fully_achieved_sound.mp3',
      '5300 showAllStickersAchievedAnimation',
      '15300 showNavigationButtons',
    ])
  })

  it('a sticker while others are missing: fireworks and applause only', async () => {
    const { bloc, timeline } = setup('animals', false)
    bloc.start()
    await vi.advanceTimersByTimeAsync(30_000)
    expect(timeline).toEqual([
      '1000 showFireworks',
      '1000 parallel page_complete/video-game-win.mp3',
      '1300 parallel page_complete/audience-applause.mp3',
    ])
  })

  it.each([undefined, ''])('opened plainly (%j): nothing moves, no sound', async (name) => {
    const { bloc, timeline } = setup(name, true)
    bloc.start()
    await vi.advanceTimersByTimeAsync(30_000)
    expect(timeline).toEqual([])
  })

  it('stops the sounds and the sequence when the page goes', async () => {
    const { bloc, timeline } = setup('animals', true)
    bloc.start()
    await vi.advanceTimersByTimeAsync(2000)
    bloc.dispose()
    await vi.advanceTimersByTimeAsync(30_000)
    expect(timeline.slice(-1)).toEqual(['2000 stop'])
    expect(bloc.snapshot().showAllStickersAchievedAnimation).toBe(false)
  })
})
