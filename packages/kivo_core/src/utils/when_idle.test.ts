/*
 * Checks both ways of scheduling idle work: through a stubbed idle callback, and through a timer
 * where that global is absent. Each test schedules the work twice and cancels the second, so one
 * run proves both delivery and cancellation.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { whenIdle } from './when_idle'

describe('whenIdle', () => {
  afterEach(() => {
    vi.unstubAllGlobals()
    vi.useRealTimers()
  })

  it('runs the work in the idle callback, with its deadline, and not once cancelled', () => {
    const callbacks = new Map<number, () => void>()
    // `Map.set` returns the map, so its size doubles as the handle: the first callback is stored
    // under 1 and answers 1, the second 2.
    const requestIdleCallback = vi.fn((callback: () => void) => callbacks.set(callbacks.size + 1, callback).size)
    vi.stubGlobal('requestIdleCallback', requestIdleCallback)
    vi.stubGlobal('cancelIdleCallback', (handle: number) => callbacks.delete(handle))
    const work = vi.fn()
    whenIdle(work, { timeoutMs: 3000, fallbackMs: 1000 })
    const cancel = whenIdle(work, { timeoutMs: 3000, fallbackMs: 1000 })
    cancel()
    expect(requestIdleCallback).toHaveBeenCalledWith(expect.any(Function), { timeout: 3000 })
    for (const callback of callbacks.values()) callback()
    expect(work).toHaveBeenCalledTimes(1)
  })

  it('falls back to a timer where the browser has no idle callback', () => {
    vi.useFakeTimers()
    vi.stubGlobal('requestIdleCallback', undefined)
    const work = vi.fn()
    const cancelled = vi.fn()
    whenIdle(work, { timeoutMs: 3000, fallbackMs: 1000 })
    // The trailing call cancels at once, before the clock moves.
    whenIdle(cancelled, { timeoutMs: 3000, fallbackMs: 1000 })()
    vi.advanceTimersByTime(999)
    expect(work).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(work).toHaveBeenCalledTimes(1)
    expect(cancelled).not.toHaveBeenCalled()
  })
})
