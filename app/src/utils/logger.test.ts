/*
 * Checks the logger and the crash guard by the lines they write. A sink collects each `debugLog`
 * line with its level, and the debug adapters for analytics and crash reports write there too, so
 * one array shows log lines and reports in the order they came. Sink, ports and device id provider
 * are module-wide state, which is why they are set up or reset around each test.
 */
import { debugLog, type DebugLevel } from 'kivo_core'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { DebugAnalytics } from '../platform/analytics'
import { DebugCrashReporter } from '../platform/crash_reporter'
import { installCrashGuard, reportFatal, setDeviceUidProvider } from './crash_guard'
import { Logger } from './logger'

let lines: [DebugLevel, string][]

beforeEach(() => {
  lines = []
  debugLog.setSink((level, text) => void lines.push([level, text]))
  // Fresh adapters for each test also undo the failing crash reporter that one test installs.
  Logger.setPorts({ analytics: new DebugAnalytics(), crashReporter: new DebugCrashReporter() })
})

afterEach(() => {
  debugLog.setSink(debugLog.consoleSink)
  setDeviceUidProvider(undefined)
})

describe('Logger.event', () => {
  // The flag `true` must arrive as the text "true", and leaving the parameters out must give an
  // empty object.
  it.each([
    [
      'sessions_started',
      { type: '_learn', category: 'animals' },
      '[analytics] sessions_started {"type":"_learn","category":"animals"}',
    ],
    [
      'button_press',
      { name: 'openRateUsBottomSheet', fromMainMenu: true },
      '[analytics] button_press {"name":"openRateUsBottomSheet","fromMainMenu":"true"}',
    ],
    ['share_press', undefined, '[analytics] share_press {}'],
  ])('writes %s with every parameter as text', async (name, params, line) => {
    await Logger.event(name, params)
    expect(lines).toEqual([['debug', line]])
  })
})

describe('Logger.captureException', () => {
  it('reports a non-empty error with that text standing in for the stack', async () => {
    await Logger.captureException('getAUser', 'permission denied')
    // The first line is the logger's own, the second comes from the crash reporter, which receives
    // the error text in place of a stack.
    expect(lines).toEqual([
      ['error', 'getAUser, ERROR: permission denied \n errStack: permission denied'],
      ['warning', '[crash] nonfatal getAUser: permission denied'],
    ])
  })

  it('reports an empty error with the current stack', async () => {
    await Logger.captureException('getAUser', '')
    const [logLine, report] = lines
    // The empty error leaves two spaces before the line break. As "." does not match a line break,
    // the first frame itself must name this test file, which proves that the logger's own frames
    // were cut off.
    expect(logLine?.[1]).toMatch(/^getAUser, ERROR: {2}\n errStack: \s+at .*logger\.test\.ts/)
    expect(report?.[0]).toBe('warning')
    expect(report?.[1]).toMatch(/^\[crash\] nonfatal getAUser: \s+at .*logger\.test\.ts/)
  })

  it('does not fail when the crash reporter does', async () => {
    // Only the crash reporter is replaced; `setPorts` leaves a port that is not named as it was.
    // The rejection has to be caught inside `captureException`, or the awaited call would reject
    // as well.
    Logger.setPorts({
      crashReporter: { recordError: () => Promise.reject(new Error('quota')), setUserId: async () => {} },
    })
    await expect(Logger.captureException('tag', 'text')).resolves.toBeUndefined()
  })
})

describe('fatal reports', () => {
  it('carries the device id when the user controller names one', async () => {
    setDeviceUidProvider(() => 'device-42')
    await reportFatal(new TypeError('x is undefined'))
    expect(lines).toEqual([['error', '[crash] fatal main: deviceUid: device-42 -- Error: TypeError: x is undefined']])
  })

  it('says null and logs why when there is no user controller yet', async () => {
    // A thrown string has no error name, so the report reads "boom" alone. The failed device
    // lookup is logged first, and the report still goes out with null.
    await reportFatal('boom')
    expect(lines).toEqual([
      ['error', 'ERROR: Error: no user controller yet'],
      ['error', '[crash] fatal main: deviceUid: null -- Error: boom'],
    ])
  })

  it('turns uncaught errors and unhandled rejections of the window into fatal reports', async () => {
    const remove = installCrashGuard(window)
    try {
      window.dispatchEvent(new ErrorEvent('error', { error: new Error('render failed'), message: 'render failed' }))
      // The guard reads nothing but `reason`, so a plain event given that property is enough.
      const rejection = new Event('unhandledrejection') as PromiseRejectionEvent
      Object.defineProperty(rejection, 'reason', { value: new Error('fetch failed') })
      window.dispatchEvent(rejection)
      // The listeners do not wait for `reportFatal`, so pending promise steps get two turns before
      // the lines are read.
      await Promise.resolve()
      await Promise.resolve()
    } finally {
      // In `finally`, so that a failing step does not leave the listeners on the shared window.
      remove()
    }
    // With no provider set, each report also logs the failed device lookup; the filter keeps just
    // the reports.
    const fatal = lines.filter(([, text]) => text.startsWith('[crash] fatal')).map(([, text]) => text)
    expect(fatal).toEqual([
      '[crash] fatal main: deviceUid: null -- Error: Error: render failed',
      '[crash] fatal main: deviceUid: null -- Error: Error: fetch failed',
    ])
  })
})
