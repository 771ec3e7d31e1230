/*
 * Measures where things are drawn on a phone and on a tablet: margins to the screen edges, frames
 * around pictures, and what lies above what. Each test starts the app with seeded settings and a
 * language, walks to the page concerned, and compares bounding boxes in viewport pixels with the
 * size of the viewport. Where boxes cannot tell, it reads a pixel from a screenshot or asks the
 * page which element is on top at a point. Boxes are read once, so each measurement follows a wait
 * for the element or a pause for it to settle.
 */
import type { Locator } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { startSeeded } from './menus_support'
import { sharedBrowser, viewports, waitForRoute, type AppPage, type ViewportName } from './support/browser'
import { faintTexts } from './support/legibility'
import { celebrationButton, onTop, openCategory, tapGameCard } from './support/play_steps'

const browser = sharedBrowser()

interface Box {
  left: number
  top: number
  right: number
  bottom: number
}

/**
 * Copies the edges into a plain object that evaluate can send back from the page. Right and bottom
 * are positions counted from the viewport's left and top, not insets: left 10 and width 100 give
 * right 110.
 */
const boxOf = (locator: Locator): Promise<Box> =>
  locator.evaluate((node) => {
    const { left, top, right, bottom } = node.getBoundingClientRect()
    return { left, top, right, bottom }
  })

const startWith = (viewport: ViewportName, settings: Record<string, unknown> = {}, language = 'English') =>
  startSeeded(browser.current, viewport, { settings, language })

/** The colour drawn at one point of the screen, as [r, g, b]. */
async function pixelAt(app: AppPage, x: number, y: number): Promise<number[]> {
  // With the css scale one CSS pixel becomes one image pixel even on a dense screen, so the
  // picture fits the 1 by 1 canvas below.
  const png = await app.page.screenshot({ clip: { x, y, width: 1, height: 1 }, scale: 'css' })
  // The PNG is decoded in the page, where the browser's own image decoder and canvas are at hand;
  // base64 carries the bytes across.
  return app.page.evaluate(async (base64) => {
    const bytes = Uint8Array.from(atob(base64), (char) => char.charCodeAt(0))
    const bitmap = await createImageBitmap(new Blob([bytes], { type: 'image/png' }))
    const canvas = new OffscreenCanvas(1, 1)
    const context = canvas.getContext('2d')!
    context.drawImage(bitmap, 0, 0)
    // Canvas data comes as red, green, blue, alpha; the slice drops the alpha.
    return [...context.getImageData(0, 0, 1, 1).data.slice(0, 3)]
  }, png.toString('base64'))
}

