/*
 * Registers three journeys for one viewport size that walk the app through its screens and measure
 * each stop with axe and a check of control sizes. A journey opens a context of its own, wraps the
 * page in an `Auditor` and steers with the shared menu, gate and play steps. `audit` collects
 * without judging, and `expectClean` at the end turns what was collected into a pass or a failure.
 * The browser comes from a `beforeAll` hook, so `browser.current` throws if it is read while the
 * journeys are still being declared.
 */
import { describe, expect, it } from 'vitest'
import { appSettings, openMenu, seedEmbeddedCloud, startToHome } from '../menus_support'
import { seriousFindings, smallTargets, type Finding } from './axe'
import { answerGate, waitForGate } from './parental_gate'
import { baseUrl, openApp, sharedBrowser, waitForRoute, type AppPage, type ViewportName } from './browser'
import {
  onTop,
  openCategory,
  playCardsGame,
  shippedTexts,
  stepToLastCard,
  tapGameCard,
  waitForCompletePage,
} from './play_steps'

/**
 * Called at module level so that its hooks are registered for the test file importing this module:
 * the launch, the close, and the check after each journey for refusals of the security policy.
 */
const browser = sharedBrowser()
const russian = shippedTexts('ru')

/** What one screen showed: axe's serious and critical findings, and the controls too small for a finger. */
interface Audit {
  /**
   * The journey's own label for the screen; it identifies the screen in the log and in the
   * failure.
   */
  state: string
  findings: Finding[]
  small: string[]
}

/** Audits each screen the journey stops at; the journey fails at its end, listing every screen's faults. */
class Auditor {
  readonly audits: Audit[] = []

  constructor(
    private readonly app: AppPage,
    private readonly viewport: ViewportName,
  ) {}

  /**
   * A finding does not throw here, so the screens after a faulty one are audited too. The caller
   * must already have waited for the screen: `state` is not compared with what the page shows.
   */
  async audit(state: string): Promise<void> {
    // Sheets and pages slide in; the audit looks at them standing still.
    await this.app.page.waitForTimeout(700)
    // The two checks run one after the other on the same still page. The size check allows half a
    // pixel under 48 for rounding, so a side of 47.6 passes and one of 47 is listed.
    const audit = { state, findings: await seriousFindings(this.app.page), small: await smallTargets(this.app.page) }
    this.audits.push(audit)
    // Logged at once, so the results so far remain readable when a later step times out and
    // `expectClean` is not reached.
    console.log(
      `[a11y] ${this.viewport} ${state}: ${audit.findings.length} serious or critical` +
        audit.findings.map((f) => ` ${f.rule}(${f.impact}) ${f.targets.join(', ')}`).join(';') +
        `; ${audit.small.length} small targets ${audit.small.join(', ')}`,
    )
  }

  /**
   * Whole audits are compared with an empty list, so the failure prints each faulty screen's label
   * beside its findings. With no audits taken it passes, so it belongs after the last `audit`.
   */
  expectClean(): void {
    expect(this.audits.filter((audit) => audit.findings.length > 0 || audit.small.length > 0)).toEqual([])
  }
}

/** A fresh start whose embedded cloud holds the given settings and products. */
async function startWith(
  viewport: ViewportName,
  settings: Record<string, unknown>,
  affiliates: Record<string, Record<string, unknown>> = {},
): Promise<AppPage> {
  // The manifest shares the app's origin but runs none of its scripts, so the settings can be
  // stored before the app first starts. Opening `/` here would start the app without them.
  const app = await openApp(browser.current, viewport, '/manifest.webmanifest')
  await seedEmbeddedCloud(app.page, { settings: { app_settings: appSettings(settings) }, affiliates })
  // This load starts the app on the seeded data. It waits for no particular screen; that is left
  // to the caller.
  await app.page.goto(`${baseUrl}/`)
  return app
}

/**
 * Waits until the sheet has left the document, not just until the key is pressed, so that the next
 * tap or audit does not meet a sheet on its way out.
 */
async function closeSheet(app: AppPage): Promise<void> {
  await app.page.keyboard.press('Escape')
  await app.page.getByTestId('bottom-sheet').waitFor({ state: 'detached' })
}

