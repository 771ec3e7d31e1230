/*
 * Checks in a real browser that the parental gate stands before each way out tried here, and that
 * the grown-ups' area keeps its settings and can delete the device's data. Each test goes through
 * startWith, which seeds the embedded cloud before the app first runs, so settings and products
 * are in place at start-up. The gate helpers then refuse, close or answer the gate, and the tests
 * look at opened pages, routes and stored entries to see what really happened. Contexts are not
 * shared between tests and are closed even on failure.
 */
import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import {
  appSettings,
  databaseContents,
  embeddedIds,
  openGrownUps,
  openMenu,
  readEmbeddedDoc,
  seedEmbeddedCloud,
  sendFeedback,
  startToHome,
} from './menus_support'
import { baseUrl, openApp, sharedBrowser, waitForRoute, type AppPage, type ViewportName } from './support/browser'
import { answerGate, answerGateWrongly, waitForGate } from './support/parental_gate'
import { celebrationButton, countOf, openCategory, route, stepToLastCard, waitForNth } from './support/play_steps'

const browser = sharedBrowser()

/**
 * The link is compared as a whole with the address the browser requests, and its https scheme puts
 * it under the route that startWith blocks.
 */
const product = {
  productLink: 'journey-blocks',
  affiliateLink: 'https://shop.example/blocks?tag=kivo',
  imgUrl: 'https://shop.example/blocks.png',
  description: 'Wooden blocks',
  stars: 5,
}

