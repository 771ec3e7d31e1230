/*
 * Drives the tap callback with a fake `impact` and checks that taps never throw, whether the
 * plugin rejects or throws, and that repeated failures give one report.
 */
import { describe, expect, it, vi } from 'vitest'
import { recordedReports } from '../test/recorded_reports'
import { createHapticTapFeedback } from './haptic_tap_feedback'

const reports = recordedReports()

describe('haptic tap feedback', () => {
  it('asks the plugin for one light impact per tap', () => {
    const impact = vi.fn().mockResolvedValue(undefined)
    const feedback = createHapticTapFeedback({ impact })
    feedback()
    feedback()
    expect(impact.mock.calls).toEqual([[{ style: 'LIGHT' }], [{ style: 'LIGHT' }]])
  })

  it.each([
    ['rejects', () => Promise.reject(new Error('no vibrator'))],
    [
      'throws',
      () => {
        // Throws before any promise exists, so a `catch` on the returned promise alone would miss
        // it.
        throw new Error('no vibrator')
      },
    ],
  ])('when the plugin %s, taps go on and the failure is reported once', async (_, impact) => {
    const feedback = createHapticTapFeedback({ impact })
    expect(() => {
      feedback()
      feedback()
      feedback()
    }).not.toThrow()
    // A rejection reaches the reporter only after the taps have returned, hence the wait.
    await vi.waitFor(() => expect(reports.current.reports).toHaveLength(1))
    expect(reports.current.reports[0]).toMatchObject({ fatal: false, tag: 'tapFeedback', text: 'Error: no vibrator' })
  })
})
