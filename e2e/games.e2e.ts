/*
 * Plays the cards and memory games in a real browser on a phone and a tablet, from the home page
 * through to the complete page and back. Each test opens its own app context from the shared
 * browser and closes it in a finally block, so a failing test leaves no page behind for the next.
 * The play helpers drive whole games, while the swipe test works on the cards directly, sending
 * raw touch and mouse input. The tests that finish close with a check that the app collected no
 * errors.
 */
import type { Locator } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { sharedBrowser, openApp, waitForRoute, type AppPage, type ViewportName } from './support/browser'
import {
  nextLine,
  onTop,
  openHome,
  patient,
  playCardsGame,
  playMemoryGame,
  tapGameCard,
  waitForCompletePage,
} from './support/play_steps'

const browser = sharedBrowser()

/** One finger slides in `steps` moves from `from` to `to` and lifts there. */
async function swipe(app: AppPage, from: { x: number; y: number }, to: { x: number; y: number }): Promise<void> {
  // Playwright's own touchscreen only taps, so a sliding finger has to be sent through the
  // browser's debugging protocol.
  const cdp = await app.context.newCDPSession(app.page)
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', touchPoints: { x: number; y: number }[]) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints })
  await touch('touchStart', [from])
  const steps = 10
  for (let step = 1; step <= steps; step++) {
    // Evenly spaced points: going from x 300 to x 100, the first move lands on 280 and the tenth
    // exactly on 100.
    await touch('touchMove', [
      { x: from.x + ((to.x - from.x) * step) / steps, y: from.y + ((to.y - from.y) * step) / steps },
    ])
  }
  // The protocol wants an empty list of points here, because no finger is left on the screen.
  await touch('touchEnd', [])
  await cdp.detach()
}

async function centreOf(locator: Locator): Promise<{ x: number; y: number }> {
  // An element that is not visible has no box, and the next line then throws, so callers wait for
  // the element first.
  const box = (await locator.boundingBox())!
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 }
}

describe.each<ViewportName>(['phone', 'tablet'])('games on a %s', (viewport) => {
  it('plays a whole cards game, then plays again and goes home from the new game', async () => {
    const app = await openApp(browser.current, viewport)
    try {
      await openHome(app)
      await tapGameCard(app, 'game-card-cards')
      await playCardsGame(app)
      const complete = await waitForCompletePage(app)
      // Four jingles are accepted, so the test does not depend on which one is played.
      await nextLine(app, 0, /_playSound: win_[1-4]\.mp3$/)

      await complete.getByRole('button', { name: 'Play Again' }).tap()
      await waitForRoute(app, '/GamePage')
      const again = onTop(app, 'GamePage').getByTestId('cards-title')
      // Round one of five shows that a new game began, not that the finished one came back.
      expect(await again.getAttribute('data-round')).toBe('1/5')

      await onTop(app, 'GamePage').getByRole('button', { name: 'Home' }).tap()
      await openHome(app)
      await waitForRoute(app, '/HomePage')
      expect(app.errors).toEqual([])
    } finally {
      await app.context.close()
    }
  })

  it('a swipe across the cards picks nothing, and a press dragged off the board leaves the next click working', async () => {
    const app = await openApp(browser.current, viewport)
    try {
      await openHome(app)
      await tapGameCard(app, 'game-card-cards')
      const game = onTop(app, 'GamePage').getByTestId('cards-game')
      await game.waitFor({ state: 'visible', timeout: 15_000 })
      const cards = game.getByTestId('cards-current-page').getByTestId('play-card')
      await expect.poll(() => cards.count(), patient).toBe(4)
      // The cards start out disabled. Swiping before they are enabled would leave them idle anyway
      // and prove nothing.
      await expect.poll(() => cards.nth(0).getAttribute('data-disabled'), { timeout: 20_000 }).toBe('false')
      const states = () => cards.evaluateAll((nodes) => nodes.map((node) => node.getAttribute('data-state')).join())
      const idle = 'idle,idle,idle,idle'

      // Across the top row, from the right card to the left one.
      await swipe(app, await centreOf(cards.nth(1)), await centreOf(cards.nth(0)))
      // A poll for idle would pass at once, so a fixed wait gives a wrong pick time to show.
      await app.page.waitForTimeout(300)
      expect(await states()).toBe(idle)
      // Up off the board, over the title.
      const title = await centreOf(game.getByTestId('cards-title'))
      await swipe(app, await centreOf(cards.nth(2)), title)
      await app.page.waitForTimeout(300)
      expect(await states()).toBe(idle)

      // A mouse press on one card, dragged off the board and released there.
      const start = await centreOf(cards.nth(3))
      await app.page.mouse.move(start.x, start.y)
      await app.page.mouse.down()
      await app.page.mouse.move(title.x, title.y, { steps: 8 })
      // Press and release fall on different elements, so the card itself gets no click.
      await app.page.mouse.up()
      await app.page.waitForTimeout(300)
      expect(await states()).toBe(idle)
      await cards.nth(0).click()
      // Any state but idle will do, since the first card may be the right answer or a wrong one.
      await expect.poll(() => cards.nth(0).getAttribute('data-state'), patient).not.toBe('idle')
      expect(app.errors).toEqual([])
    } finally {
      await app.context.close()
    }
  })

  it('plays a whole memory game, restarts by itself, and goes home from the complete page', async () => {
    const app = await openApp(browser.current, viewport)
    try {
      await openHome(app)
      await tapGameCard(app, 'game-card-memory')
      await playMemoryGame(app)
      await waitForCompletePage(app)

      // Nobody taps: the same game starts again after the jingle.
      await waitForRoute(app, '/GamePage', 30_000)
      await playMemoryGame(app)
      const complete = await waitForCompletePage(app)
      await complete.getByRole('button', { name: 'Home' }).tap()
      // Home is tapped while the automatic restart seen above is still pending, so leaving has to
      // cancel it.
      await waitForRoute(app, '/HomePage')
      // The cancelled restart never comes.
      await app.page.waitForTimeout(8000)
      await waitForRoute(app, '/HomePage')
      expect(app.errors).toEqual([])
    } finally {
      await app.context.close()
    }
  })
})
