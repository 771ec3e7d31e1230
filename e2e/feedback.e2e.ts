/*
 * Opens the contact page by way of the menu and the parental gate, then checks its layout under a
 * notch and how it cuts oversized input. `openContactPage` goes the whole way and returns once the
 * form stands still, so that `tops` measures final positions. Each call opens an app of its own,
 * which the test has to close.
 */
import { describe, expect, it } from 'vitest'
import { openMenu, readEmbeddedDoc, embeddedIds, startToHome } from './menus_support'
import { answerGate } from './support/parental_gate'
import { sharedBrowser, openApp, waitForRoute, type AppPage, type ViewportName } from './support/browser'

const browser = sharedBrowser()

const notch = { top: 47, bottom: 34, left: 0, right: 0 }

async function openContactPage(viewport: ViewportName, insets?: typeof notch): Promise<AppPage> {
  const app = await openApp(browser.current, viewport)
  if (insets) {
    // The insets are set through Chromium's DevTools protocol before the walk to the page, so the
    // page is laid out with them from the start.
    const cdp = await app.context.newCDPSession(app.page)
    await cdp.send('Emulation.setSafeAreaInsetsOverride', { insets })
  }
  await startToHome(app)
  await openMenu(app)
  await app.page.getByTestId('menu-contactUs').click()
  await answerGate(app.page)
  await waitForRoute(app, '/FeedbackPage')
  await app.page.getByTestId('feedback-form').waitFor({ state: 'visible' })
  // The form scales in over 350 ms.
  await app.page.waitForTimeout(500)
  return app
}

/** Where the title and the form start, from the top of the screen. */
async function tops(app: AppPage): Promise<{ bar: number; title: number; content: number }> {
  return app.page.evaluate(() => {
    // Bound to the contact page's route, so that an element of the same class on another page is
    // not measured instead.
    const top = (selector: string) =>
      document.querySelector(`[data-route="/FeedbackPage"] ${selector}`)!.getBoundingClientRect().top
    return { bar: top('.default-app-bar'), title: top('.feedback-title'), content: top('.feedback-content') }
  })
}

describe.each<ViewportName>(['phone', 'tablet'])('contact page on a %s', (viewport) => {
  // Only the distance between the two is used below: 50 px on a phone, 76 px on a tablet.
  const [titleTop, contentTop] = viewport === 'phone' ? [30, 80] : [44, 120]

  it('under a notch keeps the bar below it once, and the title and form where they stand without one', async () => {
    const plain = await openContactPage(viewport)
    const without = await tops(plain)
    await plain.context.close()
    const app = await openContactPage(viewport, notch)
    try {
      const within = await tops(app)
      // The notch's 47 px may be added once; applied twice, the bar would move by 94 and fail
      // here.
      expect(within.bar).toBe(without.bar + notch.top)
      expect(within.content - within.title).toBe(contentTop - titleTop)
      expect(within.content - without.content).toBe(notch.top)
      await app.page.screenshot({ path: `/tmp/shots/w10c/feedback_notch_${viewport}.png` })
      expect(app.errors).toEqual([])
    } finally {
      await app.context.close()
    }
  })

  it('keeps a huge paste to the caps, on whole characters, and files just what the fields show', async () => {
    const app = await openContactPage(viewport)
    const { page } = app
    try {
      const fields = page.getByTestId('feedback-form').locator('input, textarea')
      // Each of these emoji takes two UTF-16 units, so the text is 100,003 units long.
      await fields.nth(0).fill(`Hi ${'😀'.repeat(50_000)}`)
      await fields.nth(1).fill('parent@example.com')
      // This one is a thumb and a skin tone, four units that show as one character; a cut between
      // them would change what is seen.
      await fields.nth(2).fill(`a${'👍🏽'.repeat(25_000)}`)
      const subject = await fields.nth(0).inputValue()
      const message = await fields.nth(2).inputValue()
      // Subject: 3 + 98 * 2 = 199, and one more emoji would make 201. Message: 1 + 1249 * 4 =
      // 4997, and one more would make 5001. Both stop at the last whole character instead of
      // filling the field.
      expect([subject.length, message.length]).toEqual([199, 4997])
      expect(message.endsWith('👍🏽')).toBe(true)
      await page.screenshot({ path: `/tmp/shots/w10c/feedback_paste_${viewport}.png` })
      await page.getByText('Send', { exact: true }).click()
      await page.getByTestId('feedback-submit').waitFor({ state: 'visible', timeout: 10_000 })
      // The feedback is filed under the same id as the user document, so that id leads to it.
      const [uid] = await embeddedIds(page, 'users')
      const stored = await readEmbeddedDoc(page, 'feedbacks', uid!)
      // `subject` and `message` were read back from the fields, so the stored text is held against
      // what was shown, not what was pasted.
      expect(stored?.feedbacks).toEqual([expect.objectContaining({ subject, email: 'parent@example.com', message })])
      expect(app.errors).toEqual([])
    } finally {
      await app.context.close()
    }
  })
})
