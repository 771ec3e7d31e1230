import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { AHallOfFame } from '../../../models/a_hall_of_fame'
import { HallOfFameGridBloc, heroIndex, heroScrollOffset } from './hall_of_fame_grid_bloc'

function record(counts: Record<string, number> = {}): Map<string, number> {
  const data = AHallOfFame.create().data
  for (const [name, count] of Object.entries(counts)) data.set(name, count)
  return data
}

describe('HallOfFameGridBloc', () => {
  beforeEach(() => {
    vi.useFakeTimers()
  })

  afterEach(() => {
    vi.useRealTimers()
  })

  it('opened plainly: every category in the record order, won from 4 runs on, no hero', () => {
    const bloc = new HallOfFameGridBloc(record({ animals: 7, body: 4, food: 3 }), undefined)
    const cells = bloc.cells()
    expect(cells.map((cell) => cell.categoryName)).toEqual([...AHallOfFame.create().data.keys()])
    expect(cells.filter((cell) => cell.isAchieved).map((cell) => cell.categoryName)).toEqual(['body', 'animals'])
    expect(cells.some((cell) => cell.isHero || cell.showDiamondAnimation)).toBe(false)
    expect(bloc.heroFlags).toBeNull()
  })

  it('the hero starts unwon with the diamond on it, whatever its count', () => {
    const bloc = new HallOfFameGridBloc(record({ city: 4 }), 'city')
    const city = bloc.cells().find((cell) => cell.categoryName === 'city')!
    expect(city).toEqual({ categoryName: 'city', isAchieved: false, isHero: true, showDiamondAnimation: true })
    expect(bloc.cells().filter((cell) => cell.showDiamondAnimation)).toHaveLength(1)
    expect(bloc.heroIndex).toBe(13)
  })

  it.each([
    { name: 'family', index: 0 },
    { name: 'shapes', index: 16 },
    { name: 'dinosaurs', index: -1 },
    { name: undefined, index: -1 },
  ])('hero index of $name is $index', ({ name, index }) => {
    expect(heroIndex(record(), name)).toBe(index)
  })

  it.each([
    // 17 entries: the range is shared over 17 / 3 - 1 rows after the first.
    { max: 700, entries: 17, index: 0, offset: 0 },
    { max: 700, entries: 17, index: 2, offset: 0 },
    { max: 700, entries: 17, index: 3, offset: 150 },
    { max: 700, entries: 17, index: 13, offset: 600 },
    { max: 700, entries: 17, index: 16, offset: 700 },
    { max: 700, entries: 17, index: -1, offset: 0 },
    { max: 0, entries: 17, index: 16, offset: 0 },
    { max: 300, entries: 3, index: 2, offset: 0 },
  ])('scrolls to $offset for index $index of $entries', ({ max, entries, index, offset }) => {
    expect(heroScrollOffset(max, entries, index)).toBeCloseTo(offset)
  })

  it('hero sequence: gem at once, sticker 1.5 s later, frame sparks 1 s after for 3 s', async () => {
    const bloc = new HallOfFameGridBloc(record(), 'toys')
    const flags = bloc.heroFlags!
    bloc.startAnimationSequence()
    expect(flags.snapshot()).toEqual({ diamondScale: true, sticker: false, frame: false })
    await vi.advanceTimersByTimeAsync(1499)
    expect(flags.snapshot().sticker).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    expect(flags.snapshot()).toEqual({ diamondScale: true, sticker: true, frame: false })
    await vi.advanceTimersByTimeAsync(1000)
    expect(flags.snapshot().frame).toBe(true)
    await vi.advanceTimersByTimeAsync(3000)
    expect(flags.snapshot()).toEqual({ diamondScale: true, sticker: true, frame: false })
  })

  it('a missing category name makes no hero, so nothing animates', async () => {
    const bloc = new HallOfFameGridBloc(record(), 'dinosaurs')
    bloc.startAnimationSequence()
    await vi.advanceTimersByTimeAsync(10_000)
    expect(bloc.heroFlags).toBeNull()
    expect(bloc.cells().some((cell) => cell.isHero)).toBe(false)
  })
})