describe.each<ViewportName>(['phone', 'tablet'])('layout on a %s', (viewport) => {
  const { width, height } = viewports[viewport]

  it('the cards game shows each card whole, frame and drawing, clear of the screen edges', async () => {
    const app = await startWith(viewport)
    try {
      await tapGameCard(app, 'game-card-cards')
      await waitForRoute(app, '/GamePage')
      const cards = onTop(app, 'GamePage').getByTestId('cards-current-page').getByTestId('play-card')
      // Polled until all four cards are there, because the loop below addresses them by index.
      await expect.poll(() => cards.count(), { timeout: 15_000 }).toBe(4)
      for (let i = 0; i < 4; i++) {
        const frame = await boxOf(cards.nth(i).locator('.cards-play-card-frame'))
        const picture = await boxOf(cards.nth(i).locator('.cards-play-card-picture'))
        expect(frame.left).toBeGreaterThanOrEqual(8)
        // On a screen 400 wide, the right edge may reach 392 at most.
        expect(frame.right).toBeLessThanOrEqual(width - 8)
        // The white frame shows on every side of the picture.
        expect(picture.left - frame.left).toBeGreaterThanOrEqual(5)
        expect(frame.right - picture.right).toBeGreaterThanOrEqual(5)
        expect(picture.top - frame.top).toBeGreaterThanOrEqual(5)
        expect(frame.bottom - picture.bottom).toBeGreaterThanOrEqual(5)
      }
    } finally {
      await app.context.close()
    }
  })

  it('the memory grid stands clear of the bottom edge, in the middle of the space under the bubble', async () => {
    const app = await startWith(viewport)
    try {
      await tapGameCard(app, 'game-card-memory')
      await waitForRoute(app, '/GamePage')
      const game = onTop(app, 'GamePage').getByTestId('memory-game')
      const bubble = game.getByTestId('memory-info-text')
      await bubble.waitFor({ state: 'visible', timeout: 15_000 })
      const grid = await boxOf(game.getByTestId('memory-grid'))
      // The two gaps may differ by up to 40 px. On a screen 800 high, a bubble ending at 200 and a
      // grid from 260 to 700 leave 60 and 100, which just passes.
      const above = grid.top - (await boxOf(bubble)).bottom
      const below = height - grid.bottom
      expect(below).toBeGreaterThanOrEqual(16)
      expect(Math.abs(above - below)).toBeLessThanOrEqual(40)
    } finally {
      await app.context.close()
    }
  })

  it('the hall of fame titles are dark enough for any sky or cloud and keep a margin in Turkish', async () => {
    const app = await startWith(viewport, {}, 'Turkish')
    try {
      await app.page.getByTestId('diamond-button').click()
      await waitForRoute(app, '/HallOfFamePage')
      const titles = app.page.getByTestId('hall-of-fame-titles')
      // Judged against white, the palest thing behind them.
      expect(await faintTexts(titles)).toEqual([])
      // Where the letters themselves are drawn, shrunk to fit or not.
      const drawn = await titles.evaluate((node) => {
        // Walks the text nodes and measures a range around each, because an element's box can be
        // wider than the letters in it.
        const walker = document.createTreeWalker(node, NodeFilter.SHOW_TEXT)
        const boxes: { left: number; right: number }[] = []
        for (let text = walker.nextNode(); text; text = walker.nextNode()) {
          const range = document.createRange()
          range.selectNodeContents(text)
          const { left, right } = range.getBoundingClientRect()
          // Text nodes without drawn width, such as collapsed white space, are left out of the
          // count.
          if (right > left) boxes.push({ left, right })
        }
        return boxes
      })
      // Exactly two drawn texts are expected; this also keeps the loop below from passing over an
      // empty list.
      expect(drawn).toHaveLength(2)
      for (const box of drawn) {
        expect(box.left).toBeGreaterThanOrEqual(12)
        expect(box.right).toBeLessThanOrEqual(width - 12)
      }
    } finally {
      await app.context.close()
    }
  })

  it('the seasonal sheet keeps its title and its button above the falling snow', async () => {
    const app = await startWith(viewport, { is_christmas: true })
    const { page } = app
    try {
      const sheet = page.getByTestId('christmas-bottom-sheet')
      await sheet.waitFor({ state: 'visible', timeout: 10_000 })
      // Gives the sheet time to come to rest, as its texts are measured once.
      await page.waitForTimeout(800)
      // The exact match keeps longer texts that merely contain the word out of the locator.
      const texts = [sheet.getByText("Let's go!"), sheet.getByText('Christmas', { exact: true })]
      // The snow and the texts made to catch touches for a moment, the one on top at a text's centre is hit.
      for (const layer of [page.getByTestId('full-page-snow'), ...texts]) {
        await layer.evaluateAll((nodes) =>
          nodes.forEach((node) => ((node as HTMLElement).style.pointerEvents = 'auto')),
        )
      }
      for (const text of texts) {
        const box = await boxOf(text)
        // True when the topmost element belongs to the snow. A point outside the viewport yields
        // undefined, which is not null either, so a text off the screen fails the check too.
        const under = await page.evaluate(
          ({ x, y }) => document.elementFromPoint(x, y)?.closest('[data-testid="full-page-snow"]') !== null,
          { x: (box.left + box.right) / 2, y: (box.top + box.bottom) / 2 },
        )
        expect(under).toBe(false)
      }
    } finally {
      await app.context.close()
    }
  })

  it('the celebration after a run shows the treasure box whole above the home and again buttons', async () => {
    // Two cards keep the run short enough to be waited out.
    const app = await startWith(viewport, { learn_cards_count_per_session: 2 })
    try {
      await openCategory(app, 'toys')
      await waitForRoute(app, '/LearnCompletePage', 60_000)
      // Nothing is pressed here: the returned button goes unused, and the boxes are read once the
      // helper has finished.
      await celebrationButton(app, 'Home')
      const treasure = await boxOf(app.page.getByTestId('treasure-box'))
      const row = await boxOf(app.page.getByTestId('navigation-buttons'))
      // Vertical positions grow downwards, so the box's bottom must have the smaller number or
      // touch the row.
      expect(treasure.bottom).toBeLessThanOrEqual(row.top)
    } finally {
      await app.context.close()
    }
  })

  it('the home page shows the hills at its foot and both games whole', async () => {
    const app = await startWith(viewport)
    try {
      // A point 4 px in from the left and bottom edges. A colour of 120, 200, 90 passes, as 200
      // exceeds both 150 and 120.
      const [r, g, b] = await pixelAt(app, 4, height - 4)
      // The hills are green; the sky above them is pale blue.
      expect(g).toBeGreaterThan(r! + 30)
      expect(g).toBeGreaterThan(b! + 30)
      if (viewport === 'tablet') {
        const cards = await boxOf(app.page.getByTestId('game-card-cards'))
        const memory = await boxOf(app.page.getByTestId('game-card-memory'))
        expect(cards.left).toBeGreaterThanOrEqual(0)
        expect(memory.right).toBeLessThanOrEqual(width)
        // Side by side, as much room left of the pair as right of it.
        expect(Math.abs(cards.left - (width - memory.right))).toBeLessThanOrEqual(4)
      }
    } finally {
      await app.context.close()
    }
  })
})
