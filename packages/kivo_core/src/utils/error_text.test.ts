/*
 * Checks how `errorText` words errors, with and without their name, and thrown values that are not
 * errors.
 */
import { describe, expect, it } from 'vitest'
import { errorText } from './error_text'

describe('errorText', () => {
  it.each([
    ['an error', new TypeError('Failed to fetch'), false, 'Failed to fetch'],
    ['an error, with its name', new TypeError('Failed to fetch'), true, 'TypeError: Failed to fetch'],
    [
      'a browser exception, with its name',
      new DOMException('full', 'QuotaExceededError'),
      true,
      'QuotaExceededError: full',
    ],
    ['a thrown text', 'offline', true, 'offline'],
    ['nothing at all', undefined, false, 'undefined'],
  ])('gives %s as text', (_, error, withName, text) => {
    // `withName` matters for `Error` instances alone, so "offline" comes back unchanged despite
    // it.
    expect(errorText(error, { withName })).toBe(text)
  })
})
