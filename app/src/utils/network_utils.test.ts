import { debugLog } from 'kivo_core'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { NetworkUtils } from './network_utils'
import { Toaster } from './toaster'

describe('NetworkUtils.isNetworkAvailable', () => {
  let lines: string[]
  beforeEach(() => {
    lines = []
    debugLog.setSink((_level, text) => void lines.push(text))
    Toaster.cancel()
  })
  afterEach(() => {
    debugLog.setSink(debugLog.consoleSink)
    Toaster.cancel()
  })

  it('answers true for a 2xx answer', async () => {
    vi.spyOn(globalThis, 'fetch').mockResolvedValue(new Response(null, { status: 204 }))
    expect(await NetworkUtils.isNetworkAvailable('/ping')).toBe(true)
    expect(lines).toEqual(['response.statusCode: 204'])
    expect(Toaster.current$.value).toBeNull()
  })

  it.each([
    ['a 404', () => Promise.resolve(new Response('', { status: 404 })), 'ERROR: HTTP status 404'],
    ['no connection', () => Promise.reject(new TypeError('Failed to fetch')), 'ERROR: Failed to fetch'],
  ])('answers false and shows the long toast on %s', async (_case, answer, line) => {
    vi.spyOn(globalThis, 'fetch').mockImplementation(answer)
    expect(await NetworkUtils.isNetworkAvailable('/ping')).toBe(false)
    expect(lines).toEqual([line])
    expect(Toaster.current$.value).toMatchObject({ text: 'No Internet Connection', duration: 3500 })
  })
})
