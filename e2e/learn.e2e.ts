import { describe, expect, it } from 'vitest'
import { sharedBrowser, openApp, waitForConsole, type AppPage } from './support/browser'
import {
  celebrationButton,
  countOf,
  learnList,
  learnPage,
  openCategory,
  route,
  shownPage,
  stepToLastCard,
  waitForNth,
} from './support/play_steps'

const browser = sharedBrowser()

/** Reaches the home page, through the language page of a first start. */
async function openHome(app: AppPage): Promise<void> {
  const home = app.page.getByTestId('home-page')
  const language = app.page.getByTestId('language-page')
  await home.or(language).first().waitFor({ state: 'visible', timeout: 30_000 })
  if (await language.isVisible()) await language.getByRole('button', { name: 'Start' }).click()
  await home.waitFor({ state: 'visible' })
}

describe('learning runs on a phone', () => {
  it('a whole auto-played run from its card to the celebration, then home', async () => {
    const app = await openApp(browser.current, 'phone')
    try {
      await openHome(app)
      await openCategory(app, 'toys')
      await waitForConsole(app, route('LearnPage'))
      await learnList(app).waitFor({ state: 'visible' })
      // No swiping: a drag across the card leaves the page where it is.
      const box = (await learnList(app).boundingBox())!
      await app.page.mouse.move(box.width * 0.8, box.height / 2)
      await app.page.mouse.down()
      await app.page.mouse.move(box.width * 0.1, box.height / 2, { steps: 8 })
      await app.page.mouse.up()
      expect(await shownPage(app)).toBe(0)

      const pages = await learnPage(app).locator('.learn-list-page').count()
      expect(pages).toBe(8)
      await waitForConsole(app, /^debug MessageCallbackType\.COMPLETED$/, 90_000)
      expect(await shownPage(app)).toBe(pages - 1)
      await waitForConsole(app, route('LearnCompletePage'))
      const celebration = app.page.getByTestId('learn-complete-page')
      expect(await celebration.getAttribute('data-count')).toBe('1')
      const homesBefore = countOf(app, route('HomePage'))
      await (await celebrationButton(app, 'Home')).click()
      await waitForNth(app, route('HomePage'), homesBefore + 1)
      await app.page.getByTestId('home-page').waitFor({ state: 'visible' })
      expect(app.consoleLines.some((line) => line.includes('sessions_complete'))).toBe(true)
      expect(app.errors).toEqual([])
    } finally {
      await app.context.close()
    }
  })

  it('four runs of one category win its sticker in the hall of fame', async () => {
    const app = await openApp(browser.current, 'phone')
    try {
      await openHome(app)
      await openCategory(app, 'toys')
      for (let run = 1; run <= 4; run++) {
        await waitForNth(app, route('LearnPage'), run)
        await stepToLastCard(app)
        await waitForNth(app, route('LearnCompletePage'), run)
        const celebration = app.page.getByTestId('learn-complete-page')
        expect(await celebration.getAttribute('data-count')).toBe(String(run))
        if (run < 4) await (await celebrationButton(app, 'Again')).click()
      }
      await waitForConsole(app, route('HallOfFamePage'), 15_000)
      const hallOfFame = app.page.locator('[data-route="/HallOfFamePage"]')
      const sticker = hallOfFame.getByTestId('sticker-toys')
      await sticker.waitFor({ state: 'visible' })
      await expect.poll(() => hallOfFame.locator('[data-testid^="sticker-"]').count()).toBe(17)
      // The diamond flown in from the celebration lands and leaves no copy of itself over the page.
      await expect.poll(() => app.page.locator('body > .hero-diamond').count(), { timeout: 5000 }).toBe(0)
      // Diamond, then gem, then the sticker drawing itself.
      await sticker
        .locator('[data-lottie="assets/anim/gem_disappear_in_sticker.json"]')
        .waitFor({ state: 'attached', timeout: 10_000 })
      await waitForConsole(app, /_playSound: page_complete\/audience-applause\.mp3$/)
      expect(await app.page.getByTestId('all-stickers-achieved').count()).toBe(0)

      // Opened plainly from home, the won sticker shows complete.
      const homesBefore = countOf(app, route('HomePage'))
      await hallOfFame.getByRole('button', { name: 'Home' }).first().click()
      await waitForNth(app, route('HomePage'), homesBefore + 1)
      await app.page.getByTestId('diamond-button').click()
      await waitForNth(app, route('HallOfFamePage'), 2)
      const plain = app.page.locator('[data-route="/HallOfFamePage"]').last()
      expect(await plain.getByTestId('sticker-toys').getAttribute('data-state')).toBe('won')
      expect(await plain.locator('[data-state="won"]').count()).toBe(1)
      expect(app.errors).toEqual([])
    } finally {
      await app.context.close()
    }
  })

  it('a run left during its last word is not counted: no celebration, and the next run counts as the first', async () => {
    const app = await openApp(browser.current, 'phone')
    try {
      await openHome(app)
      await openCategory(app, 'toys')
      await waitForNth(app, route('LearnPage'), 1)
      await stepToLastCard(app, 1)
      // Home as soon as the last card's word starts: it is still being spoken while the page slides out.
      const lastWord = app.page.waitForEvent('console', {
        predicate: (message) => /_playSound: toys\/\w+_speak\.mp3$/.test(message.text()),
        timeout: 10_000,
      })
      await learnPage(app).getByTestId('learn-next').click()
      await lastWord
      const homesBefore = countOf(app, route('HomePage'))
      await learnPage(app).getByRole('button', { name: 'Home' }).click()
      await waitForNth(app, route('HomePage'), homesBefore + 1)
      const wordsAfterHome = app.consoleLines.length
      await app.page.waitForTimeout(3000)
      expect(countOf(app, route('LearnCompletePage'))).toBe(0)
      expect(countOf(app, /^debug MessageCallbackType\.COMPLETED$/)).toBe(0)
      expect(app.consoleLines.slice(wordsAfterHome).filter((line) => line.includes('_speak.mp3'))).toEqual([])
      await app.page.getByTestId('home-page').waitFor({ state: 'visible' })

      // The left run added nothing: the next finished run of the category is its first.
      await openCategory(app, 'toys')
      await waitForNth(app, route('LearnPage'), 2)
      await stepToLastCard(app)
      await waitForConsole(app, route('LearnCompletePage'), 15_000)
      expect(await app.page.getByTestId('learn-complete-page').getAttribute('data-count')).toBe('1')
      expect(app.errors).toEqual([])
    } finally {
      await app.context.close()
    }
  })

  it('a run ended locked starts the next run locked through "again"', async () => {
    const app = await openApp(browser.current, 'phone')
    try {
      await openHome(app)
      await openCategory(app, 'toys')
      await waitForNth(app, route('LearnPage'), 1)
      await stepToLastCard(app)
      await learnPage(app).getByTestId('learn-lock').click()
      await waitForConsole(app, route('LearnCompletePage'))
      await (await celebrationButton(app, 'Again')).click()
      await waitForNth(app, route('LearnPage'), 2)

      const lock = learnPage(app).getByTestId('learn-lock')
      expect(await lock.getAttribute('data-on')).toBe('true')
      await learnPage(app).getByTestId('learn-next').click()
      await app.page.getByText('The screen is locked').waitFor({ state: 'visible' })
      // Neither the home button nor back leaves a locked run.
      const homesBefore = countOf(app, route('HomePage'))
      await learnPage(app).getByRole('button', { name: 'Home' }).click()
      await app.page.goBack()
      await app.page.waitForTimeout(500)
      expect(countOf(app, route('HomePage'))).toBe(homesBefore)
      await expect.poll(() => app.page.locator('[data-route="/LearnPage"]').count()).toBe(1)

      await lock.click()
      expect(await lock.getAttribute('data-on')).toBe('false')
      await learnPage(app).getByRole('button', { name: 'Home' }).click()
      await waitForNth(app, route('HomePage'), homesBefore + 1)
      expect(app.errors).toEqual([])
    } finally {
      await app.context.close()
    }
  })
})