/** A fresh start whose embedded cloud holds these settings and products. */
async function startWith(
  viewport: ViewportName,
  settings: Record<string, unknown> = {},
  affiliates: Record<string, Record<string, unknown>> = {},
): Promise<AppPage> {
  // The manifest has the same origin as the app but runs none of its code, so the storage can be
  // filled before the app reads it.
  const app = await openApp(browser.current, viewport, '/manifest.webmanifest')
  // Pictures and shops are outside this machine; a page opened for them stays blank.
  await app.context.route(/^https:\/\//, (request) => request.abort())
  await app.context.grantPermissions(['clipboard-read', 'clipboard-write'])
  await seedEmbeddedCloud(app.page, { settings: { app_settings: appSettings(settings) }, affiliates })
  await app.page.goto(`${baseUrl}/`)
  // The page the caller lands on depends on the products: with none it is the home page, with at
  // least one the products page.
  if (Object.keys(affiliates).length === 0) {
    await startToHome(app)
    return app
  }
  // The products open by themselves a second after home.
  await waitForRoute(app, '/Widget', 20_000)
  await app.page.getByText('Start', { exact: true }).click()
  await waitForRoute(app, '/AffiliatesPage', 15_000)
  return app
}

const gate = (page: Page) => page.getByTestId('parental-gate')

/** Gives three wrong answers: the gate closes, and nothing it stood before has opened. */
async function failGate(page: Page): Promise<void> {
  // The gate must already be on its way up when this is called. One or two wrong answers leave it
  // open with a new question; the third closes it.
  for (let wrong = 0; wrong < 3; wrong++) await answerGateWrongly(page)
  await gate(page).waitFor({ state: 'detached' })
}

async function closeGate(page: Page): Promise<void> {
  await waitForGate(page)
  await gate(page).getByRole('button', { name: 'Close' }).click()
  await gate(page).waitFor({ state: 'detached' })
}

/** The pages the app has opened outside itself so far. */
const outside = (app: AppPage) => app.context.pages().filter((page) => page !== app.page)

/**
 * Ends at the submit tap, and what follows depends on the stars: 4 or 5 bring up the gate, which
 * the caller has to answer, while 2 just closes the sheet.
 */
async function rateFromMenu(app: AppPage, stars: number): Promise<void> {
  await openMenu(app)
  await app.page.getByText('RATE US').click()
  await app.page.getByTestId('rate-us-bottom-sheet').waitFor({ state: 'visible' })
  // An element counts as visible as soon as it has a size, so this leaves the sheet time to settle
  // before a star is tapped.
  await app.page.waitForTimeout(600)
  await app.page.getByTestId(`star-${stars}`).click()
  await app.page.getByText('Submit', { exact: true }).click()
}

describe.each<ViewportName>(['phone', 'tablet'])("the grown-ups' gate and area on a %s", (viewport) => {
  it('keeps every way out shut until a grown-up answers; a wrong answer never opens it', async () => {
    const app = await startWith(viewport, { show_affiliates: true }, { p1: product })
    const { page } = app
    try {
      // A product's shop is a way out.
      const buy = page.getByText('Buy Now', { exact: true })
      // The same button is tried three times: closed, refused and answered. Each refusal must
      // leave it usable for the next try.
      await buy.click()
      await closeGate(page)
      await buy.click()
      await failGate(page)
      expect(outside(app)).toEqual([])
      await buy.click()
      // Both waits are set up before the answer, because a page or request that came earlier than
      // its listener would be missed.
      const shop = app.context.waitForEvent('page')
      // The request is announced even though the route aborts it, so the link can be checked here
      // while the shop's page stays blank.
      const shopRequest = app.context.waitForEvent('request', (request) => request.url() === product.affiliateLink)
      await answerGate(page)
      await shopRequest
      await (await shop).close()
      await page.goBack()
      await waitForRoute(app, '/HomePage')

      // The store, from a rating of 4 or 5 stars asked for from the menu.
      await rateFromMenu(app, 5)
      await failGate(page)
      expect(outside(app)).toEqual([])
      await rateFromMenu(app, 4)
      const store = app.context.waitForEvent('page')
      await answerGate(page)
      // In this build the store page opens on the app's own origin, so the https block does not
      // touch it.
      expect(new URL((await store).url()).origin).toBe(new URL(page.url()).origin)
      await (await store).close()

      // Share: a wrong answer asks anew, and closing shares nothing.
      await openMenu(app)
      await page.getByTestId('menu-share').click()
      await waitForGate(page)
      // Kept for comparison, since a wrong answer must bring a different question and not just
      // leave the old one standing.
      const asked = await page.getByTestId('gate-question').textContent()
      await answerGateWrongly(page)
      expect(await page.getByTestId('gate-question').textContent()).not.toBe(asked)
      await closeGate(page)
      // The status message shows up only after a share that went through, as the end of this step
      // confirms, so none may exist yet.
      expect(await page.getByRole('status').count()).toBe(0)
      await openMenu(app)
      await page.getByTestId('menu-share').click()
      await answerGate(page)
      await page.getByRole('status').waitFor({ state: 'visible' })

      // The contact page and the grown-ups' area.
      for (const [open, routeName] of [
        [() => page.getByTestId('menu-contactUs').click(), '/FeedbackPage'],
        [() => page.getByText('For grown-ups', { exact: true }).click(), '/GrownUpsPage'],
      ] as const) {
        // In the second round the sheet from the first may still be closing, and the menu must not
        // be opened while it is.
        await page.getByTestId('bottom-sheet').waitFor({ state: 'detached' })
        await openMenu(app)
        // The entry is a function because it is clicked twice, once to be refused and once to be
        // let through.
        await open()
        await failGate(page)
        // A page that must not come cannot be waited for, so this allows a moment for a wrong
        // navigation to show.
        await page.waitForTimeout(300)
        expect(await page.locator(`[data-route="${routeName}"]`).count()).toBe(0)
        // Refused, the menu is still there.
        await open()
        await answerGate(page)
        await waitForRoute(app, routeName)
        await page.getByRole('button', { name: 'Home' }).first().click()
        await waitForRoute(app, '/HomePage')
      }
      expect(app.errors).toEqual([])
    } finally {
      await app.context.close()
    }
  })

  it("stands before the update sheet's store", async () => {
    // Naming this version in the settings is what makes the update sheet appear over the home
    // page.
    const app = await startWith(viewport, { force_update_versions: ['1.0.0+1'] })
    const { page } = app
    try {
      const sheet = page.getByTestId('update-bottom-sheet')
      await sheet.waitFor({ state: 'visible', timeout: 10_000 })
      await page.waitForTimeout(600)
      await sheet.getByText('Update', { exact: true }).click()
      await failGate(page)
      expect(outside(app)).toEqual([])
      // The sheet outlives a refused gate, so its button is clicked again without opening anything
      // anew.
      await sheet.getByText('Update', { exact: true }).click()
      const store = app.context.waitForEvent('page')
      await answerGate(page)
      expect(new URL((await store).url()).origin).toBe(new URL(page.url()).origin)
    } finally {
      await app.context.close()
    }
  })

  it('each switch says what it does now, and holds after a reload', async () => {
    const app = await startWith(viewport)
    const { page } = app
    try {
      await openGrownUps(app)
      // Each pair holds a switch and its state after one click, so the first two start on and the
      // last starts off.
      const toggles = [
        ['Spoken words', 'Off'],
        ['Effects and music', 'Off'],
        ['Contact no server', 'On'],
      ] as const
      for (const [name, now] of toggles) {
        const toggle = page.getByRole('switch', { name })
        await toggle.click()
        // Read once, without polling: the word has to be right as soon as the click returns.
        expect(await toggle.textContent()).toBe(now)
      }
      await page.getByText('The app contacts no server.', { exact: false }).waitFor({ state: 'visible' })
      await page.getByRole('radio', { name: 'Less motion' }).click()
      await page.getByRole('radio', { name: 'Press and hold' }).click()
      await page.getByText('need a one-second press-and-hold', { exact: false }).waitFor({ state: 'visible' })

      // A reload drops everything held in memory, so what is found afterwards must come from
      // storage.
      await page.reload()
      await waitForRoute(app, '/Widget', 20_000)
      await openGrownUps(app)
      for (const [name, now] of toggles) {
        // The expected word becomes the attribute's text: "On" gives "true" for the server switch,
        // and "Off" gives "false" for the other two.
        expect(await page.getByRole('switch', { name }).getAttribute('aria-checked')).toBe(String(now === 'On'))
      }
      expect(await page.getByRole('radio', { name: 'Less motion' }).getAttribute('aria-checked')).toBe('true')
      expect(await page.getByRole('radio', { name: 'Press and hold' }).getAttribute('aria-checked')).toBe('true')

      // The privacy page says what stays here and what goes to the cloud copy.
      await page.getByText('What is kept, and why', { exact: true }).click()
      await waitForRoute(app, '/PrivacyPage')
      await page
        .getByTestId('privacy-page')
        .getByText('never uploaded', { exact: false })
        .first()
        .waitFor({ state: 'visible' })
      expect(app.errors).toEqual([])
    } finally {
      await app.context.close()
    }
  })

  it('with less motion four runs, their celebrations and the hall-of-fame sequence all complete', async () => {
    // Two cards in a run keep four whole runs short.
    const app = await startWith(viewport, { learn_cards_count_per_session: 2 })
    const { page } = app
    try {
      await openGrownUps(app)
      await page.getByRole('radio', { name: 'Less motion' }).click()
      await page.getByRole('button', { name: 'Home' }).first().click()
      await waitForRoute(app, '/HomePage')
      await openCategory(app, 'toys')
      for (let run = 1; run <= 4; run++) {
        // The same routes come up in every run, so each wait asks for the visit with the run's own
        // number; an earlier visit would otherwise satisfy it.
        await waitForNth(app, route('LearnPage'), run)
        await stepToLastCard(app)
        await waitForNth(app, route('LearnCompletePage'), run)
        expect(await page.getByTestId('learn-complete-page').getAttribute('data-count')).toBe(String(run))
        // No fireworks over the celebration.
        const fireworks = page.locator('[data-lottie="assets/anim/fireworks.json"]')
        // Passes with no fireworks element at all as well as with hidden ones.
        for (const firework of await fireworks.all()) expect(await firework.isVisible()).toBe(false)
        // After the fourth run nothing is tapped, because the hall of fame has to follow by
        // itself.
        if (run < 4) await (await celebrationButton(app, 'Again')).click()
      }
      await waitForNth(app, route('HallOfFamePage'), 1, 20_000)
      const hallOfFame = page.locator('[data-route="/HallOfFamePage"]')
      await hallOfFame.getByTestId('sticker-toys').waitFor({ state: 'visible' })
      await waitForNth(app, /_playSound: page_complete\/audience-applause\.mp3$/, 1, 20_000)
      // Counted before the tap, so the wait below needs one more visit: with 2 so far, it waits
      // for the third.
      const homes = countOf(app, route('HomePage'))
      await hallOfFame.getByRole('button', { name: 'Home' }).first().click()
      await waitForNth(app, route('HomePage'), homes + 1)
      await page.getByTestId('diamond-button').click()
      await waitForNth(app, route('HallOfFamePage'), 2)
      // The route has been visited twice by now, and the last match is the newer page.
      const plain = page.locator('[data-route="/HallOfFamePage"]').last()
      expect(await plain.getByTestId('sticker-toys').getAttribute('data-state')).toBe('won')
      expect(app.errors).toEqual([])
    } finally {
      await app.context.close()
    }
  })

  it('deletes every document of the device, here and in the cloud, and starts as a fresh install', async () => {
    const app = await startWith(viewport, { learn_cards_count_per_session: 2 })
    const { page } = app
    try {
      // From here to the second rating, the steps leave a document in each of the five collections
      // checked below, so the deletion has something to remove everywhere.
      await openCategory(app, 'toys')
      await waitForRoute(app, '/LearnPage', 20_000)
      await stepToLastCard(app)
      await waitForRoute(app, '/LearnCompletePage', 30_000)
      await (await celebrationButton(app, 'Home')).click()
      await waitForRoute(app, '/HomePage')
      await sendFeedback(app, 'Hello', 'parent@example.com', 'Before deleting.')
      await page.getByText('Back', { exact: true }).click()
      await waitForRoute(app, '/HomePage')
      await rateFromMenu(app, 2)
      // The sheet has to be gone before the menu is opened for the second rating.
      await page.getByTestId('rate-us-bottom-sheet').waitFor({ state: 'detached' })
      await rateFromMenu(app, 5)
      await answerGate(page)
      // Read before deleting, since every later check searches for this id and the records holding
      // it will be gone.
      const [uid] = await embeddedIds(page, 'users')
      expect(uid).toBeDefined()
      for (const collection of ['users', 'hall_of_fame', 'happy_users', 'unhappy_users', 'feedbacks']) {
        // Polled because a write may land a little after the tap that caused it.
        await expect.poll(() => readEmbeddedDoc(page, collection, uid!)).not.toBeNull()
      }

      await openGrownUps(app)
      await page.getByText('Delete everything', { exact: true }).click()
      await page.getByRole('alertdialog').waitFor({ state: 'visible' })
      await page.getByText('Yes, delete', { exact: true }).click()
      // A fresh install starts at the language page.
      await page.getByTestId('language-page').waitFor({ state: 'visible', timeout: 30_000 })

      for (const collection of ['users', 'hall_of_fame', 'happy_users', 'unhappy_users', 'feedbacks']) {
        // Read just once, unlike before the deletion: by the time the language page shows, the
        // documents must already be gone.
        expect(await readEmbeddedDoc(page, collection, uid!)).toBeNull()
      }
      const cloud = await databaseContents(page, 'word-sprouts-cloud', 'documents')
      // Searches the raw entries for the id, which also catches a leftover outside the five
      // collections.
      expect(cloud.filter((entry) => entry.includes(uid!))).toEqual([])
      const box = await databaseContents(page, 'word-sprouts-box', 'box')
      expect(box.filter((entry) => entry.includes(uid!))).toEqual([])
      // The counts start again from none.
      expect(box.filter((entry) => entry.startsWith('k_hof ') && /"toys":[1-9]/.test(entry))).toEqual([])
      // Spreading the storage copies its keys and values into one text, so the id is found in
      // either.
      const stored = await page.evaluate(() => JSON.stringify({ ...localStorage }))
      expect(stored).not.toContain(uid!)
      expect(app.errors).toEqual([])
    } finally {
      await app.context.close()
    }
  })
})
