import type { BrowserContext, Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { sharedBrowser, openApp, waitForRoute, type AppPage, type ViewportName } from './browser'
import {
  celebrationButton,
  countOf,
  english,
  openCategory,
  openHome,
  playCardsGame,
  playMemoryGame,
  route,
  shippedTexts,
  stepToLastCard,
  tapGameCard,
  waitForCompletePage,
  waitForNth,
  type Texts,
} from './play_steps'

const browser = sharedBrowser()

/** Before the app's own scripts: remembers the first text or label on the page that reads "null". */
function watchForNull(): void {
  const seen = (text: string | null | undefined) => {
    const w = window as unknown as { nullText?: string }
    if (w.nullText === undefined && text && /\bnull\b/.test(text)) w.nullText = text.slice(0, 200)
  }
  new MutationObserver((mutations) => {
    for (const mutation of mutations) {
      if (mutation.type === 'characterData') seen(mutation.target.textContent)
      else if (mutation.type === 'attributes') seen((mutation.target as Element).getAttribute(mutation.attributeName!))
      else mutation.addedNodes.forEach((node) => seen(node.textContent))
    }
  }).observe(document, {
    subtree: true,
    childList: true,
    characterData: true,
    attributes: true,
    attributeFilter: ['aria-label', 'alt', 'title'],
  })
}

const nullText = (app: AppPage) =>
  app.page.evaluate(() => (window as unknown as { nullText?: string }).nullText ?? null)

const russian = shippedTexts('ru')

interface Fault {
  name: string
  /** The language the journey plays in. */
  texts?: Texts
  /** Before the first page opens. */
  prepare?(context: BrowserContext): Promise<unknown>
  /** From the first page to home; a first start through the language page in English unless given. */
  start?(app: AppPage): Promise<void>
  /** More checks once the journey has played. */
  after?(app: AppPage): Promise<void>
}

/** The home page on top and still: "/HomePage", or "/Widget" on a start that goes straight home. */
async function homeOnTop(app: AppPage): Promise<void> {
  await app.page.waitForFunction(
    () => {
      const pages = [...document.querySelectorAll<HTMLElement>('.navigator > .route')]
      const top = pages.find((page) => !page.hasAttribute('aria-hidden'))
      const moving = pages.some((page) => /\broute-(slide|fade)-/.test(page.className))
      return !moving && top?.querySelector('[data-testid="home-page"]') != null
    },
    undefined,
    { timeout: 20_000 },
  )
}

/** Reloads the app, after making sure the page so far showed no "null". */
async function reload(app: AppPage): Promise<void> {
  expect(await nullText(app)).toBeNull()
  await app.page.reload()
}

/** A first start that picks Russian, then a later start with `fault` in force: the stored language's table. */
async function russianStoredThen(app: AppPage, fault: (page: Page) => Promise<unknown>): Promise<void> {
  await waitForRoute(app, '/Widget', 20_000)
  const language = app.page.getByTestId('language-page')
  await language.waitFor({ state: 'visible' })
  await language.getByTestId('language-picker').click()
  await app.page.getByTestId('language-option-Russian').click()
  await language.getByText(russian.selectLanguage!).waitFor({ state: 'visible' })
  await language.getByRole('button', { name: russian.start }).tap()
  await waitForRoute(app, '/HomePage')
  await fault(app.page)
  await reload(app)
}

const faults: Fault[] = [
  {
    name: 'IndexedDB missing',
    prepare: (context) =>
      context.addInitScript(() =>
        Object.defineProperty(window, 'indexedDB', { configurable: true, get: () => undefined }),
      ),
    after: async (app) => {
      const fallbacks = app.consoleLines.filter((line) => line.includes('device box kept in localStorage'))
      expect(fallbacks.filter((line) => line.startsWith('warning [crash] nonfatal'))).toHaveLength(1)
      // The counts of the session come back after a reload. (With no cloud to read, no user record is kept,
      // so the language page comes again.)
      await reload(app)
      await openHome(app)
      await homeOnTop(app)
      await learningRun(app, english, '2')
    },
  },
  {
    name: 'localStorage refusing',
    prepare: (context) =>
      context.addInitScript(() =>
        Object.defineProperty(window, 'localStorage', {
          configurable: true,
          get() {
            throw new DOMException('The operation is insecure.', 'SecurityError')
          },
        }),
      ),
    after: async (app) => {
      expect(app.consoleLines.filter((line) => /\[crash\] nonfatal localStorage: /.test(line))).toHaveLength(1)
    },
  },
  {
    name: 'every translation table aborted',
    // A Russian device, so the app asks for a table at start.
    prepare: async (context) => {
      await context.addInitScript(() => Object.defineProperty(navigator, 'language', { get: () => 'ru' }))
      await context.route('**/assets/translations/*.json', (request) => request.abort())
    },
  },
  {
    name: "the stored language's table a 404",
    start: async (app) => {
      await russianStoredThen(app, (page) =>
        page.route('**/assets/translations/ru.json', (request) => request.fulfill({ status: 404, body: '' })),
      )
      await openHome(app)
    },
  },
  {
    name: "the stored language's table late",
    texts: russian,
    start: async (app) => {
      // Held until the app has shown its first page without it.
      let release: () => void = () => undefined
      const held = new Promise<void>((resolve) => (release = resolve))
      await russianStoredThen(app, (page) =>
        page.route('**/assets/translations/ru.json', async (request) => {
          await held
          await request.continue()
        }),
      )
      const description = app.page.getByTestId('splash-description')
      await expect.poll(() => description.textContent(), { timeout: 20_000 }).toBe(english.appDescription)
      await app.page.waitForTimeout(500)
      expect(await description.textContent()).toBe(english.appDescription)
      release()
      await expect.poll(() => description.textContent(), { timeout: 5_000 }).toBe(russian.appDescription)
      await openHome(app, russian)
    },
  },
  {
    name: 'the cloud seed file aborted',
    prepare: (context) => context.route('**/local-cloud.json', (request) => request.abort()),
    after: async (app) => {
      const reports = app.consoleLines.filter((line) =>
        /\[crash\] nonfatal (SettingsRepository|shouldUpdateApp)/.test(line),
      )
      expect(reports).toHaveLength(1)
    },
  },
]

/** One run of the toys, stepped by hand to its end; the celebration shows `count`, and its home button leads home. */
async function learningRun(app: AppPage, texts: Texts, count: string): Promise<void> {
  const runs = countOf(app, route('LearnPage'))
  const celebrations = countOf(app, route('LearnCompletePage'))
  const homes = countOf(app, route('HomePage'))
  await openCategory(app, 'toys')
  await waitForNth(app, route('LearnPage'), runs + 1)
  await stepToLastCard(app)
  await waitForNth(app, route('LearnCompletePage'), celebrations + 1)
  expect(await app.page.getByTestId('learn-complete-page').getAttribute('data-count')).toBe(count)
  await (await celebrationButton(app, texts.home!)).click()
  await waitForNth(app, route('HomePage'), homes + 1)
  await waitForRoute(app, '/HomePage')
}

/** One game from its card on home to its complete page, then home from there. */
async function game(app: AppPage, texts: Texts, kind: 'cards' | 'memory'): Promise<void> {
  await tapGameCard(app, `game-card-${kind}`)
  await (kind === 'cards' ? playCardsGame(app, texts) : playMemoryGame(app, texts))
  const complete = await waitForCompletePage(app, texts)
  await complete.getByRole('button', { name: texts.home }).tap()
  await waitForRoute(app, '/HomePage')
}

/**
 * The journeys under each storage and network fault at one size. Each size has a file of its own so the two run in
 * parallel workers: tests run concurrently in one file share the global `expect`, whose polls then fail once the
 * other test has ended.
 */
export function storageFaultJourneys(viewport: ViewportName): void {
  describe(`under bad storage and a bad network, on a ${viewport}`, () => {
    it.each(faults)('with $name: home, a learning run and both games, no error and no "null"', async (fault) => {
      const texts = fault.texts ?? english
      const app = await openApp(browser.current, viewport, '/', {
        prepare: async (context) => {
          await context.addInitScript(watchForNull)
          // A browser without service workers: the worker's cache would answer the requests a fault reroutes.
          await context.addInitScript(() =>
            Object.defineProperty(navigator, 'serviceWorker', { configurable: true, get: () => undefined }),
          )
          await fault.prepare?.(context)
        },
      })
      try {
        await (fault.start ? fault.start(app) : openHome(app, texts))
        await homeOnTop(app)
        const title = app.page
          .locator('.navigator > .route:not([aria-hidden]) [data-testid="category-card-toys"]')
          .first()
        await expect.poll(() => title.textContent(), { timeout: 10_000 }).toContain(texts.toys)
        await learningRun(app, texts, '1')
        await game(app, texts, 'cards')
        await game(app, texts, 'memory')
        await fault.after?.(app)

        expect(app.errors).toEqual([])
        expect(app.consoleLines.filter((line) => line.startsWith('error [crash] fatal'))).toEqual([])
        expect(await nullText(app)).toBeNull()
      } finally {
        await app.context.close()
      }
    })
  })
}
