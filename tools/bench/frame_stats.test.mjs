// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { frameStats, intervalsIn, percentile } from './frame_stats.mjs'

describe('frame statistics', () => {
  // Frames at 60 Hz with one dropped frame (at 50 → 83.3) and one long stall (100 → 200).
  const frames = [0, 16.7, 33.3, 50, 83.3, 100, 200, 216.7]

  it.each([
    ['every interval when the window covers them all', [[0, 300]], [16.7, 16.6, 16.7, 33.3, 16.7, 100, 16.7]],
    ['an interval that only reaches into the window', [[190, 195]], [100]],
    [
      'intervals that overlap any of two windows, once each',
      [
        [40, 60],
        [55, 90],
      ],
      [16.7, 33.3, 16.7],
    ],
    ['nothing outside the windows', [[300, 400]], []],
  ])('takes %s', (_, windows, expected) => {
    const got = intervalsIn(frames, windows)
    expect(got).toHaveLength(expected.length)
    got.forEach((ms, index) => expect(ms).toBeCloseTo(expected[index], 5))
  })

  it('counts frames over 20 ms and reads the 95th percentile by nearest rank', () => {
    const intervals = [...Array(18).fill(16.7), 33.3, 50]
    expect(frameStats(intervals)).toMatchObject({ slowShare: 10, p95: 33.3, median: 16.7, frames: 20 })
    expect(percentile([5, 1, 3], 0.5)).toBe(3)
    expect(frameStats([]).slowShare).toBeNaN()
  })
})
