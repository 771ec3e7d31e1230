/*
 * Checks the flight's path as plain numbers, with no page or animation. One path from a large box
 * to a small one is used with and without a glide of the landing grid, first sampled at chosen
 * times and then as the full list of keyframes.
 */
import { describe, expect, it } from 'vitest'
import { flightBoxAt, flightKeyframes, landingMs, type FlightPath } from './diamond_flight_path'

const path: FlightPath = {
  from: { left: 100, top: 300, width: 200 },
  rest: { left: 40, top: 900, width: 50 },
}
/**
 * The grid starts to glide 320 ms into the flight and carries the landing diamond up by 600, from
 * 900 to 300.
 */
const glided: FlightPath = { ...path, glide: { atMs: 320, shift: 600 } }

describe('the diamond flight', () => {
  it.each([
    ['slides in only', path, { left: 40, top: 900, width: 50 }],
    ['glides to the sticker on the way', glided, { left: 40, top: 300, width: 50 }],
  ])('starts where the diamond stood and lands on the diamond at rest: %s', (_, flight, landing) => {
    expect(flightBoxAt(flight, 0)).toEqual(path.from)
    const landed = flightBoxAt(flight, landingMs)
    expect(landed.left).toBeCloseTo(landing.left, 6)
    expect(landed.top).toBeCloseTo(landing.top, 6)
    expect(landed.width).toBeCloseTo(landing.width, 6)
  })

  it('is halfway at half its time, with the ease-in-out, and slow at both ends', () => {
    const half = flightBoxAt(path, landingMs / 2)
    // Half of the way on each value: (100 + 40) / 2 = 70, (300 + 900) / 2 = 600 and (200 + 50) / 2
    // = 125. Rounding takes off the tiny error of the curve.
    expect([half.left, half.top, half.width].map((value) => Math.round(value * 1e6) / 1e6)).toEqual([70, 600, 125])
    const early = flightBoxAt(path, landingMs / 10).top - path.from.top
    const middle = flightBoxAt(path, landingMs * 0.55).top - flightBoxAt(path, landingMs * 0.45).top
    // Both spans last a tenth of the flight, so the distances compare speeds directly.
    expect(early).toBeLessThan(middle / 2)
  })

  it('before its grid glides the flight is the same; after, it heads for where the glide has brought the sticker', () => {
    expect(flightBoxAt(glided, 300)).toEqual(flightBoxAt(path, 300))
    const later = flightBoxAt(glided, 900).top
    expect(later).toBeLessThan(flightBoxAt(path, 900).top)
    // The height lies between two fixed flights, one to 900 and one to 300.
    expect(later).toBeGreaterThan(flightBoxAt({ ...path, rest: { ...path.rest, top: 300 } }, 900).top)
  })

  it('is one keyframe a frame, from the copy where it stood to the landing, scaled from its corner', () => {
    const frames = flightKeyframes(path)
    // 1350 ms at 60 frames a second is 81 steps, and the frame at 0 makes 82 keyframes.
    expect(frames.length).toBe(Math.ceil(landingMs / (1000 / 60)) + 1)
    expect(frames[0]).toEqual({ offset: 0, transform: 'translate(0px, 0px) scale(1)' })
    expect(frames.at(-1)).toEqual({ offset: 1, transform: 'translate(-60px, 600px) scale(0.25)' })
    const offsets = frames.map((frame) => frame.offset as number)
    expect(offsets).toEqual([...offsets].sort((a, b) => a - b))
  })
})
