import { describe, expect, it } from 'vitest'
import { LottieBeat, type LottieBeatSeat } from './lottie_beat'

const displayMs = 1000 / 60

interface Loop {
  startFrame: number
  seat?: LottieBeatSeat
  raw: number
  aligned: boolean
}

/**
 * lottie-web's shared loop on a 60 Hz display: each tick advances every playing loop by the time since the last
 * tick at 20 frames a second; a loop started at display frame `startFrame` takes a seat (when `seated`) and is
 * aligned in its first tick. Returns the number of loops whose whole frame changed, for each display frame.
 */
function drawsPerFrame(loops: Loop[], frames: number, originMs: number, seated = true): number[] {
  let now = originMs
  const beat = new LottieBeat(() => now)
  const draws: number[] = []
  for (let frame = 0; frame < frames; frame++) {
    now = originMs + frame * displayMs
    let drawn = 0
    for (const loop of loops) {
      if (frame < loop.startFrame) continue
      if (frame === loop.startFrame) {
        if (seated) loop.seat = beat.join()
        continue
      }
      const before = Math.floor(loop.raw)
      loop.raw += displayMs / LottieBeat.frameMs
      if (loop.seat && !loop.aligned) {
        loop.raw = loop.seat.align(loop.raw)
        loop.aligned = true
      }
      if (Math.floor(loop.raw) !== before) drawn += 1
    }
    draws.push(drawn)
  }
  return draws
}

const loopsFrom = (starts: [startFrame: number, raw: number][]): Loop[] =>
  starts.map(([startFrame, raw]) => ({ startFrame, raw, aligned: false }))

describe('LottieBeat', () => {
  // Each loop as [display frame it starts in, raw frame it starts from].
  it.each<[string, [number, number][]]>([
    [
      'started together',
      [
        [0, 0],
        [0, 0],
        [0, 0],
      ],
    ],
    [
      'started a frame apart',
      [
        [3, 0.1],
        [4, 0.1],
        [5, 0.1],
      ],
    ],
    [
      'started at odd frames with odd fractions',
      [
        [7, 5.93],
        [30, 0.5],
        [61, 19.02],
      ],
    ],
  ])('three loops %s never draw in the same display frame', (_name, starts) => {
    const loops = loopsFrom(starts)
    const draws = drawsPerFrame(loops, 600, 12_345.678)
    const settled = draws.slice(Math.max(...starts.map(([frame]) => frame)) + 1)
    expect(Math.max(...settled)).toBe(1)
    // Each still draws once a beat, 20 frames a second: three loops, one draw a display frame.
    expect(Math.abs(settled.reduce((sum, count) => sum + count, 0) - settled.length)).toBeLessThanOrEqual(3)
    expect(new Set(loops.map((loop) => loop.seat!.slot))).toEqual(new Set([0, 1, 2]))
  })

  it('without seats the same loops do draw together', () => {
    const loops = loopsFrom([
      [0, 0],
      [0, 0],
      [0, 0],
    ])
    expect(Math.max(...drawsPerFrame(loops, 60, 0, false))).toBe(3)
  })

  it('moves a loop by less than one frame and keeps the frame shown', () => {
    const beat = new LottieBeat(() => 1000)
    const seats = [beat.join(), beat.join(), beat.join()]
    for (const raw of [0, 5.99, 119.5, 42]) {
      for (const seat of seats) {
        const aligned = seat.align(raw)
        expect(Math.floor(aligned)).toBe(Math.floor(raw))
        expect(Math.abs(aligned - raw)).toBeLessThan(1)
      }
    }
  })

  it('fills the emptiest slot, frees a slot on leave once, and without a clock leaves the frame as it is', () => {
    let now: number | undefined = 500
    const beat = new LottieBeat(() => now)
    const [a, b, c] = [beat.join(), beat.join(), beat.join()]
    expect([a.slot, b.slot, c.slot]).toEqual([0, 1, 2])
    expect(beat.join().slot).toBe(0)
    b.leave()
    b.leave()
    expect(beat.join().slot).toBe(1)
    expect(beat.join().slot).toBe(1)
    now = undefined
    expect(a.align(3.25)).toBe(3.25)
  })

  it.each([
    [50, true],
    [6000 / 120, true],
    [1000 / 20, true],
    [1000 / 30, false],
    [6000 / 119, false],
    [Infinity, false],
    [NaN, false],
  ])('takes a frame every %s ms as on the beat: %s', (frameMs, onBeat) => {
    expect(LottieBeat.isOnBeat(frameMs)).toBe(onBeat)
  })
})
