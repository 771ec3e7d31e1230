/** A CSS-style cubic Bézier timing curve through (0,0), (x1,y1), (x2,y2), (1,1). */
export type Cubic = readonly [number, number, number, number]

/** The standard ease-in-back: it first moves slightly backwards, then speeds up to the end. */
export const easeInBack: Cubic = [0.6, -0.28, 0.735, 0.045]

const bezier = (a: number, b: number, u: number) => 3 * a * u * (1 - u) ** 2 + 3 * b * u * u * (1 - u) + u ** 3

/** The curve's value at time `t` (0 to 1). */
export function curveAt(curve: Cubic, t: number): number {
  if (t <= 0) return 0
  if (t >= 1) return 1
  const [x1, y1, x2, y2] = curve
  let low = 0
  let high = 1
  for (let i = 0; i < 30; i++) {
    const mid = (low + high) / 2
    if (bezier(x1, x2, mid) < t) low = mid
    else high = mid
  }
  return bezier(y1, y2, (low + high) / 2)
}

/**
 * The transform of one face at animation value `t` (0 to 1, already curved): a turn about the vertical axis from
 * π down to 0, with a perspective tilt in the projective x entry. The outgoing face stops edge-on at π/2 and
 * tilts the other way. Returns a CSS matrix3d (column-major).
 */
export function faceTransform(t: number, outgoing: boolean): string {
  const rotation = Math.PI * (1 - t)
  const angle = outgoing ? Math.min(rotation, Math.PI / 2) : rotation
  const tilt = (Math.abs(t - 0.5) - 0.5) * 0.003 * (outgoing ? -1 : 1)
  const cos = Math.cos(angle)
  const sin = Math.sin(angle)
  return `matrix3d(${cos},0,${-sin},${tilt},0,1,0,0,${sin},0,${cos},0,0,0,0,1)`
}

/**
 * Both faces at elapsed share `s` (0 to 1) of a face change: the incoming face runs the curve forwards, the
 * outgoing one runs backwards on the flipped curve, so its value is 1 − c(s).
 */
export function flipFrame(s: number, curve: Cubic = easeInBack): { incoming: string; outgoing: string } {
  const c = curveAt(curve, s)
  return { incoming: faceTransform(c, false), outgoing: faceTransform(1 - c, true) }
}
