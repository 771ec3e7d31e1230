import { debugLog } from 'kivo_core'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { RecordingCrashReporter } from '../test/render_with_services'
import { Logger } from '../utils/logger'
import { CapacitorStatusBar } from './status_bar'

let reports: RecordingCrashReporter

beforeEach(() => {
  reports = new RecordingCrashReporter()
  Logger.setPorts({ crashReporter: reports })
  debugLog.setSink(() => undefined)
})

afterEach(() => debugLog.setSink(debugLog.consoleSink))

describe('the native status bar', () => {
  it('hides the bar through the plugin', async () => {
    const hide = vi.fn().mockResolvedValue(undefined)
    await new CapacitorStatusBar({ hide }).hide()
    expect(hide).toHaveBeenCalledOnce()
    expect(reports.reports).toEqual([])
  })

  it('reports a plugin that fails and still resolves', async () => {
    const hide = vi.fn().mockRejectedValue(new Error('not implemented'))
    await expect(new CapacitorStatusBar({ hide }).hide()).resolves.toBeUndefined()
    expect(reports.reports).toEqual([{ fatal: false, tag: 'statusBar.hide', text: 'Error: not implemented' }])
  })
})
