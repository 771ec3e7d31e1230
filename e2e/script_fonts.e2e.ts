/*
 * Checks which fonts Chromium really draws the app's texts with, when the font files of a language
 * are fetched, and whether translated texts fit their places. fontsOf asks the browser for the
 * fonts behind an element, while request listeners collect the font files by address. One test
 * stays on the language picker and expects no script's own files. The other seeds the cloud,
 * chooses a language and follows it to the home page and its Christmas sheet.
 */
import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { appSettings, seedEmbeddedCloud } from './menus_support'
import { baseUrl, openApp, sharedBrowser, waitForRoute, type ViewportName } from './support/browser'

const browser = sharedBrowser()

/**
 * One entry of Chromium's answer: isCustomFont is true for a web font the page loaded and false
 * for a font of the system.
 */
interface PlatformFont {
  familyName: string
  isCustomFont: boolean
  glyphCount: number
}

/** The fonts Chromium drew the text of the first element matching `selector` with. */
async function fontsOf(page: Page, selector: string): Promise<PlatformFont[]> {
  // The DevTools protocol session works in Chromium only. It is detached in the finally block, so
  // repeated calls on one page leave no sessions behind.
  const cdp = await page.context().newCDPSession(page)
  try {
    // The CSS domain relies on the DOM domain, so DOM has to be enabled first.
    await cdp.send('DOM.enable')
    await cdp.send('CSS.enable')
    const { root } = await cdp.send('DOM.getDocument', { depth: -1 })
    const { nodeId } = await cdp.send('DOM.querySelector', { nodeId: root.nodeId, selector })
    // The protocol answers node id 0 when nothing matches. Throwing here names the selector
    // instead of letting the next call fail on an invalid node.
    if (nodeId === 0) throw new Error(`nothing matches ${selector}`)
    const { fonts } = await cdp.send('CSS.getPlatformFontsForNode', { nodeId })
    return fonts
  } finally {
    await cdp.detach()
  }
}

/** Whether the text inside `selector` stays within the box `boxSelector` (both as drawn, turned or scaled). */
function staysInside(page: Page, boxSelector: string, selector: string): Promise<boolean> {
  // The callback runs inside the page and cannot see this function's variables, so both selectors
  // are passed as arguments.
  return page.evaluate(
    ([outer, inner]) => {
      const box = document.querySelector(outer!)!.getBoundingClientRect()
      const text = document.querySelector(outer + ' ' + inner)!.getBoundingClientRect()
      // Half a pixel of tolerance absorbs rounding: with a box ending at 200, a text ending at
      // 200.5 passes and one ending at 200.6 does not. The width check stops an empty text from
      // passing as one that fits.
      const slack = 0.5
      return (
        text.width > 0 &&
        text.left >= box.left - slack &&
        text.right <= box.right + slack &&
        text.top >= box.top - slack &&
        text.bottom <= box.bottom + slack
      )
    },
    [boxSelector, selector],
  )
}

/**
 * face is expected in ordinary texts and labelFace on the sheet's button; they differ only for
 * Russian. start is the button text that shows the language has taken effect, and files matches
 * the only script files that choice may fetch.
 */
const languages = [
  { name: 'Hindi', face: 'Noto Sans Devanagari', labelFace: 'Noto Sans Devanagari', start: 'शुरू करें', files: /\/hi-/ },
  { name: 'Thai', face: 'Noto Sans Thai', labelFace: 'Noto Sans Thai', start: 'เริ่ม', files: /\/th-/ },
  { name: 'Japanese', face: 'Noto Sans JP', labelFace: 'Noto Sans JP', start: 'スタート', files: /\/ja-/ },
  { name: 'Russian', face: 'Roboto', labelFace: 'Roboto Condensed', start: 'Начать', files: /\/ru-/ },
]

/**
 * Matches files named by a language code and a hyphen, such as /_app/ja-x1.woff2, but not
 * /_app/roboto-x1.woff2. The code vi is watched too, although the table above has no row for it.
 */
const scriptFontFile = /\/_app\/(hi|ja|ru|th|vi)-[\w-]+\.woff2$/

