import { afterEach, describe, expect, it } from 'vitest'
import { addPageIcon } from './page_icon'

describe('addPageIcon', () => {
  afterEach(() => document.head.querySelectorAll('link').forEach((link) => link.remove()))

  const icons = () => document.head.querySelectorAll<HTMLLinkElement>('link[rel="icon"]')

  it.each([
    ['the markup holds the empty icon', '<link rel="icon" href="data:," />'],
    ['the markup holds no icon', ''],
  ])('names the logo as the only SVG icon, however often it is asked, when %s', (_, markup) => {
    document.head.insertAdjacentHTML('beforeend', markup)
    addPageIcon(document, '/assets/kivo_logo.svg')
    addPageIcon(document, '/assets/kivo_logo.svg')
    expect(icons()).toHaveLength(1)
    expect(icons()[0]!.getAttribute('href')).toBe('/assets/kivo_logo.svg')
    expect(icons()[0]!.type).toBe('image/svg+xml')
  })
})
