/*
 * Renders the title with and without its shadow and checks the inline styles that reach the text
 * element.
 */
import { screen } from '@testing-library/react'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { stubTranslationFiles, switchTo } from '../../../test/translation_fixture'
import { renderWithServices } from '../../../test/render_with_services'
import { CategoryTitle } from './category_title'

describe('CategoryTitle', () => {
  afterEach(() => {
    vi.unstubAllGlobals()
  })

  // The shadow colour 0x47000000 has alpha 0x47 = 71, and 71 / 255 ≈ 0.278, the alpha expected in
  // the second row; its other three bytes are 0, giving black.
  it.each([
    [false, 'none'],
    [true, '2px 2.5px 1px rgba(0, 0, 0, 0.278)'],
  ])('with hasShadow %s draws the shadow %s', async (hasShadow, shadow) => {
    stubTranslationFiles()
    await switchTo('en')
    renderWithServices(
      <CategoryTitle
        textKey="hof"
        textColor={0xffffffff}
        shadowColor={0x47000000}
        hasShadow={hasShadow}
        fontSize={53}
        topMargin={0}
        maxLines={1}
      />,
    )
    const title = screen.getByText('Hall of Fame')
    // Runs of whitespace are folded to one space, so the comparison doesn't depend on how the DOM
    // formats the value.
    expect(title.style.textShadow.replace(/\s+/g, ' ')).toBe(shadow)
    expect(title.style.fontSize).toBe('53px')
    expect(title.style.fontWeight).toBe('700')
    expect(title.style.textAlign).toBe('center')
  })
})
