/*
 * Checks the pure functions behind the progress page with hand-made progress records and a fixed
 * clock. The records are filled by the same day and word keys the app stores under, so the tests
 * also pin down those key formats.
 */
import { describe, expect, it } from 'vitest'
import { ItemsRepository } from '../../data/repository/items_repository'
import { emptyProgress } from '../../data/repository/progress/progress_record'
import { chartDays, chartTop, summariseCategory } from './progress_summary'

/**
 * The real toys list, so the words named below have to exist in it.
 */
const toys = ItemsRepository.instance.getItemsByType(ItemsRepository.instance.getLearnTypeByCategoryName('toys'))

describe('the progress summary', () => {
  it('charts the last 14 days oldest first, in whole minutes or runs, days without use at 0', () => {
    const data = emptyProgress()
    // 150 seconds are 2.5 minutes, which round to 3.
    data.days['2026-12-21'] = { seconds: 150, runsFinished: 3 }
    // The oldest day still charted. Its 29 seconds round to 0 minutes, yet its one run counts in
    // the other measure.
    data.days['2026-12-08'] = { seconds: 29, runsFinished: 1 }
    // One day too old: with the 21st included, 14 days reach back to the 8th. Large figures make a
    // slip in the window obvious.
    data.days['2026-12-07'] = { seconds: 6000, runsFinished: 9 }
    const now = new Date(2026, 11, 21, 9)
    const minutes = chartDays(data, now, 'minutes')
    expect(minutes).toHaveLength(14)
    expect(minutes[0]).toEqual({ day: '2026-12-08', value: 0 })
    expect(minutes[13]).toEqual({ day: '2026-12-21', value: 3 })
    expect(chartDays(data, now, 'runs').map((day) => day.value)).toEqual([1, ...Array<number>(12).fill(0), 3])
  })

  it("sums a category's words: seen of all, first-try accuracy, the missed ones", () => {
    const data = emptyProgress()
    data.categories.toys = { runsStarted: 3, runsFinished: 2 }
    data.words['toys/ball'] = { seen: 2, firstTryRight: 3, firstTryWrong: 1, missed: false }
    data.words['toys/kite'] = { seen: 1, firstTryRight: 0, firstTryWrong: 1, missed: true }
    // Belongs to another category; counted by mistake, it would pull the accuracy far below 0.6.
    data.words['animals/cat'] = { seen: 5, firstTryRight: 0, firstTryWrong: 7, missed: true }
    const summary = summariseCategory(data, 'toys', toys)
    // First tries are pooled over the words: 3 right and 1 + 1 wrong give 3 / 5 = 0.6. Averaging
    // per word would give 0.375.
    expect(summary).toMatchObject({
      runsFinished: 2,
      wordsSeen: 2,
      wordsTotal: toys.length,
      firstTryAccuracy: 0.6,
      missedCount: 1,
    })
    expect(summary.words.filter((word) => word.missed).map((word) => word.key)).toEqual(['kite'])
    expect(summariseCategory(emptyProgress(), 'toys', toys).firstTryAccuracy).toBeUndefined()
  })

  // The rows are values, floor and expected top. 7 rounds up in steps of 5, 61 in steps of 50 and
  // 250 in steps of 100, while zeros fall back to the floor.
  it.each([
    [[0, 0], 5, 5],
    [[3, 7], 5, 10],
    [[61], 5, 100],
    [[250], 5, 300],
  ])('tops the chart of %j at a round number', (values, floor, top) => {
    expect(chartTop(values, floor)).toBe(top)
  })
})
