/*
 * Drives the controller on a fake clock, without a renderer, and records what its status and
 * motion streams send. Elapsed time decides progress, so each expected value follows from the
 * milliseconds advanced over a 2000 ms run.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { AnimationStatus, LottieController, type LottieMotion } from './lottie_controller'

describe('LottieController', () => {
  let controller: LottieController
  let statuses: AnimationStatus[]
  let motions: LottieMotion[]

  beforeEach(() => {
    vi.useFakeTimers()
    controller = new LottieController(2)
    statuses = []
    motions = []
    // The streams replay nothing, so both must be subscribed before a test makes its first call.
    controller.statusStream.subscribe((status) => statuses.push(status))
    controller.motionStream.subscribe((motion) => motions.push(motion))
  })

  afterEach(() => {
    controller.dispose()
    vi.useRealTimers()
  })

  it('runs forward over its duration, then completes on the last frame', () => {
    controller.forward()
    expect(motions).toEqual([{ kind: 'run', from: 0, to: 1, durationMs: 2000 }])
    vi.advanceTimersByTime(500)
    expect(controller.value).toBeCloseTo(0.25)
    // A quarter of the run is done, so 0.75 of 2000 ms remains.
    expect(controller.currentMotion()).toEqual({ kind: 'run', from: 0.25, to: 1, durationMs: 1500 })
    vi.advanceTimersByTime(1500)
    expect(statuses).toEqual([AnimationStatus.forward, AnimationStatus.completed])
    expect(motions.at(-1)).toEqual({ kind: 'still', progress: 1 })
  })

  it('forward at the end completes at once; reverse runs back to dismissed', () => {
    controller.goToLast()
    controller.forward()
    // `goToLast` has already set completed, and `forward` with nothing left to run sets it again;
    // an unchanged status is not sent, hence one entry.
    expect(statuses).toEqual([AnimationStatus.completed])
    controller.reverse()
    vi.advanceTimersByTime(2000)
    expect(statuses).toEqual([AnimationStatus.completed, AnimationStatus.reverse, AnimationStatus.dismissed])
    expect(controller.value).toBe(0)
  })

  it('stop freezes the frame and cancels the completion', () => {
    controller.forward()
    vi.advanceTimersByTime(1000)
    controller.stop()
    vi.advanceTimersByTime(5000)
    expect(controller.value).toBeCloseTo(0.5)
    expect(controller.status).toBe(AnimationStatus.forward)
    expect(statuses).not.toContain(AnimationStatus.completed)
  })

  it('repeat loops without ever completing', () => {
    controller.repeat()
    vi.advanceTimersByTime(4500)
    // 4500 ms is 2.25 rounds of 2000 ms, and only the fraction counts.
    expect(controller.value).toBeCloseTo(0.25)
    expect(statuses).toEqual([AnimationStatus.forward])
    expect(motions).toEqual([{ kind: 'loop', from: 0, periodMs: 2000 }])
  })
})
