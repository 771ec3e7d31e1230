/*
 * Runs the learning page through a harness on a fake clock and leaves it at chosen moments of a
 * two-word run. Pressing home must silence whatever the run had still to do: no further word, no
 * count, no celebration. The last test plays the same timeline without leaving, which shows that
 * the run would otherwise have completed.
 */
import { act } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { showLearnPage } from '../../test/learn_page_harness'

describe('LearnPage after the child has left it', () => {
  beforeEach(() => {
    // The clock moves only when a test advances it, so home is pressed at an exact point of the
    // run.
    vi.useFakeTimers({ shouldAdvanceTime: false })
    vi.spyOn(console, 'debug').mockImplementation(() => undefined)
  })

  afterEach(() => {
    vi.useRealTimers()
    vi.unstubAllGlobals()
    vi.restoreAllMocks()
  })

  it('a run left during its last word is neither counted nor celebrated', async () => {
    const { increment, endWord, pressHome, routes } = await showLearnPage()
    await act(() => vi.advanceTimersByTimeAsync(700))
    await endWord(0)
    // The pause, the page move, the next word's start delay: the last word is being spoken.
    await act(() => vi.advanceTimersByTimeAsync(1500 + 1000 + 200))
    pressHome()
    expect(routes()).toEqual(['/HomePage'])
    // It ends while the page slides out.
    await endWord(1)
    // Well past the 500 ms that a counted run waits before its celebration.
    await act(() => vi.advanceTimersByTimeAsync(3000))
    expect(increment).not.toHaveBeenCalled()
    expect(routes()).toEqual(['/HomePage'])
  })

  it('a run left between two words speaks no further word', async () => {
    const { words, endWord, pressHome, services } = await showLearnPage()
    await act(() => vi.advanceTimersByTimeAsync(700))
    await endWord(0)
    // Only 500 ms of the 1500 ms pause have passed, so the page has not moved on yet.
    await act(() => vi.advanceTimersByTimeAsync(500))
    pressHome()
    // Longer than the rest of the pause, the move and the start delay together (1000 + 1000 + 200
    // ms), so a second word would have been heard.
    await act(() => vi.advanceTimersByTimeAsync(5000))
    expect(words()).toHaveLength(1)
    expect(services.wakeLock.isHeld).toBe(false)
  })

  it('a run that ends on the page is counted and celebrated', async () => {
    const { increment, endWord, routes } = await showLearnPage()
    await act(() => vi.advanceTimersByTimeAsync(700))
    await endWord(0)
    await act(() => vi.advanceTimersByTimeAsync(1500 + 1000 + 200))
    await endWord(1)
    await act(() => vi.advanceTimersByTimeAsync(500))
    expect(increment).toHaveBeenCalledExactlyOnceWith('family')
    expect(routes()).toEqual(['/LearnCompletePage'])
  })
})
