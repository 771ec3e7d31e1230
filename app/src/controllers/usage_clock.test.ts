/*
 * Runs the usage clock over fake timers and a fake app lifecycle, collecting each span it hands to
 * `addUsage`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { FakeAppLifecycle } from '../platform/fake_app_lifecycle'
import { usageTickMs, UsageClock } from './usage_clock'

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('UsageClock', () => {
  it('counts the time in front, and none of the time in the background', () => {
    const lifecycle = new FakeAppLifecycle()
    const steps: number[] = []
    // `Date.now` is taken after the fake timers are in place, so the clock's readings advance
    // together with its interval.
    const clock = new UsageClock({ lifecycle, progress: { addUsage: (ms) => steps.push(ms) }, now: Date.now })
    clock.onInit()
    vi.advanceTimersByTime(usageTickMs * 2 + 5000)
    lifecycle.emit('paused')
    vi.advanceTimersByTime(10 * 60_000)
    lifecycle.emit('resumed')
    lifecycle.emit('resumed')
    vi.advanceTimersByTime(usageTickMs)
    clock.onClose()
    vi.advanceTimersByTime(usageTickMs * 3)
    // Two full ticks, then the 5000 ms left at 'paused'; the ten minutes behind add nothing. The
    // second 'resumed' finds the timer running and starts no other. `onClose` notes 0 because a
    // tick had just been written, and the last three ticks' time brings no more.
    expect(steps).toEqual([usageTickMs, usageTickMs, 5000, usageTickMs, 0])
  })
})
