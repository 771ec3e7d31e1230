import { debugLog } from 'kivo_core'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { RecordingCrashReporter } from '../test/render_with_services'
import { Logger } from '../utils/logger'
import { createHapticTapFeedback } from './haptic_tap_feedback'

let reports: RecordingCrashReporter

beforeEach(() => {
  reports = new RecordingCrashReporter()
  Logger.setPorts({ crashReporter: reports })
  debugLog.setSink(() => undefined)
})

afterEach(() => debugLog.setSink(debugLog.consoleSink))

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
    await vi.waitFor(() => expect(reports.reports).toHaveLength(1))
    expect(reports.reports[0]).toMatchObject({ fatal: false, tag: 'tapFeedback', text: 'Error: no vibrator' })
  })
})
