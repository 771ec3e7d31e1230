/*
 * Plays the app while its sounds or drawings fail to load, and checks that a run and both games
 * still reach their end. `openBroken` puts the faults on the new context before the app's first
 * request and then goes to the home page. From there the journeys read the cards through
 * `cardFaces`, and finish by requiring that no uncaught error and no fatal crash line was
 * recorded.
 */
import type { BrowserContext } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { sharedBrowser, openApp, waitForConsole, waitForRoute, type AppPage, type ViewportName } from './browser'
import {
  celebrationButton,
  onTop,
  openCategory,
  openHome,
  playCardsGame,
  playMemoryGame,
  tapGameCard,
  waitForCompletePage,
} from './play_steps'

const browser = sharedBrowser()

/**
 * `aborted` fails as a network error, `404` gets an answer without sound, and `late` delivers the
 * real file after `lateMs`.
 */
type SoundFault = 'aborted' | '404' | 'late'

/** Each sound file arrives this late: longer than most sounds, shorter than the player's load ceiling. */
const lateMs = 2500

/**
 * Judged by path alone, so a query string makes no difference: `/assets/learn/toys/ball.svg` would
 * match, an `.svg` in another folder would not.
 */
const isDrawing = (url: URL) => url.pathname.startsWith('/assets/learn/') && url.pathname.endsWith('.svg')

/** Breaks every sound file the given way, and every item drawing: always, or only its first request. */
async function breakMedia(context: BrowserContext, sounds: SoundFault | 'served', drawings: 'always' | 'once') {
  // No offline copy either: every file comes over the broken network, none from the worker's cache.
  await context.route('**/sw.js', (route) => route.fulfill({ status: 404, contentType: 'text/plain', body: '' }))
  // With `served` no route is installed, and the sounds load as usual.
  if (sounds !== 'served') {
    await context.route('**/*.mp3', async (route) => {
      if (sounds === 'aborted') return route.abort()
      if (sounds === '404') return route.fulfill({ status: 404, contentType: 'text/plain', body: 'Not found' })
      await new Promise((resolve) => setTimeout(resolve, lateMs))
      // The journey may have closed its context meanwhile.
      await route.continue().catch(() => undefined)
    })
  }
  // Remembers paths for this context. With `once`, the first request for a path is aborted and a
  // second one goes through, even if the retry adds a query string.
  const seen = new Set<string>()
  await context.route(isDrawing, (route) => {
    const path = new URL(route.request().url()).pathname
    if (drawings === 'always' || !seen.has(path)) {
      seen.add(path)
      return route.abort()
    }
    return route.continue()
  })
}

async function openBroken(viewport: ViewportName, sounds: SoundFault | 'served', drawings: 'always' | 'once') {
  const app = await openApp(browser.current, viewport, '/', {
    prepare: (context) => breakMedia(context, sounds, drawings),
  })
  await openHome(app)
  return app
}

/**
 * Recorded lines begin with their console type, so the mark is searched for anywhere in the line.
 */
const fatalReports = (app: AppPage) => app.consoleLines.filter((line) => line.includes('[crash] fatal'))

/** What the cards of the game on screen show: a drawing drawn, a word written, or a broken picture. */
async function cardFaces(app: AppPage, cards: string): Promise<string[]> {
  return onTop(app, 'GamePage')
    .locator(cards)
    .evaluateAll((nodes) =>
      nodes.map((node) => {
        const image = node.querySelector<HTMLImageElement>('img.card-item-image')
        const word = node.querySelector('.card-item-word')?.textContent
        // A hidden image is passed over in favour of the word. A visible one that is still loading
        // or has failed has no natural width to show or is not complete, and counts as `broken`,
        // so callers poll until the cards settle.
        if (image && getComputedStyle(image).visibility !== 'hidden') {
          return image.complete && image.naturalWidth > 0 ? 'drawing' : 'broken'
        }
        return word ? `word:${word}` : 'empty'
      }),
    )
}

/**
 * Works after either game, since both end on a complete page. `tap` needs a touch context, which
 * both viewports provide.
 */
async function backHome(app: AppPage): Promise<void> {
  const complete = await waitForCompletePage(app)
  await complete.getByRole('button', { name: 'Home' }).tap()
  await waitForRoute(app, '/HomePage')
}

/** The journeys with failing media at one size; each size has a file of its own, so the two run in parallel. */
export function mediaFaultJourneys(viewport: ViewportName): void {
  describe(`media failing on a ${viewport}`, () => {
    it.each<SoundFault>(['aborted', '404', 'late'])(
      'with sound files %s and no drawings: a run, a cards game and a memory game, all to the end',
      async (sounds) => {
        const app = await openBroken(viewport, sounds, 'always')
        try {
          await openCategory(app, 'toys')
          await waitForRoute(app, '/LearnPage')
          const learnCard = app.page.locator('[data-route="/LearnPage"] .learn-item').first()
          // The card must be there first: without it the count of pictures below would be 0 at
          // once and prove nothing.
          await learnCard.waitFor({ state: 'visible' })
          await expect.poll(() => learnCard.locator('img.learn-item-picture').count(), { timeout: 5000 }).toBe(0)
          // The journey taps nothing during the run, so it has to reach its end by itself despite
          // the faulty sounds, within 120 s.
          await waitForConsole(app, /^debug MessageCallbackType\.COMPLETED$/, 120_000)
          await waitForRoute(app, '/LearnCompletePage', 20_000)
          await (await celebrationButton(app, 'Home')).tap()
          await waitForRoute(app, '/HomePage')

          await tapGameCard(app, 'game-card-cards')
          const cards = '[data-testid="cards-current-page"] [data-testid="play-card"]'
          await waitForRoute(app, '/GamePage')
          // All four cards must have fallen back to their word. Polled, because a card may read
          // `broken` until its drawing is given up.
          await expect
            .poll(() => cardFaces(app, cards), { timeout: 5000 })
            .toEqual(Array(4).fill(expect.stringMatching(/^word:/)))
          await playCardsGame(app)
          await backHome(app)

          await tapGameCard(app, 'game-card-memory')
          await waitForRoute(app, '/GamePage')
          // The same fallback is required of all twelve memory cards, before play begins.
          await expect
            .poll(() => cardFaces(app, '[data-testid="memory-card"]'), { timeout: 5000 })
            .toEqual(Array(12).fill(expect.stringMatching(/^word:/)))
          await playMemoryGame(app)
          await backHome(app)

          // `errors` holds uncaught page errors, so a file that fails to load does not count
          // unless the app lets the failure escape.
          expect(app.errors).toEqual([])
          expect(fatalReports(app)).toEqual([])
        } finally {
          await app.context.close()
        }
      },
      420_000,
    )

    it('a drawing whose first request fails is drawn after its retry', async () => {
      const app = await openBroken(viewport, 'served', 'once')
      try {
        await tapGameCard(app, 'game-card-cards')
        const cards = '[data-testid="cards-current-page"] [data-testid="play-card"]'
        await onTop(app, 'GamePage').locator(cards).first().waitFor({ state: 'visible', timeout: 15_000 })
        // Between the aborted request and its retry a card may read `broken` or show its word; the
        // poll gives all four 10 s to end as `drawing`.
        await expect.poll(() => cardFaces(app, cards), { timeout: 10_000 }).toEqual(Array(4).fill('drawing'))
        expect(app.errors).toEqual([])
        expect(fatalReports(app)).toEqual([])
      } finally {
        await app.context.close()
      }
    })
  })
}
