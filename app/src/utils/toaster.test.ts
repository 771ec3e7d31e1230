import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { longToastMs, shortToastMs, Toaster, type Toast } from './toaster'

const shown = () => Toaster.current

describe('Toaster', () => {
  beforeEach(() => {
    vi.useFakeTimers()
    Toaster.cancel()
  })
  afterEach(() => vi.useRealTimers())

  it('shows short and long toasts in the middle, one after another, each for its time', () => {
    Toaster.short('one')
    Toaster.long('two')
    expect(shown()).toMatchObject({ text: 'one', position: 'middle', duration: shortToastMs })
    vi.advanceTimersByTime(shortToastMs)
    expect(shown()).toMatchObject({ text: 'two', position: 'middle', duration: longToastMs })
    vi.advanceTimersByTime(longToastMs)
    expect(shown()).toBeNull()
  })

  it('shows the locked message at the bottom as an alert, replacing what is shown and what waits', () => {
    const seen: (Toast | null)[] = []
    const subscription = Toaster.currentStream.subscribe((toast) => seen.push(toast))
    Toaster.long('waiting for its turn')
    Toaster.short('queued')
    Toaster.showLockedMessage()
    const first = shown()
    expect(first).toMatchObject({ position: 'bottom', tone: 'alert', duration: shortToastMs })
    Toaster.showLockedMessage()
    expect(shown()?.id).not.toBe(first?.id)
    vi.advanceTimersByTime(shortToastMs)
    expect(shown()).toBeNull()
    expect(seen.filter((toast) => toast?.text === 'queued')).toEqual([])
    subscription.unsubscribe()
  })
})
