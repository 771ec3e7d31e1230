/*
 * Checks how the reachability test sorts outcomes: a 2xx answer is online, another status or a
 * failed request is offline with a toast, and any other error reaches the caller. Fetch is mocked,
 * while the log sink and the toaster's current toast show the side effects.
 */
import { debugLog } from 'kivo_core'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { NetworkUtils } from './network_utils'
import { Toaster } from './toaster'

describe('NetworkUtils.isNetworkAvailable', () => {
  let lines: string[]
  beforeEach(() => {
    lines = []
    debugLog.setSink((_level, text) => void lines.push(text))
    // The toaster is shared state, so a toast left standing would spoil the checks for null.
    Toaster.cancel()
  })
  afterEach(() => {
    debugLog.setSink(debugLog.consoleSink)
    Toaster.cancel()
  })

  it('answers true for a 2xx answer', async () => {
    // A 204 response must have a null body, or the `Response` constructor throws.
    vi.spyOn(globalThis, 'fetch').mockResolvedValue(new Response(null, { status: 204 }))
    expect(await NetworkUtils.isNetworkAvailable('/ping')).toBe(true)
    expect(lines).toEqual(['response.statusCode: 204'])
    expect(Toaster.current).toBeNull()
  })

  // The answers are functions, so each rejected promise is made only when fetch is called and
  // already has a handler waiting.
  it.each([
    ['a 404', () => Promise.resolve(new Response('', { status: 404 })), 'ERROR: HTTP status 404'],
    ['no connection', () => Promise.reject(new TypeError('Failed to fetch')), 'ERROR: Failed to fetch'],
    [
      'a request cut off',
      () => Promise.reject(new DOMException('The operation was aborted.', 'AbortError')),
      'ERROR: The operation was aborted.',
    ],
  ])('answers false and shows the long toast on %s', async (_case, answer, line) => {
    vi.spyOn(globalThis, 'fetch').mockImplementation(answer)
    expect(await NetworkUtils.isNetworkAvailable('/ping')).toBe(false)
    expect(lines).toEqual([line])
    expect(Toaster.current).toMatchObject({ text: 'No Internet Connection', duration: 3500 })
  })

  it.each([
    ['an error of the app itself', new RangeError('bad options'), '/ping'],
    ['an address that is not one', null, 'http://['],
  ])('passes %s on to the caller, with no toast', async (_case, thrown, url) => {
    const fetchSpy = vi.spyOn(globalThis, 'fetch').mockImplementation(() => Promise.reject(thrown))
    await expect(NetworkUtils.isNetworkAvailable(url)).rejects.toThrow()
    if (thrown === null) expect(fetchSpy).not.toHaveBeenCalled()
    expect(Toaster.current).toBeNull()
    expect(lines).toEqual([])
  })
})
