import { describe, expect, it } from 'vitest'
import { sharedBrowser, openApp, waitForRoute, type ViewportName } from './support/browser'
import {
  nextLine,
  onTop,
  openHome,
  playCardsGame,
  playMemoryGame,
  tapGameCard,
  waitForCompletePage,
} from './support/play_steps'

const browser = sharedBrowser()

describe.each<ViewportName>(['phone', 'tablet'])('games on a %s', (viewport) => {
  it('plays a whole cards game, then plays again and goes home from the new game', async () => {
    const app = await openApp(browser.current, viewport)
    try {
      await openHome(app)
      await tapGameCard(app, 'game-card-cards')
      await playCardsGame(app)
      const complete = await waitForCompletePage(app)
      await nextLine(app, 0, /_playSound: win_[1-4]\.mp3$/)

      await complete.getByRole('button', { name: 'Play Again' }).tap()
      await waitForRoute(app, '/GamePage')
      const again = onTop(app, 'GamePage').getByTestId('cards-title')
      expect(await again.getAttribute('data-round')).toBe('1/5')

      await onTop(app, 'GamePage').getByRole('button', { name: 'Home' }).tap()
      await openHome(app)
      await waitForRoute(app, '/HomePage')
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
