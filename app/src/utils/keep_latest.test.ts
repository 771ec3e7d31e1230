import { describe, expect, it } from 'vitest'
import { keepLatest } from './keep_latest'

describe('keepLatest', () => {
  it('keeps entries in order of last use and lets go of the oldest beyond the bound', () => {
    const map = new Map<string, number>()
    const dropped: number[] = []
    for (const [key, value] of [
      ['a', 1],
      ['b', 2],
      ['a', 3],
      ['c', 4],
      ['d', 5],
    ] as const)
      keepLatest(map, key, value, 3, (old) => dropped.push(old))
    expect([...map]).toEqual([
      ['a', 3],
      ['c', 4],
      ['d', 5],
    ])
    // The replaced value of a key in use is not a dropped entry.
    expect(dropped).toEqual([2])
  })
})
