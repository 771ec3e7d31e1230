import { afterEach, describe, expect, it, vi } from 'vitest'
import { capText } from './text_cap'

const loneSurrogate = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/

describe('capText', () => {
  afterEach(() => {
    vi.unstubAllGlobals()
  })

  it.each([
    ['a short text', 'hello', 10, 'hello'],
    ['plain letters', 'abcdef', 4, 'abcd'],
    ['an emoji that would be halved', `a${'😀'.repeat(3)}`, 4, 'a😀'],
    ['a letter with its accent', 'cafe\u0301s', 4, 'caf'],
    ['a family emoji (one character of 11 units)', `x👨‍👩‍👧‍👦`, 8, 'x'],
    ['a flag (two regional indicators)', 'ab🇫🇷🇫🇷', 5, 'ab'],
  ])('cuts %s on a whole character', (_, text, max, kept) => {
    const cut = capText(text, max)
    expect(cut).toBe(kept)
    expect(cut.length).toBeLessThanOrEqual(max)
    expect(loneSurrogate.test(cut)).toBe(false)
  })

  it('falls back to code points without grapheme segmentation', () => {
    vi.stubGlobal('Intl', { ...Intl, Segmenter: undefined })
    expect(capText(`a${'😀'.repeat(3)}`, 4)).toBe('a😀')
    expect(capText('cafe\u0301s', 5)).toBe('cafe\u0301')
  })

  it('keeps 200 units of a 100 000-character paste of emoji, whole', () => {
    const cut = capText(`a${'🙂'.repeat(50_000)}`, 200)
    expect(cut.length).toBe(199)
    expect(loneSurrogate.test(cut)).toBe(false)
  })
})
