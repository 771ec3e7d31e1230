/*
 * Plays two learning runs and a cards game, then checks that the grown-ups' progress page reports
 * them and that the missed word opens the next run of its category. The test does not choose the
 * word that gets missed: it recovers category and key from the app's console lines and uses them
 * for all later lookups. The order matters, because the expected counts and the third LearnPage
 * visit build on the earlier steps. Totals are compared with the word catalogue read from disk.
 */
import { readFileSync } from 'node:fs'
import { resolve } from 'node:path'
import { describe, expect, it } from 'vitest'
import { openApp, sharedBrowser, waitForRoute, type ViewportName } from './support/browser'
import { openGrownUps } from './menus_support'
import {
  celebrationButton,
  learnPage,
  onTop,
  openCategory,
  openHome,
  playCardsGame,
  route,
  stepToLastCard,
  tapGameCard,
  waitForCompletePage,
  waitForNth,
} from './support/play_steps'

const browser = sharedBrowser()

/** The catalogue's words by category, as the word tables list them. */
const catalogue = Object.keys(
  JSON.parse(
    readFileSync(resolve(import.meta.dirname, '../app/public/assets/translations/words/es.json'), 'utf8'),
  ) as Record<string, string>,
)
/**
 * The slash in the prefix keeps out a category whose name merely starts with the same letters.
 */
const wordsOf = (category: string) => catalogue.filter((key) => key.startsWith(`${category}/`))

describe.each<ViewportName>(['phone', 'tablet'])('progress for grown-ups on a %s', (viewport) => {
  it('counts two runs and a cards game, and the word missed in the game leads the next run of its category', async () => {
    const app = await openApp(browser.current, viewport)
    const { page } = app
    try {
      await openHome(app)
      await openCategory(app, 'toys')
      // The first pass ends with Again, which starts the second run, and the second ends with
      // Home. The run number is passed to waitForNth so that the second pass waits for its own
      // pages and not those of the first.
      for (let run = 1; run <= 2; run++) {
        await waitForNth(app, route('LearnPage'), run)
        await stepToLastCard(app)
        await waitForNth(app, route('LearnCompletePage'), run)
        await (await celebrationButton(app, run === 1 ? 'Again' : 'Home')).click()
      }
      await waitForRoute(app, '/HomePage', 20_000)

      // Remembers how many console lines exist before the game, so that words spoken during the
      // learning runs are not searched.
      const gameStart = app.consoleLines.length
      await tapGameCard(app, 'game-card-cards')
      await playCardsGame(app)
      // The first round's word is the one picked wrong once.
      const lines = app.consoleLines.slice(gameStart)
      const instruction = lines.findIndex((line) => line.endsWith('_playSound: identify_the_right_picture.mp3'))
      // The instruction line has no slash and gives a null match, so find moves on to the first
      // word spoken after it. A line ending in "_playSound: toys/ball_speak.mp3" would give
      // category "toys" and key "ball".
      const [, category, key] = lines
        .slice(instruction)
        .map((line) => /_playSound: (\w+)\/(\w+)_speak\.mp3$/.exec(line))
        .find((match) => match !== null)!
      const complete = await waitForCompletePage(app)
      await complete.getByRole('button', { name: 'Home' }).tap()
      await waitForRoute(app, '/HomePage', 20_000)

      await openGrownUps(app)
      await page.getByTestId('open-progress').click()
      await waitForRoute(app, '/ProgressPage', 15_000)
      const progress = onTop(app, 'ProgressPage')
      // The last bar is read as today, where both runs belong. The first bar, at the other end of
      // the range, must still be 0.
      const today = progress.locator('[data-testid^="progress-bar-"]').last()
      await progress.getByRole('radio', { name: 'Runs' }).click()
      await expect.poll(() => today.getAttribute('data-value')).toBe('2')
      expect(Number(await progress.locator('[data-testid^="progress-bar-"]').first().getAttribute('data-value'))).toBe(
        0,
      )
      expect(await progress.getByTestId('stickers-won').locator('b').textContent()).toBe('0 / 17')
      expect(await progress.getByTestId('memory-games').locator('b').textContent()).toBe('0')

      const toys = progress.getByTestId('progress-category-toys')
      expect(await toys.getByTestId('runs-finished').locator('b').textContent()).toBe('2')
      const seen = await toys.getByTestId('words-seen').locator('b').textContent()
      // Text such as "12 of 40" becomes the numbers 12 and 40, and any other form fails on the
      // null match.
      const [seenCount, total] = /^(\d+) of (\d+)$/.exec(seen!)!.slice(1).map(Number)
      expect(total).toBe(wordsOf('toys').length)
      // With 8 cards a run, two runs showing the same words give 8, and two runs with no word in
      // common give 16.
      expect(seenCount).toBeGreaterThanOrEqual(8)
      expect(seenCount).toBeLessThanOrEqual(16)

      const missedIn = progress.getByTestId(`progress-category-${category}`)
      expect(await missedIn.getByTestId('first-try').locator('b').textContent()).toMatch(/^\d+%$/)
      // One wrong pick must pull the first-try share below 100. The pattern checked just before
      // ensures that parseInt gets a number.
      expect(Number.parseInt((await missedIn.getByTestId('first-try').locator('b').textContent())!, 10)).toBeLessThan(
        100,
      )
      await missedIn.getByRole('button').first().click()
      const missedWord = missedIn.getByTestId(`progress-word-${key}`)
      await missedWord.waitFor({ state: 'visible' })
      expect(await missedWord.getAttribute('data-missed')).toBe('true')
      // Only one word was picked wrong, so exactly one may be marked as missed in this category.
      expect(await missedIn.locator('[data-missed="true"]').count()).toBe(1)
      await page.screenshot({ path: `/tmp/shots/w14/progress-${viewport}.png`, fullPage: false })

      await progress.getByRole('button', { name: 'Back', exact: true }).click()
      await waitForRoute(app, '/GrownUpsPage')
      await onTop(app, 'GrownUpsPage').getByRole('button', { name: 'Home' }).click()
      await waitForRoute(app, '/HomePage', 20_000)
      await openCategory(app, category!)
      // The two toys runs were LearnPage visits one and two, so this is the third, even if the
      // missed word belongs to another category.
      await waitForNth(app, route('LearnPage'), 3)
      const first = learnPage(app).locator('.learn-list-page').first().locator('[data-testid^="learn-item-"]').first()
      expect(await first.getAttribute('data-testid')).toBe(`learn-item-${key}`)
      expect(app.errors).toEqual([])
    } finally {
      await app.context.close()
    }
  })
})
