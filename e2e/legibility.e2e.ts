/*
 * Drives the app in a browser at phone and tablet size and expects faintTexts to return an empty
 * list for chosen sheets, bubbles and buttons. A test starts its own app through startWith, steps
 * to the element, waits for it to be visible and only then measures it. The browser is shared
 * between tests, so the contexts they open are closed in finally blocks, even after a failed
 * expectation.
 */
import { describe, expect, it } from 'vitest'
import { openMenu, startSeeded } from './menus_support'
import { baseUrl, sharedBrowser, waitForRoute, type ViewportName } from './support/browser'
import { faintTexts } from './support/legibility'
import { onTop, tapGameCard } from './support/play_steps'

const browser = sharedBrowser()

/**
 * browser.current is read at each call, not once when the module loads.
 */
const startWith = (
  viewport: ViewportName,
  settings: Record<string, unknown> = {},
  affiliates: Record<string, Record<string, unknown>> = {},
) => startSeeded(browser.current, viewport, { settings, affiliates })

describe.each<ViewportName>(['phone', 'tablet'])('legibility on a %s', (viewport) => {
  it('the menu, the rating and the update sheets have no text too faint for its size', async () => {
    const app = await startWith(viewport)
    const { page } = app
    try {
      await openMenu(app)
      expect(await faintTexts(page.getByTestId('menu-bottom-sheet'))).toEqual([])
      await page.getByRole('button', { name: 'RATE US' }).click()
      const rating = page.getByTestId('rate-us-bottom-sheet')
      await rating.waitFor({ state: 'visible' })
      // Before a star is chosen the submit button is washed out, and still legible.
      expect(await page.getByTestId('rate-us-submit').getAttribute('data-disabled')).toBe('true')
      expect(await faintTexts(rating)).toEqual([])
    } finally {
      await app.context.close()
    }
    // The update sheet depends on a different setting, so a second app is started for it once the
    // first context is closed.
    const update = await startWith(viewport, { force_update_versions: ['1.0.0+1'] })
    try {
      const sheet = update.page.getByTestId('update-bottom-sheet')
      await sheet.waitFor({ state: 'visible', timeout: 10_000 })
      expect(await faintTexts(sheet)).toEqual([])
    } finally {
      await update.context.close()
    }
  })

  // The first value of a row only fills the %s of the title, which is why the callback ignores it.
  it.each([
    ['cards', 'game-card-cards', 'cards-info-text'],
    ['memory', 'game-card-memory', 'memory-info-text'],
  ] as const)('the instruction bubble of the %s game is legible', async (_, gameCard, bubble) => {
    const app = await startWith(viewport)
    try {
      await tapGameCard(app, gameCard)
      const text = onTop(app, 'GamePage').getByTestId(bubble)
      await text.waitFor({ state: 'visible', timeout: 15_000 })
      expect(await faintTexts(text)).toEqual([])
    } finally {
      await app.context.close()
    }
  })

  it('the buy-now button of a product is legible', async () => {
    const product = {
      productLink: 'blocks',
      affiliateLink: 'https://example.org/blocks',
      imgUrl: `${baseUrl}/assets/icons/icon_192.png`,
      description: 'Wooden blocks',
      stars: 5,
    }
    // appSettings has show_affiliates off by default, so the test switches it on as well as
    // supplying a product. The product's key matches its productLink.
    const app = await startWith(viewport, { show_affiliates: true }, { blocks: product })
    const { page } = app
    try {
      // With products on offer, the home page opens their page by itself.
      await waitForRoute(app, '/AffiliatesPage', 20_000)
      const card = page.getByTestId('affiliate-card')
      await card.waitFor({ state: 'visible' })
      expect(await faintTexts(card.getByRole('button'))).toEqual([])
    } finally {
      await app.context.close()
    }
  })
})
