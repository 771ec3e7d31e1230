/*
 * Drives the hall of fame in a real browser, on a tablet and on a phone, after reaching it from
 * home through the diamond. One test checks that a fresh start shows nothing won and that a
 * sticker leads to its category; the other leaves the page while the sticker's name is still being
 * spoken. Progress is read both from the page and from the app's console lines, which pile up in
 * one list for the whole test. Each test opens its own context on the shared browser and closes it
 * in a finally block, so a failed test leaves no page behind.
 */
import type { Locator } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { sharedBrowser, openApp, waitForConsole, type AppPage, type ViewportName } from './support/browser'

const browser = sharedBrowser()

/** Reaches the home page, through the language page of a first start. */
async function openHome(app: AppPage): Promise<void> {
  const home = app.page.getByTestId('home-page')
  const language = app.page.getByTestId('language-page')
  // Either page may come first, so both are awaited together; first() keeps the locator to one
  // element should both match.
  await home.or(language).first().waitFor({ state: 'visible', timeout: 30_000 })
  if (await language.isVisible()) await language.getByRole('button', { name: 'Start' }).click()
  await home.waitFor({ state: 'visible' })
}

/** Home, then the hall of fame from the diamond; answers the page once its grid is shown. */
async function openHallOfFame(app: AppPage): Promise<Locator> {
  await openHome(app)
  await app.page.getByTestId('diamond-button').click()
  await waitForConsole(app, /^debug main --> routing\.current: \/HallOfFamePage$/)
  const page = app.page.locator('[data-route="/HallOfFamePage"]')
  await page.getByTestId('hall-of-fame-grid').waitFor({ state: 'visible' })
  return page
}

describe.each<ViewportName>(['tablet', 'phone'])('the hall of fame opened from home on a %s', (viewport) => {
  it('shows every sticker unwon with nothing moving, and a sticker opens its category', async () => {
    const app = await openApp(browser.current, viewport)
    try {
      const page = await openHallOfFame(app)
      const stickers = page.locator('[data-testid^="sticker-"]')
      // Polled because the grid can be visible before its last sticker is attached.
      await expect.poll(() => stickers.count()).toBe(17)
      expect(await page.locator('[data-state="won"]').count()).toBe(0)
      expect(await page.getByTestId('hall-of-fame-grid').evaluate((grid) => grid.scrollTop)).toBe(0)

      // Absence proves something only after a wait: read at once, these zero counts would pass
      // before a late animation had begun.
      await app.page.waitForTimeout(2000)
      expect(await app.page.getByTestId('full-page-fireworks').count()).toBe(0)
      // Nothing is built ahead for a sequence that will not play.
      expect(await app.page.locator('[data-lottie="assets/anim/fireworks.json"]').count()).toBe(0)
      expect(await page.locator('[data-lottie="assets/anim/gem_disappear_in_sticker.json"]').count()).toBe(0)
      expect(app.consoleLines.filter((line) => /_playSound: (page_complete|hof)\//.test(line))).toEqual([])

      await page.getByTestId('sticker-animals').click()
      await waitForConsole(app, /_playSound: animals\/animals_speak\.mp3$/)
      await waitForConsole(app, /^debug main --> routing\.current: \/LearnPage$/, 15_000)
      expect(
        await app.page.locator('[data-route="/LearnPage"] [data-testid="learn-page"]').getAttribute('data-category'),
      ).toBe('animals')
      expect(app.errors).toEqual([])
    } finally {
      await app.context.close()
    }
  })

  it('a sticker tapped and home pressed while its name is spoken opens no run over the new home page', async () => {
    const app = await openApp(browser.current, viewport)
    try {
      const page = await openHallOfFame(app)
      // The listener is set before the tap, so the line cannot slip past between the tap and the
      // wait.
      const name = app.page.waitForEvent('console', {
        predicate: (message) => message.text().endsWith('_playSound: animals/animals_speak.mp3'),
      })
      await page.getByTestId('sticker-animals').click()
      await name
      await page.getByRole('button', { name: 'Home' }).first().click()
      await waitForConsole(app, /^debug main --> routing\.current: \/HomePage$/)
      // Leaves time for a run still pending from the tap to open before the log is searched for
      // it.
      await app.page.waitForTimeout(3000)
      expect(app.consoleLines.filter((line) => line.endsWith('routing.current: /LearnPage'))).toEqual([])
      await app.page.getByTestId('home-page').waitFor({ state: 'visible' })
      expect(app.errors).toEqual([])
    } finally {
      await app.context.close()
    }
  })
})
