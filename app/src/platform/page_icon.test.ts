import { afterEach, describe, expect, it } from 'vitest'
import { addPageIcon } from './page_icon'

describe('addPageIcon', () => {
  afterEach(() => document.head.querySelectorAll('link').forEach((link) => link.remove()))

  it('names the logo as the SVG icon, once however often it is asked', () => {
    addPageIcon(document, '/assets/kivo_logo.svg')
    addPageIcon(document, '/assets/kivo_logo.svg')
    const links = document.head.querySelectorAll<HTMLLinkElement>('link[rel="icon"]')
    expect(links).toHaveLength(1)
    expect(links[0]!.getAttribute('href')).toBe('/assets/kivo_logo.svg')
    expect(links[0]!.type).toBe('image/svg+xml')
  })
})
