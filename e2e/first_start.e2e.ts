import { describe, expect, it } from 'vitest'
import { embeddedIds, readEmbeddedDoc } from './menus_support'
import { baseUrl, sharedBrowser, openApp, waitForRoute, type ViewportName } from './support/browser'

const browser = sharedBrowser()

describe.each<ViewportName>(['phone', 'tablet'])('first start on a %s', (viewport) => {
  it('goes from the splash to the language page, switches to Spanish, then home; a later start goes straight home', async () => {
    const app = await openApp(browser.current, viewport)
    const { page } = app
    try {
      await page.getByTestId('splash-page').waitFor({ state: 'visible', timeout: 10_000 })
      // Laid out by its own stylesheet from the moment it is drawn: the whole screen, as the boot splash.
      const size = page.viewportSize()!
      expect(await page.getByTestId('splash-page').boundingBox()).toEqual({ x: 0, y: 0, ...size })
      await waitForRoute(app, '/Widget', 15_000)
      await page.getByTestId('language-page').waitFor({ state: 'visible' })
      await page.getByText('Choose your language').waitFor({ state: 'visible' })

      await page.getByTestId('language-picker').click()
      await page.getByTestId('language-option-Spanish').click()
      // The whole interface follows at once, without leaving the page.
      await page.getByText('Elige tu idioma').waitFor({ state: 'visible', timeout: 5_000 })
      await page.getByText('Empezar').waitFor({ state: 'visible' })
      const stored = await page.evaluate(() => localStorage.getItem('CapacitorStorage.k_last_locale'))
      expect(JSON.parse(stored ?? 'null')).toBe('Spanish')
      await expect
        .poll(async () => {
          const [uid] = await embeddedIds(page, 'users')
          return uid ? (await readEmbeddedDoc(page, 'users', uid))?.locale : undefined
        })
        .toBe('Spanish')

      await page.getByText('Empezar').click()
      await waitForRoute(app, '/HomePage')
      await page.getByText('Aprender').first().waitFor({ state: 'visible' })
      await page.getByText('Jugar').first().waitFor({ state: 'visible' })
      await page.getByTestId('category-card-toys').waitFor({ state: 'attached' })

      await page.reload()
      await waitForRoute(app, '/Widget', 20_000)
      await page.getByTestId('home-page').waitFor({ state: 'visible' })
      expect(await page.getByTestId('language-page').count()).toBe(0)
      await page.getByText('Aprender').first().waitFor({ state: 'visible' })
      expect(app.errors).toEqual([])
    } finally {
      await app.context.close()
    }
  })

  it('keeps working offline once installed', async () => {
    const app = await openApp(browser.current, viewport)
    const { page } = app
    try {
      await waitForRoute(app, '/Widget', 20_000)
      // The worker takes over once it has kept every file of the build; until it controls the page, a reload
      // offline would go to the network.
      await page.evaluate(async () => {
        const container = navigator.serviceWorker
        await container.ready
        if (container.controller) return
        await new Promise((resolve) => container.addEventListener('controllerchange', resolve, { once: true }))
      })
      expect(await page.evaluate(async () => (await caches.keys()).length)).toBe(1)
      // The home-screen icons are kept for offline use; the install dialog's screenshots are not.
      const kept = await page.evaluate(async () => {
        const cache = await caches.open((await caches.keys())[0]!)
        return (await cache.keys()).map((request) => new URL(request.url).pathname)
      })
      const manifest = (await (await page.request.get(`${baseUrl}/manifest.webmanifest`)).json()) as {
        icons: { src: string }[]
        screenshots: { src: string }[]
      }
      const touchIcon = await page.locator('link[rel="apple-touch-icon"]').getAttribute('href')
      expect(kept).toEqual(expect.arrayContaining([...manifest.icons.map((icon) => `/${icon.src}`), touchIcon]))
      expect(kept.filter((path) => path.startsWith('/screenshots/'))).toEqual([])
      expect(manifest.screenshots.length).toBeGreaterThan(0)
      await app.context.setOffline(true)
      await page.reload()
      await waitForRoute(app, '/Widget', 20_000)
      // A later start: the user record was kept on the device at the first one.
      await page.getByTestId('home-page').waitFor({ state: 'visible' })
      await page.getByTestId('category-card-toys').click()
      await waitForRoute(app, '/LearnPage', 20_000)
      expect(app.errors).toEqual([])
    } finally {
      await app.context.close()
    }
  })
})