describe.each<ViewportName>(['phone', 'tablet'])('texts in every script on a %s', (viewport) => {
  it("lists every language by its own name, drawn with the shipped faces, fetching no language's own faces", async () => {
    const app = await openApp(browser.current, viewport)
    const { page } = app
    const fetched: string[] = []
    page.on('request', (request) => {
      // This pattern takes in every woff2 file under /_app/, not just those of a script. The count
      // above zero expected later shows that the listener caught fonts at all, so finding no
      // script file among them means something.
      if (/\/_app\/[\w-]+\.woff2$/.test(request.url())) fetched.push(request.url())
    })
    try {
      await waitForRoute(app, '/Widget', 20_000)
      await page.getByTestId('language-picker').click()
      await page.getByTestId('language-option-Japanese').waitFor({ state: 'visible' })
      // Text may be drawn with a fallback while its web font loads, so the fonts are inspected
      // only after loading has settled.
      await page.evaluate(() => document.fonts.ready)
      for (const language of languages) {
        const fonts = await fontsOf(page, `[data-testid="language-option-${language.name}"] [lang]`)
        expect(fonts.filter((font) => !font.isCustomFont)).toEqual([])
        expect(fonts.map((font) => font.familyName)).toContain(language.face)
      }
      expect(fetched.length).toBeGreaterThan(0)
      expect(fetched.filter((url) => scriptFontFile.test(url))).toEqual([])
      expect(app.errors).toEqual([])
    } finally {
      await app.context.close()
    }
  })

  it.each(languages)(
    'draws $name with the shipped faces, fetched only once chosen, every text fitting its place',
    async (language) => {
      // Opening the manifest gives the page the app's origin without starting the app. That leaves
      // time to attach the listener and fill the store before the first real load.
      const app = await openApp(browser.current, viewport, '/manifest.webmanifest')
      const { page } = app
      const fetched: string[] = []
      page.on('request', (request) => {
        if (scriptFontFile.test(request.url())) fetched.push(request.url())
      })
      try {
        // is_christmas brings up the sheet whose titles and button are checked below. The empty
        // affiliates collection writes no documents.
        await seedEmbeddedCloud(page, {
          settings: { app_settings: appSettings({ is_christmas: true }) },
          affiliates: {},
        })
        await page.goto(`${baseUrl}/`)
        await waitForRoute(app, '/Widget', 20_000)
        await page.getByTestId('language-page').waitFor({ state: 'visible' })
        // Must be checked before the picker is used: the language page alone may not fetch any
        // script's files.
        expect(fetched).toEqual([])

        await page.getByTestId('language-picker').click()
        await page.getByTestId(`language-option-${language.name}`).click()
        await page.getByText(language.start, { exact: true }).waitFor({ state: 'visible' })
        await page.evaluate(() => document.fonts.ready)
        expect(fetched.length).toBeGreaterThan(0)
        // Choosing one language must not pull in the files of another.
        expect(fetched.filter((url) => !language.files.test(url))).toEqual([])

        // Every glyph comes from a face the app ships, none from the system. A text in the script alone must come
        // from the script's face alone: an empty box is drawn by the first face of the stack.
        const drawn = async (selector: string) => {
          const fonts = await fontsOf(page, selector)
          expect(fonts.filter((font) => !font.isCustomFont)).toEqual([])
          return fonts.map((font) => font.familyName)
        }
        expect(await drawn('[data-testid="language-page"] > div > span')).toContain(language.face)
        await page.getByText(language.start, { exact: true }).click()
        await waitForRoute(app, '/HomePage')
        await page.getByTestId('christmas-bottom-sheet').waitFor({ state: 'visible', timeout: 10_000 })
        // The home page and the sheet show new texts that may need further font files, so loading
        // is awaited again.
        await page.evaluate(() => document.fonts.ready)

        const card = '[data-testid="category-card-toys"]'
        // toEqual demands that the script's face drew the whole text alone, while the toContain
        // checks allow other shipped faces beside it.
        expect(await drawn(`${card} > span > span`)).toEqual([language.face])
        expect(await drawn(`${card} [data-testid="new-badge"] span`)).toEqual([language.face])
        expect(await drawn('.christmas-sheet-title-top span')).toEqual([language.face])
        expect(await drawn('.christmas-sheet-title-bottom span')).toContain(language.face)
        expect(await drawn('[data-testid="christmas-bottom-sheet"] button span')).toContain(language.labelFace)

        // Every category name fits the card's band below the drawings, no word cut.
        const overflowing = await page.evaluate(() =>
          [...document.querySelectorAll<HTMLElement>('[data-testid^="category-card-"] > span:last-child')]
            .filter((band) => {
              const name = band.firstElementChild as HTMLElement
              // scrollWidth and scrollHeight count content that spills out, so a name 130 pixels
              // wide in a band of 120 is caught. The card's test id is returned, so a failure
              // names the category.
              return name.scrollWidth > band.clientWidth || name.scrollHeight > band.clientHeight
            })
            .map((band) => band.parentElement!.dataset.testid),
        )
        expect(overflowing).toEqual([])
        // The words written over the pictures fit the places the pictures keep for them.
        expect(await staysInside(page, `${card} [data-testid="new-badge"]`, 'span')).toBe(true)
        expect(await staysInside(page, '.christmas-sheet-title-top', 'span')).toBe(true)
        expect(await staysInside(page, '.christmas-sheet-title-bottom', 'span')).toBe(true)
        expect(app.errors).toEqual([])
      } finally {
        await app.context.close()
      }
    },
  )
})
