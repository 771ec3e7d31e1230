/** The value at `t` (0 to 1) of the cubic Bézier curve from (0, 0) to (1, 1) with the two control points. */
export function cubicBezier(x1: number, y1: number, x2: number, y2: number, t: number): number {
  if (t <= 0) return 0
  if (t >= 1) return 1
  const at = (a: number, b: number, s: number) => 3 * a * s * (1 - s) ** 2 + 3 * b * s ** 2 * (1 - s) + s ** 3
  // Finds the curve parameter whose x is t, by bisection: steady and exact enough for drawing.
  let low = 0
  let high = 1
  let s = t
  for (let i = 0; i < 30; i++) {
    s = (low + high) / 2
    if (at(x1, x2, s) < t) low = s
    else high = s
  }
  return at(y1, y2, s)
}

export function easeOut(t: number): number {
  return cubicBezier(0, 0, 0.58, 1, t)
}

/** The scale of a page `distance` pages away from the centre: the ease-out of 1 − 0.3 × distance, within 0 to 1. */
export function centreEnlargeScale(distance: number): number {
  return easeOut(Math.min(1, Math.max(0, 1 - 0.3 * Math.abs(distance))))
}
