/*
 * Checks the two curve lookups against each other, at the ends and on a curve that dips below
 * zero.
 */
import { describe, expect, it } from 'vitest'
import { curveProgressAt, curveTimeAt, type CubicCurve } from './cubic_curve'

const easeOut: CubicCurve = [0.35, 0.91, 0.33, 0.97]
const easeInBack: CubicCurve = [0.6, -0.28, 0.735, 0.045]

describe('cubic curves', () => {
  it.each([
    ['linear', [0, 0, 1, 1] as CubicCurve, 0.3, 0.3],
    ['ease-out, ahead of time', easeOut, 0.3, 0.7],
  ])('%s: progress at a share of the time', (_, curve, time, atLeast) => {
    expect(curveProgressAt(curve, time)).toBeGreaterThanOrEqual(atLeast - 1e-9)
    // Turning progress back into time works here because both curves rise throughout; on
    // `easeInBack` one progress value can belong to two times.
    expect(curveTimeAt(curve, curveProgressAt(curve, time))).toBeCloseTo(time, 9)
  })

  it('holds the ends exactly, even past them', () => {
    expect([curveProgressAt(easeInBack, -0.5), curveProgressAt(easeInBack, 0)]).toEqual([0, 0])
    expect([curveProgressAt(easeInBack, 1), curveProgressAt(easeInBack, 2)]).toEqual([1, 1])
  })

  it('follows a curve that first goes back', () => {
    expect(curveProgressAt(easeInBack, 0.2)).toBeLessThan(0)
  })
})
