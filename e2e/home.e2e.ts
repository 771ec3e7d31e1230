/*
 * Checks the home page on a phone and on a tablet: the self-turning carousels, the looping
 * drawings, the menu sheet, the seasonal sheet with its snow, and the update request. Each test
 * starts through startWith, which seeds the settings before the app's root page loads, and closes
 * its context at the end. Movement is judged by sampling the page at intervals and comparing
 * samples, so the pauses between reads are part of the checks. Menu tests follow one order: open
 * the sheet, look, press outside it, then wait until it has left the document before looking
 * again.
 */
import { describe, expect, it } from 'vitest'
import { appSettings, openMenu, seedEmbeddedCloud, startToHome } from './menus_support'
import {
  baseUrl,
  sharedBrowser,
  openApp,
  waitForConsole,
  waitForRoute,
  type AppPage,
  type ViewportName,
} from './support/browser'

const browser = sharedBrowser()

/** A fresh start whose embedded cloud holds the given settings. */
async function startWith(viewport: ViewportName, settings: Record<string, unknown>): Promise<AppPage> {
  // Opening the manifest first gives the seed a page to be written from before the root page is
  // loaded; seeding after that load could leave the app running on other settings.
  const app = await openApp(browser.current, viewport, '/manifest.webmanifest')
  await seedEmbeddedCloud(app.page, { settings: { app_settings: appSettings(settings) }, affiliates: {} })
  await app.page.goto(`${baseUrl}/`)
  await startToHome(app)
  return app
}

