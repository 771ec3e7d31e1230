/*
 * Exercises the pending timeouts of one Timers object on a fake clock: order and single run of
 * actions, the promise form, and disposal. Expectations sit one millisecond before a due time and
 * at or after it, so an early run would show.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { Timers } from './timers'

describe('Timers', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it('runs each action once, when its time comes', () => {
    const timers = new Timers()
    const ran: string[] = []
    timers.later(200, () => ran.push('late'))
    timers.later(100, () => ran.push('early'))
    vi.advanceTimersByTime(99)
    expect(ran).toEqual([])
    // The clock now stands at 99 + 200 = 299 ms, past both due times of 100 and 200.
    vi.advanceTimersByTime(200)
    expect(ran).toEqual(['early', 'late'])
    expect(vi.getTimerCount()).toBe(0)
  })

  it('resolves a wait after its time', async () => {
    const timers = new Timers()
    const done = vi.fn()
    void timers.wait(300).then(done)
    await vi.advanceTimersByTimeAsync(299)
    expect(done).not.toHaveBeenCalled()
    // The async form also lets promise callbacks run, which `done` needs after the timeout
    // resolves the wait.
    await vi.advanceTimersByTimeAsync(1)
    expect(done).toHaveBeenCalledOnce()
  })

  it('once disposed, drops what is pending and starts nothing new', async () => {
    const timers = new Timers()
    const action = vi.fn()
    const done = vi.fn()
    timers.later(100, action)
    void timers.wait(100).then(done)
    timers.dispose()
    timers.later(50, action)
    void timers.wait(50).then(done)
    expect(vi.getTimerCount()).toBe(0)
    await vi.advanceTimersByTimeAsync(1000)
    expect(action).not.toHaveBeenCalled()
    expect(done).not.toHaveBeenCalled()
  })
})
