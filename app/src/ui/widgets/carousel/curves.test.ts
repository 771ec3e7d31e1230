import { describe, expect, it } from 'vitest'
import { centreEnlargeScale, cubicBezier, easeOut } from './curves'

describe('carousel curves', () => {
  it('ease-out starts fast and ends at its end points', () => {
    expect(easeOut(0)).toBe(0)
    expect(easeOut(1)).toBe(1)
    expect(easeOut(0.5)).toBeGreaterThan(0.5)
    // The straight line is its own Bézier curve.
    expect(cubicBezier(1 / 3, 1 / 3, 2 / 3, 2 / 3, 0.3)).toBeCloseTo(0.3, 5)
  })

  it.each([
    [0, 1],
    [1, easeOut(0.7)],
    [-1, easeOut(0.7)],
    [2.5, easeOut(0.25)],
    [4, 0],
  ])('draws a page %f pages from the centre at %f of its size', (distance, scale) => {
    expect(centreEnlargeScale(distance)).toBeCloseTo(scale, 6)
  })
})