describe.each<ViewportName>(['phone', 'tablet'])('home on a %s', (viewport) => {
  it('turns the categories by itself and opens the card under the finger, also mid-turn', async () => {
    const app = await startWith(viewport, {})
    const { page } = app
    try {
      const carousel = page.getByTestId('categories-carousel')
      const box = (await carousel.boundingBox())!
      // Viewport coordinates, which both elementFromPoint and the mouse take. A box at x 0, 400
      // wide, gives x 200.
      const centre = { x: box.x + box.width / 2, y: box.y + box.height / 2 }
      const cardAt = () =>
        page.evaluate(({ x, y }) => {
          const card = document.elementFromPoint(x, y)?.closest('[data-testid^="category-card-"]')
          return card?.getAttribute('data-testid')?.replace('category-card-', '') ?? null
        }, centre)
      expect(await cardAt()).toBe('toys')
      // The first automatic turn comes 4 s after the page is shown and takes about 0.8 s.
      await page.waitForFunction(
        ({ x, y }) => {
          const card = document.elementFromPoint(x, y)?.closest('[data-testid^="category-card-"]')
          return card !== null && card?.getAttribute('data-testid') !== 'category-card-toys'
        },
        centre,
        { timeout: 8_000, polling: 16 },
      )
      // The cards move between two calls from the test, so the page itself notes which card the
      // press hit. The capture phase runs before the card's own handlers, and the window keeps the
      // answer until the test asks for it.
      await page.evaluate(() => {
        document.addEventListener(
          'pointerdown',
          (event) => {
            const card = (event.target as Element).closest('[data-testid^="category-card-"]')
            ;(window as unknown as { tapped?: string }).tapped = card?.getAttribute('data-testid') ?? ''
          },
          { capture: true, once: true },
        )
      })
      await page.mouse.click(centre.x, centre.y)
      const tapped = await page.evaluate(() => (window as unknown as { tapped?: string }).tapped ?? '')
      const id = tapped.replace('category-card-', '')
      // An empty id means that the press hit no card; the pattern built from it below would then
      // name no category.
      expect(id).not.toBe('')
      await waitForConsole(app, new RegExp(`onCategoryClicked: ${id}$`))
      await waitForRoute(app, '/LearnPage', 20_000)
      expect(app.errors).toEqual([])
    } finally {
      await app.context.close()
    }
  })

  it('keeps both carousels still while the menu is open, and turns them again once it has closed', async () => {
    const app = await startWith(viewport, {})
    const { page } = app
    try {
      // The card standing nearest each carousel's middle, found by layout: the sheet covers them to the eye.
      const centred = () =>
        page.evaluate(() =>
          ['categories-carousel', 'games-carousel'].map((id) => {
            const carousel = document.querySelector(`[data-testid="${id}"]`)!
            const box = carousel.getBoundingClientRect()
            const middle = box.left + box.width / 2
            // Keeps the smallest distance between a card's middle and the carousel's. With the
            // middle at 200, a card from 120 to 260 has its own middle at 190 and scores 10,
            // beating one centred at 330 with 130. On a tie the earlier card stays.
            let best = ''
            let bestDistance = Infinity
            for (const card of carousel.querySelectorAll(
              '[data-testid^="category-card-"], [data-testid^="game-card-"]',
            )) {
              const rect = card.getBoundingClientRect()
              const distance = Math.abs(rect.left + rect.width / 2 - middle)
              if (distance < bestDistance) {
                bestDistance = distance
                best = card.getAttribute('data-testid') ?? ''
              }
            }
            return best
          }),
        )
      await openMenu(app)
      // A turn begun just before the menu opened settles first.
      await page.waitForTimeout(1000)
      const seen = new Set<string>()
      // Three ticks' worth (one every 4 s).
      for (let sample = 0; sample < 13; sample++) {
        // Both names are joined into one string, so a turn of either carousel would add a second
        // entry to the set.
        seen.add((await centred()).join())
        await page.waitForTimeout(1000)
      }
      expect([...seen]).toHaveLength(1)
      const [still] = seen
      // A press near the top left corner falls outside the sheet and closes it.
      await page.mouse.click(10, 10)
      await page.getByTestId('menu-bottom-sheet').waitFor({ state: 'detached' })
      // The 10 s limit leaves room for a full 4 s wait between turns and for the turn itself.
      await expect.poll(async () => (await centred()).join(), { timeout: 10_000, interval: 250 }).not.toBe(still)
      expect(app.errors).toEqual([])
    } finally {
      await app.context.close()
    }
  })

  it('holds the game cards and the diamond still while the menu is open, and plays them on once it closes', async () => {
    const app = await startWith(viewport, {})
    const { page } = app
    try {
      // What each loop draws now; the cards bob and the diamond smokes all the time, so a playing one changes.
      const drawn = () =>
        page.evaluate(() =>
          ['game-card-cards', 'game-card-memory', 'diamond-button'].map(
            (id) => document.querySelector(`[data-testid="${id}"] svg`)?.innerHTML ?? '',
          ),
        )
      // Compares two drawings taken 400 ms apart, loop by loop, in the order of the ids above. A
      // missing svg reads as an empty string both times and so counts as unchanged, which is why
      // the playing state is checked before the menu opens.
      const changed = async () => {
        const before = await drawn()
        await page.waitForTimeout(400)
        return (await drawn()).map((now, n) => now !== before[n])
      }
      await page.locator('[data-testid="game-card-cards"] svg').waitFor({ state: 'attached', timeout: 10_000 })
      // The wait above covers one game card; this pause gives the other card and the diamond time
      // to start as well.
      await page.waitForTimeout(1500)
      expect(await changed()).toEqual([true, true, true])
      await openMenu(app)
      expect(await changed()).toEqual([false, false, false])
      await page.mouse.click(10, 10)
      await page.getByTestId('menu-bottom-sheet').waitFor({ state: 'detached' })
      expect(await changed()).toEqual([true, true, true])
      expect(app.errors).toEqual([])
    } finally {
      await app.context.close()
    }
  })

  it('turns the menu icon into a cross while the menu is open and back when it closes', async () => {
    const app = await startWith(viewport, {})
    const { page } = app
    try {
      const icon = page.locator('[data-menu-progress]')
      expect(await icon.getAttribute('data-menu-progress')).toBe('0')
      await page.getByTestId('menu-button').click()
      await page.getByTestId('menu-bottom-sheet').waitFor({ state: 'visible' })
      // getAttribute reads once without retrying, so the value must already be 1 when the sheet
      // becomes visible.
      expect(await icon.getAttribute('data-menu-progress')).toBe('1')
      await page.waitForTimeout(600)
      await page.mouse.click(10, 10)
      await page.getByTestId('menu-bottom-sheet').waitFor({ state: 'detached' })
      expect(await icon.getAttribute('data-menu-progress')).toBe('0')
    } finally {
      await app.context.close()
    }
  })

  it('closes the menu when it is dragged down, and keeps it after a short drag', async () => {
    const app = await startWith(viewport, {})
    const { page } = app
    try {
      await openMenu(app)
      const sheet = (await page.getByTestId('menu-bottom-sheet').boundingBox())!
      const x = sheet.x + sheet.width / 2
      // Grips the sheet 20 px below its top edge and moves down in ten equal steps, so the page
      // sees a series of moves and not one jump. A distance of 40 gives steps of 4 px and ends 60
      // px below the edge.
      const drag = async (distance: number) => {
        await page.mouse.move(x, sheet.y + 20)
        await page.mouse.down()
        for (let step = 1; step <= 10; step++) await page.mouse.move(x, sheet.y + 20 + (distance * step) / 10)
        await page.mouse.up()
      }
      await drag(40)
      // A sheet that was going to close gets half a second to do so before it is looked for.
      await page.waitForTimeout(500)
      expect(await page.getByTestId('menu-bottom-sheet').isVisible()).toBe(true)
      // Half the sheet's own height, so the drag is in proportion on both screens: 300 px for a
      // sheet 600 px high.
      await drag(sheet.height * 0.5)
      await page.getByTestId('menu-bottom-sheet').waitFor({ state: 'detached' })
      expect(await page.locator('[data-menu-progress]').getAttribute('data-menu-progress')).toBe('0')
    } finally {
      await app.context.close()
    }
  })

  it('opens the hall of fame from the diamond', async () => {
    const app = await startWith(viewport, {})
    try {
      await app.page.getByTestId('diamond-button').click()
      await waitForRoute(app, '/HallOfFamePage')
    } finally {
      await app.context.close()
    }
  })

  it('in season shows the seasonal sheet once and snow that lets taps through', async () => {
    const app = await startWith(viewport, { is_christmas: true })
    const { page } = app
    try {
      await page.getByTestId('christmas-bottom-sheet').waitFor({ state: 'visible', timeout: 10_000 })
      expect(await page.getByTestId('full-page-snow').count()).toBeGreaterThanOrEqual(2)
      await page.waitForTimeout(600)
      await page.getByText("Let's go!").click()
      await page.getByTestId('christmas-bottom-sheet').waitFor({ state: 'detached' })
      // Looked for inside the home page this time, so snow belonging to the sheet cannot satisfy
      // the wait.
      await page.getByTestId('home-page').getByTestId('full-page-snow').waitFor({ state: 'attached' })
      // Playwright's click first checks that the card would receive the press, so snow that caught
      // touches would make it time out.
      await page.getByTestId('category-card-toys').click()
      await waitForConsole(app, /onCategoryClicked: toys$/)
      await waitForRoute(app, '/LearnPage', 20_000)
    } finally {
      await app.context.close()
    }
  })

  it('out of season shows neither snow nor the sheet', async () => {
    const app = await startWith(viewport, {})
    const { page } = app
    try {
      // Gives a late sheet or snow time to appear, since a count of zero straight after the start
      // would prove little.
      await page.waitForTimeout(1_500)
      expect(await page.getByTestId('full-page-snow').count()).toBe(0)
      expect(await page.getByTestId('bottom-sheet').count()).toBe(0)
    } finally {
      await app.context.close()
    }
  })

  it('asks for the update when the installed version must be updated', async () => {
    // The list names 1.0.0+1, which the test takes to be the installed version.
    const app = await startWith(viewport, { force_update_versions: ['1.0.0+1'] })
    try {
      await app.page.getByTestId('update-bottom-sheet').waitFor({ state: 'visible', timeout: 10_000 })
    } finally {
      await app.context.close()
    }
  })
})