/** Every page and sheet at one size, audited with axe and for the size of its controls. */
export function accessibilityJourneys(viewport: ViewportName): void {
  describe(`accessibility on a ${viewport}`, () => {
    it('the first start, the menu and the pages it opens', async () => {
      const app = await startWith(viewport, {})
      const { page } = app
      const auditor = new Auditor(app, viewport)
      try {
        // The splash gives way to the next route without a tap, so it has to be caught before the
        // wait for `/Widget`.
        await page.getByTestId('splash-page').waitFor({ state: 'visible', timeout: 15_000 })
        await auditor.audit('splash')
        await waitForRoute(app, '/Widget', 20_000)
        await page.getByTestId('language-page').waitFor({ state: 'visible' })
        await auditor.audit('language page')
        await page.getByRole('button', { name: 'Start', exact: true }).click()
        await waitForRoute(app, '/HomePage')
        await auditor.audit('home')

        await openMenu(app)
        await auditor.audit('menu sheet')
        await page.getByTestId('menu-aboutUs').click()
        await waitForRoute(app, '/FullScreenTextPage')
        await auditor.audit('about page')
        await page.getByRole('button', { name: 'Privacy' }).click()
        await waitForRoute(app, '/PrivacyPage')
        await auditor.audit('privacy page')
        // Back to the about page, since the website button pressed next is on it.
        await page.goBack()
        await waitForRoute(app, '/FullScreenTextPage')
        await page.getByRole('button', { name: "The maker's website" }).click()
        // The gate is audited and then closed unanswered, which keeps the journey inside the app.
        await waitForGate(page)
        await auditor.audit('parental gate')
        await page.getByRole('button', { name: 'Close' }).click()
        await page.getByTestId('parental-gate').waitFor({ state: 'detached' })
        await page.getByRole('button', { name: 'Home' }).click()
        await waitForRoute(app, '/HomePage')

        // Locators look up their element when they are used, so these can be built while the menu
        // is still closed. Both entries lead through the gate, which has to be answered anew each
        // time.
        for (const [entry, route, state] of [
          [page.getByText('For grown-ups', { exact: true }), '/GrownUpsPage', 'grown-ups page'],
          [page.getByTestId('menu-contactUs'), '/FeedbackPage', 'contact page'],
        ] as const) {
          await openMenu(app)
          await entry.click()
          await answerGate(page)
          await waitForRoute(app, route)
          await auditor.audit(state)
          await page.getByRole('button', { name: 'Home' }).click()
          await waitForRoute(app, '/HomePage')
        }

        await openMenu(app)
        await page.getByText('RATE US').click()
        await page.getByTestId('rate-us-bottom-sheet').waitFor({ state: 'visible' })
        await auditor.audit('rating sheet')
        await closeSheet(app)

        await page.getByTestId('diamond-button').click()
        await waitForRoute(app, '/HallOfFamePage')
        await auditor.audit('hall of fame')

        // The names follow the interface language.
        await page.goBack()
        await waitForRoute(app, '/HomePage')
        await openMenu(app)
        await page.getByTestId('language-picker').click()
        await page.getByTestId('language-option-Russian').click()
        // The open sheet taking its Russian name is the sign that the new texts are on screen;
        // counting buttons earlier could still meet the English ones.
        await page.getByRole('dialog', { name: russian.menu }).waitFor({ state: 'visible' })
        await closeSheet(app)
        // `count()` reads once without retrying, so the sheet must be gone first. Exactly one
        // button has to bear each name: 0 means the name is missing in Russian, 2 that two
        // controls share it.
        for (const name of [russian.cardsGame!, russian.memoryGame!, russian.menu!, russian.hof!]) {
          expect(await page.getByRole('button', { name, exact: true }).count(), name).toBe(1)
        }
        auditor.expectClean()
      } finally {
        // Closing has a second use: the check after each journey covers closed pages, so this is
        // what ties a policy refusal to the journey it happened in.
        await app.context.close()
      }
    })

    it('a run, its celebration and the games', async () => {
      const app = await startWith(viewport, {})
      const { page } = app
      const auditor = new Auditor(app, viewport)
      try {
        await startToHome(app)
        await openCategory(app, 'toys')
        await waitForRoute(app, '/LearnPage', 20_000)
        await auditor.audit('learning page')
        await stepToLastCard(app)
        await waitForRoute(app, '/LearnCompletePage', 20_000)
        // With the 700 ms inside `audit`, the celebration has 2200 ms to settle before it is
        // measured.
        await page.waitForTimeout(1500)
        await auditor.audit('celebration')
        // The navigator can hold pages beneath the top one, so the button is looked up within the
        // top page.
        await onTop(app, 'LearnCompletePage').getByRole('button', { name: 'Home' }).click()
        await waitForRoute(app, '/HomePage', 20_000)

        await tapGameCard(app, 'game-card-cards')
        await waitForRoute(app, '/GamePage')
        await auditor.audit('cards game')
        // Played to its end because that is what brings up the complete page audited next.
        await playCardsGame(app)
        await waitForCompletePage(app)
        await auditor.audit('game complete')
        await onTop(app, 'GameCompletePage').getByRole('button', { name: 'Home' }).click()
        await waitForRoute(app, '/HomePage', 20_000)

        await tapGameCard(app, 'game-card-memory')
        await waitForRoute(app, '/GamePage')
        await auditor.audit('memory game')
        auditor.expectClean()
      } finally {
        await app.context.close()
      }
    })

    it('the prompts a start can bring, and the products page', async () => {
      // Kept outside the loop so that the verdict can wait until all three starts have been
      // audited.
      const auditors: Auditor[] = []
      const product = {
        productLink: 'blocks',
        affiliateLink: 'https://shop.example/blocks',
        imgUrl: 'https://shop.example/blocks.png',
        description: 'Wooden blocks',
        stars: 5,
      }
      // Each state gets a new context, since its settings must be in place before the app starts.
      // The same product is seeded every time; the settings alone make the difference.
      for (const [state, settings] of [
        ['update sheet', { force_update_versions: ['1.0.0+1'] }],
        ['seasonal sheet', { is_christmas: true }],
        ['products page', { show_affiliates: true }],
      ] as const) {
        const app = await startWith(viewport, settings, { blocks: product })
        const auditor = new Auditor(app, viewport)
        auditors.push(auditor)
        try {
          await waitForRoute(app, '/Widget', 20_000)
          await app.page.getByRole('button', { name: 'Start', exact: true }).click()
          if (state === 'update sheet') await app.page.getByTestId('update-bottom-sheet').waitFor({ timeout: 10_000 })
          if (state === 'seasonal sheet')
            await app.page.getByTestId('christmas-bottom-sheet').waitFor({ timeout: 10_000 })
          // Settings that offer products open their page a moment after home.
          if (state === 'products page') await waitForRoute(app, '/AffiliatesPage', 20_000)
          await auditor.audit(state)
        } finally {
          await app.context.close()
        }
      }
      // The first auditor with faults throws and ends the loop, so the failure lists that start
      // alone; the results of the others are in the log.
      for (const auditor of auditors) auditor.expectClean()
    })
  })
}
