import { act, screen } from '@testing-library/react'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { shippedTable, stubTranslationFiles, switchTo } from '../../test/translation_fixture'
import { renderWithServices } from '../../test/render_with_services'
import { navigator } from '../navigation/navigator'
import { FullScreenTextPage } from './full_screen_text_page'

describe('FullScreenTextPage', () => {
  afterEach(() => {
    vi.unstubAllGlobals()
  })

  async function showAboutPage() {
    stubTranslationFiles()
    await switchTo('en')
    return renderWithServices(<FullScreenTextPage textKey="aboutUs" />, { asPage: 'FullScreenTextPage' })
  }

  it('shows the title and the body of its key', async () => {
    await showAboutPage()
    const english = shippedTable('en')
    expect(screen.getByText(String(english.aboutUs))).toBeTruthy()
    expect(screen.getByText(String(english.aboutUsDescription))).toBeTruthy()
  })

  it('goes to a new home page from its home icon', async () => {
    await showAboutPage()
    act(() => screen.getByRole('button', { name: 'Home' }).click())
    expect(navigator.stack.map((entry) => entry.name)).toEqual(['/HomePage'])
  })

  it('answers the back action with a new home page', async () => {
    await showAboutPage()
    await act(() => navigator.back())
    expect(navigator.stack.map((entry) => entry.name)).toEqual(['/HomePage'])
  })
})
