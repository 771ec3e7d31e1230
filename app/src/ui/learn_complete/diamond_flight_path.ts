import { curveProgressAt, type CubicCurve } from 'kivo_core'
import { heroGlide } from '../hall_of_fame/hall_of_fame_list/hall_of_fame_grid_bloc'

/** The new page slides in over this time. */
export const flightMs = 1000
/** The flight lasts until the hall of fame has scrolled to the sticker it lands on. */
export const landingMs = 1350
const landingCurve: CubicCurve = [0.42, 0, 0.58, 1]
const frameMs = 1000 / 60

/** A box on the screen; the diamond keeps its proportions in flight, so one width is enough. */
export interface FlightBox {
  left: number
  top: number
  width: number
}

/**
 * Where the diamond flies from and to. `rest` is the landing diamond with its page in place (the flight heads
 * there, not into the sliding page) and before any glide; once its grid has scrolled (`glide`), its cells travel
 * the scrolled distance back over the grid's glide, and the flight follows them.
 */
export interface FlightPath {
  from: FlightBox
  rest: FlightBox
  glide?: { atMs: number; shift: number }
}

/** Where the landing diamond stands `ms` after the flight began, its page in place. */
function landingBoxAt(path: FlightPath, ms: number): FlightBox {
  const glide = path.glide
  const glided = glide ? glide.shift * curveProgressAt(heroGlide.curve, (ms - glide.atMs) / heroGlide.durationMs) : 0
  return { ...path.rest, top: path.rest.top - glided }
}

/**
 * The flying diamond `ms` after the flight began: on its way from where it stood to where the landing diamond
 * stands at that moment, so it follows that one as its grid scrolls, and lands on it.
 */
export function flightBoxAt(path: FlightPath, ms: number): FlightBox {
  const to = landingBoxAt(path, ms)
  const share = curveProgressAt(landingCurve, ms / landingMs)
  const { from } = path
  return {
    left: from.left + (to.left - from.left) * share,
    top: from.top + (to.top - from.top) * share,
    width: from.width + (to.width - from.width) * share,
  }
}

/** The flight as keyframes, one a frame, for a copy placed at `from` and scaled from its top left corner. */
export function flightKeyframes(path: FlightPath): Keyframe[] {
  const count = Math.ceil(landingMs / frameMs)
  const { from } = path
  return Array.from({ length: count + 1 }, (_, index) => {
    const ms = (landingMs * index) / count
    const box = flightBoxAt(path, ms)
    const scale = box.width / from.width
    return {
      offset: index / count,
      transform: `translate(${box.left - from.left}px, ${box.top - from.top}px) scale(${scale})`,
    }
  })
}
