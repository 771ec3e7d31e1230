import { curveProgressAt, curveTimeAt, type CubicCurve } from 'kivo_core'

/** The standard ease-in-back: it first moves slightly backwards, then speeds up to the end. */
export const easeInBack: CubicCurve = [0.6, -0.28, 0.735, 0.045]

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
export function flipFrame(s: number, curve: CubicCurve = easeInBack): { incoming: string; outgoing: string } {
  const c = curveProgressAt(curve, s)
  return { incoming: faceTransform(c, false), outgoing: faceTransform(1 - c, true) }
}

/** The share of a face change's time at which both faces are edge-on: the old one turned away, the new one about to face the child. */
export function edgeOnAt(curve: CubicCurve = easeInBack): number {
  return curveTimeAt(curve, 0.5)
}
