/*
 * Walks through the main menu as a user would and checks what each entry leaves behind: a route, a
 * document in the embedded cloud, a new browser page or a link on the clipboard. Tests start with
 * atHome, which hands over an app on its home page, and close that app's context themselves. Those
 * that file something read it back from IndexedDB under the id that deviceUid finds.
 */
import { describe, expect, it } from 'vitest'
import { embeddedIds, openMenu, readEmbeddedDoc, sendFeedback, startToHome } from './menus_support'
import { answerGate } from './support/parental_gate'
import { sharedBrowser, openApp, waitForRoute, type AppPage, type ViewportName } from './support/browser'

const browser = sharedBrowser()

/**
 * Clipboard rights are granted before the app is used because the share test reads the clipboard
 * back. The caller owns the returned app and must close its context.
 */
async function atHome(viewport: ViewportName): Promise<AppPage> {
  const app = await openApp(browser.current, viewport)
  await app.context.grantPermissions(['clipboard-read', 'clipboard-write'])
  await startToHome(app)
  return app
}

/**
 * Takes the first id in the users collection and throws if there is none, so a missing user is
 * reported here and not as a missing feedback or rating later.
 */
async function deviceUid(app: AppPage): Promise<string> {
  const [uid] = await embeddedIds(app.page, 'users')
  if (!uid) throw new Error('no user record in the embedded cloud')
  return uid
}

describe.each<ViewportName>(['phone', 'tablet'])('main menu on a %s', (viewport) => {
  it('opens the about page', async () => {
    const app = await atHome(viewport)
    try {
      await openMenu(app)
      await app.page.getByTestId('menu-aboutUs').click()
      await waitForRoute(app, '/FullScreenTextPage')
      await app.page.getByText('About Us').first().waitFor({ state: 'visible' })
      expect(app.errors).toEqual([])
    } finally {
      await app.context.close()
    }
  })

  it('sends feedback that lands in the cloud', async () => {
    const app = await atHome(viewport)
    const { page } = app
    try {
      await sendFeedback(app, 'Hello from the journey', 'parent@example.com', 'We love the animals.')
      const uid = await deviceUid(app)
      const stored = await readEmbeddedDoc(page, 'feedbacks', uid)
      // The array must hold exactly one entry, while objectContaining lets that entry carry
      // further fields.
      expect(stored?.feedbacks).toEqual([
        expect.objectContaining({
          subject: 'Hello from the journey',
          email: 'parent@example.com',
          message: 'We love the animals.',
          locale: 'English',
        }),
      ])
      await page.getByText('Back', { exact: true }).click()
      await waitForRoute(app, '/HomePage')
    } finally {
      await app.context.close()
    }
  })

  it('rates 5 stars: the store opens and the rating is filed', async () => {
    const app = await atHome(viewport)
    const { page } = app
    try {
      await openMenu(app)
      await page.getByText('RATE US').click()
      await page.getByTestId('rate-us-bottom-sheet').waitFor({ state: 'visible' })
      await page.waitForTimeout(600)
      await page.getByTestId('star-5').click()
      await page.getByText('Submit', { exact: true }).click()
      // The wait is registered before the gate is answered, since the answer opens the page and a
      // listener added afterwards could miss the event. It is awaited only after the answer, or
      // the test would block itself.
      const storePage = app.context.waitForEvent('page')
      await answerGate(page)
      const store = await storePage
      expect(new URL(store.url()).origin).toBe(new URL(page.url()).origin)
      const uid = await deviceUid(app)
      // The rating may be written after the store page opens, so the document is polled until
      // readEmbeddedDoc stops returning null.
      await expect.poll(async () => (await readEmbeddedDoc(page, 'happy_users', uid)) !== null).toBe(true)
      await page.getByTestId('rate-us-bottom-sheet').waitFor({ state: 'detached' })
      // Rated: the menu no longer asks.
      await openMenu(app)
      // count() does not wait, but openMenu has already waited for the menu to slide in, so zero
      // is not just a menu still being drawn.
      expect(await page.getByText('RATE US').count()).toBe(0)
    } finally {
      await app.context.close()
    }
  })

  it('shares the link built here, from the configured domain and "/share"', async () => {
    const app = await atHome(viewport)
    const { page } = app
    try {
      await openMenu(app)
      await page.getByTestId('menu-share').click()
      await answerGate(page)
      const toast = page.getByRole('status')
      await toast.waitFor({ state: 'visible' })
      // Text that is no absolute URL makes the constructor throw, which fails the test here.
      const link = new URL((await toast.textContent()) ?? '')
      expect(link.pathname).toBe('/share')
      expect(link.searchParams.get('apn')).toBe('com.kivoapps.word_sprouts')
      expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(link.href)
      await page.getByTestId('menu-bottom-sheet').waitFor({ state: 'detached' })
    } finally {
      await app.context.close()
    }
  })
})
