/** A CSS cubic-bezier timing curve through (0, 0), (x1, y1), (x2, y2) and (1, 1). */
export type CubicCurve = readonly [number, number, number, number]

const bezier = (a: number, b: number, s: number) => 3 * a * s * (1 - s) ** 2 + 3 * b * s * s * (1 - s) + s ** 3

/** Finds where the coordinate with control values (a1, a2) reaches `value`; gives the other coordinate there. */
function across(a1: number, a2: number, b1: number, b2: number, value: number): number {
  let low = 0
  let high = 1
  for (let i = 0; i < 40; i++) {
    const mid = (low + high) / 2
    if (bezier(a1, a2, mid) < value) low = mid
    else high = mid
  }
  return bezier(b1, b2, (low + high) / 2)
}

/** The curve's progress at a share of its time (0 to 1); the ends are exact. */
export function curveProgressAt(curve: CubicCurve, time: number): number {
  if (time <= 0) return 0
  if (time >= 1) return 1
  const [x1, y1, x2, y2] = curve
  return across(x1, x2, y1, y2, time)
}

/** The share of the run's time at which the curve reaches `progress` (0 to 1). */
export function curveTimeAt(curve: CubicCurve, progress: number): number {
  const [x1, y1, x2, y2] = curve
  return across(y1, y2, x1, x2, progress)
}
