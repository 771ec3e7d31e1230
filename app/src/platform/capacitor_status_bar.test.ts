/*
 * Checks both outcomes of hiding the bar with a mocked plugin: success leaves no report, and
 * failure leaves one but never reaches the caller.
 */
import { describe, expect, it, vi } from 'vitest'
import { recordedReports } from '../test/recorded_reports'
import { CapacitorStatusBar } from './capacitor_status_bar'

const reports = recordedReports()

describe('the native status bar', () => {
  it('hides the bar through the plugin', async () => {
    const hide = vi.fn().mockResolvedValue(undefined)
    await new CapacitorStatusBar({ hide }).hide()
    expect(hide).toHaveBeenCalledOnce()
    expect(reports.current.reports).toEqual([])
  })

  it('reports a plugin that fails and still resolves', async () => {
    const hide = vi.fn().mockRejectedValue(new Error('not implemented'))
    await expect(new CapacitorStatusBar({ hide }).hide()).resolves.toBeUndefined()
    // The text starts with the error's name because the adapter asks `errorText` for it, and the
    // report is not fatal.
    expect(reports.current.reports).toEqual([{ fatal: false, tag: 'statusBar.hide', text: 'Error: not implemented' }])
  })
})
