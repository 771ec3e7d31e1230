/*
 * Follows one crash report down both of its paths: the event given to a fake analytics handle, and
 * the line caught by a debug log sink.
 */
import { debugLog } from 'kivo_core'
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { AnalyticsHandle } from './firebase_analytics'
import { FirebaseCrashReporter } from './firebase_crash_reporter'

describe('FirebaseCrashReporter', () => {
  afterEach(() => {
    debugLog.setSink(debugLog.consoleSink)
  })

  it('sends an exception event cut to 100 units on whole characters, and keeps the full text in the log', async () => {
    const lines: string[] = []
    debugLog.setSink((_level, text) => lines.push(text))
    const logEvent = vi.fn()
    const handle = { analyticsModule: { logEvent }, analytics: {} } as unknown as AnalyticsHandle
    const reporter = new FirebaseCrashReporter(async () => handle)
    // With `tag: ` this makes 5 + 92 = 97 units; an emoji takes two, so one fits at 99 and a
    // second would reach 101.
    const text = `${'x'.repeat(92)}😀😀😀`
    await reporter.recordError(true, 'tag', text, `at ${'y'.repeat(96)}👍🏽`)

    const [, name, params] = logEvent.mock.calls[0]!
    expect(name).toBe('exception')
    expect(params).toEqual({ description: `tag: ${'x'.repeat(92)}😀`, fatal: true, stack: `at ${'y'.repeat(96)}` })
    expect(lines).toEqual([`[crash] fatal tag: ${text}`])
  })
})
