import { describe, expect, it, vi } from 'vitest'
import { WebExternalLinkPort } from './web_external_link'

describe('WebExternalLinkPort', () => {
  it.each([
    ['https://shop.example/p?tag=1', 'opened'],
    ['http://shop.example/p', 'opened'],
    ['javascript:alert(1)', 'invalid'],
    ['data:text/html,<b>x</b>', 'invalid'],
    ['//shop.example/p', 'invalid'],
    ['not a link', 'invalid'],
  ])('%s: %s', async (address, outcome) => {
    const open = vi.fn<typeof window.open>(() => null)
    expect(await new WebExternalLinkPort(open).open(address)).toBe(outcome)
    expect(open.mock.calls).toEqual(
      outcome === 'opened' ? [[new URL(address).href, '_blank', 'noopener,noreferrer']] : [],
    )
  })
})
