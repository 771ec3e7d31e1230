/*
 * Opens the app at phone size and asks Chromium itself, over a DevTools session, how it read the
 * web manifest and what would keep it from installing the app. The browser context is closed even
 * when an expectation fails.
 */
import { describe, expect, it } from 'vitest'
import { baseUrl, openApp, sharedBrowser } from './support/browser'

const browser = sharedBrowser()

describe('the web manifest in Chromium', () => {
  it('parses without a complaint: its id, the three icons, the screenshots; installable outside a private window', async () => {
    const app = await openApp(browser.current, 'phone')
    try {
      await app.page.getByTestId('splash-page').waitFor({ state: 'visible', timeout: 10_000 })
      const cdp = await app.context.newCDPSession(app.page)
      const { errors, manifest } = (await cdp.send('Page.getAppManifest')) as {
        errors: { message: string }[]
        manifest?: { id?: string; icons?: unknown[]; screenshots?: unknown[] }
      }
      // Comparing the messages rather than their number makes a failure print the browser's own
      // complaints.
      expect(errors.map((error) => error.message)).toEqual([])
      expect(manifest?.id).toBe(`${baseUrl}/`)
      expect(manifest?.icons).toHaveLength(3)
      expect(manifest?.screenshots).toHaveLength(6)
      // Test contexts are private profiles, which never install; nothing else may stand in the way.
      const { installabilityErrors } = (await cdp.send('Page.getInstallabilityErrors')) as {
        installabilityErrors: { errorId: string }[]
      }
      // The match is exact, so a further reason fails the test by its id.
      expect(installabilityErrors.map((error) => error.errorId)).toEqual(['in-incognito'])
    } finally {
      await app.context.close()
    }
  })
})
