/*
 * Draws the about page as a route on the shared navigator with stubbed translation files, then
 * checks its texts, its version details and where its buttons and the back action lead.
 * Destinations are read from the navigator's stack, so the home cases expect one entry and the
 * privacy case two.
 */
import { act, screen } from '@testing-library/react'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { shippedTable, stubTranslationFiles, switchTo } from '../../test/translation_fixture'
import { renderWithServices } from '../../test/render_with_services'
import { navigator } from '../navigation/navigator'
import { config } from '../../config'
import { buildTimeText } from './about_details'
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

  it('tells the version and the build, and leads to the privacy page and, through the link port, to the maker', async () => {
    // `config` is shared by the whole module graph, so its values are saved here and put back in
    // `finally`, even when an expectation fails.
    const built = { buildCommit: config.buildCommit, buildTime: config.buildTime }
    // The values must be set before the page is drawn, because the details read them while
    // rendering.
    Object.assign(config, { buildCommit: '0123456789ab', buildTime: '2026-12-21T09:30:12Z' })
    try {
      const { services } = await showAboutPage()
      // The version arrives from a promise after the first render, hence the waiting query.
      const version = await screen.findByText(/^Version 1\.0\.0 \(1\)/)
      // The line break adds nothing to `textContent`, so `(1)` and `Build` touch; the seconds,
      // `:12`, are cut from the time.
      expect(version.textContent).toBe('Version 1.0.0 (1)Build 0123456789ab · 2026-12-21 09:30 UTC')
      act(() => screen.getByRole('button', { name: "The maker's website" }).click())
      expect(services.links.asked).toEqual([config.makerUrl])
      act(() => screen.getByRole('button', { name: 'Privacy' }).click())
      expect(navigator.stack.map((entry) => entry.name)).toEqual(['/FullScreenTextPage', '/PrivacyPage'])
    } finally {
      Object.assign(config, built)
    }
  })

  // Text that does not start like an ISO date and time comes back unchanged.
  it.each([
    ['2026-12-21T09:30:12Z', '2026-12-21 09:30 UTC'],
    ['2026-12-21T09:30:12.345Z', '2026-12-21 09:30 UTC'],
    ['not a time', 'not a time'],
  ])('writes the build time %s as %s', (iso, text) => {
    expect(buildTimeText(iso)).toBe(text)
  })

  it('goes to a new home page from its home icon', async () => {
    await showAboutPage()
    act(() => screen.getByRole('button', { name: 'Home' }).click())
    expect(navigator.stack.map((entry) => entry.name)).toEqual(['/HomePage'])
  })

  it('answers the back action with a new home page', async () => {
    await showAboutPage()
    // The back handler answers through a promise, so `act` has to wait for it before the stack is
    // read.
    await act(() => navigator.back())
    expect(navigator.stack.map((entry) => entry.name)).toEqual(['/HomePage'])
  })
})
