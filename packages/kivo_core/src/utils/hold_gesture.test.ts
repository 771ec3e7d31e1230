/*
 * Runs HoldGesture on fake timers, so a hold's length is stepped through to the millisecond, and
 * checks both when the action runs and which outcome is reported. Each test gets its own gesture,
 * spy and outcome list, so no press carries over.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { HoldGesture, type HoldOutcome } from './hold_gesture'

describe('HoldGesture', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  function gesture() {
    const act = vi.fn()
    const outcomes: HoldOutcome[] = []
    return { act, outcomes, hold: new HoldGesture(act, (outcome) => outcomes.push(outcome)) }
  }

  it('acts at a tap when no hold is asked for', () => {
    const { act, outcomes, hold } = gesture()
    hold.press(undefined)
    expect(act).not.toHaveBeenCalled()
    hold.release(undefined)
    expect(act).toHaveBeenCalledOnce()
    expect(outcomes).toEqual(['acted'])
  })

  it('acts once the press has lasted the hold, and not again at its release', () => {
    const { act, outcomes, hold } = gesture()
    hold.press(1000)
    // One millisecond short of the 1000 ms hold, so the next single step pins the exact moment of
    // the action.
    vi.advanceTimersByTime(999)
    expect(act).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(act).toHaveBeenCalledOnce()
    hold.release(1000)
    expect(act).toHaveBeenCalledOnce()
    expect(outcomes).toEqual(['acted'])
  })

  it.each([
    ['let go early', (hold: HoldGesture) => hold.release(1000), ['wobble']],
    ['slid away', (hold: HoldGesture) => hold.cancel(), []],
  ])('does nothing for a press %s, and the next full hold still acts', (_name, end, expected) => {
    const { act, outcomes, hold } = gesture()
    hold.press(1000)
    vi.advanceTimersByTime(600)
    end(hold)
    // Runs the clock to 1600 ms, past the 1000 ms at which the first press would have acted had
    // its timer not been cleared.
    vi.advanceTimersByTime(1000)
    expect(act).not.toHaveBeenCalled()
    expect(outcomes).toEqual(expected)
    hold.press(1000)
    vi.advanceTimersByTime(1000)
    expect(act).toHaveBeenCalledOnce()
  })

  it('keeps to the hold its press began with when the button changes meanwhile (an unlocked lock)', () => {
    const { act, hold } = gesture()
    hold.press(1000)
    vi.advanceTimersByTime(1000)
    // On its own, a release without a hold acts as a tap; the 1000 kept from the press wins, so no
    // second action follows.
    hold.release(undefined)
    expect(act).toHaveBeenCalledOnce()
  })

  it('acts for nothing once disposed', () => {
    const { act, hold } = gesture()
    hold.press(1000)
    hold.dispose()
    vi.advanceTimersByTime(2000)
    expect(act).not.toHaveBeenCalled()
  })
})
