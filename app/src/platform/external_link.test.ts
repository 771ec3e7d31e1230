/*
 * Checks that a web address reaches the opener exactly once in normalised form, while anything
 * else answers false without a call.
 */
import { describe, expect, it, vi } from 'vitest'
import { openExternalLink } from './external_link'

describe('openExternalLink', () => {
  it.each([
    ['https://shop.example/p?tag=1', true],
    ['http://shop.example/p', true],
    ['javascript:alert(1)', false],
    ['data:text/html,<b>x</b>', false],
    ['//shop.example/p', false],
    ['not a link', false],
  ])('%s opens: %s', (address, opens) => {
    // Returns null, as `window.open` does with `noopener`, so null must still count as opened.
    const open = vi.fn<typeof window.open>(() => null)
    expect(openExternalLink(address, open)).toBe(opens)
    expect(open.mock.calls).toEqual(opens ? [[new URL(address).href, '_blank', 'noopener,noreferrer']] : [])
  })
})
