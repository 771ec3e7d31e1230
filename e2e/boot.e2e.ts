/*
 * Starts the app afresh on each viewport and follows it from the first text through its console
 * lines to the home route, then goes back once to see that it stays.
 */
import { describe, expect, it } from 'vitest'
import { sharedBrowser, openApp, waitForConsole, waitForRoute, type ViewportName } from './support/browser'

const browser = sharedBrowser()

describe.each<ViewportName>(['phone', 'tablet'])('boot on a %s', (viewport) => {
  it('paints the welcome text from HTML, wires every service, then reaches the home page', async () => {
    const app = await openApp(browser.current, viewport)
    try {
      await app.page.getByText('344 first English words').first().waitFor({ state: 'visible', timeout: 10_000 })
      await waitForConsole(app, /^debug complete$/)
      await waitForConsole(app, /^debug main --> routing\.current: \/$/)
      await waitForConsole(app, /^debug main --> routing\.current: \/Widget$/)
      await waitForRoute(app, '/Widget')

      // The system back at the last page stays in the app rather than leaving it.
      await app.page.goBack()
      // The route is '/Widget' already, so without this pause the next wait could pass before the
      // app has reacted to the back step.
      await app.page.waitForTimeout(300)
      await waitForRoute(app, '/Widget', 5_000)
      expect(new URL(app.page.url()).pathname).toBe('/')

      expect(app.errors).toEqual([])
      // Fatal reports are logged, so they are looked for among the console lines as well.
      expect(app.consoleLines.filter((line) => line.startsWith('error [crash] fatal'))).toEqual([])
    } finally {
      await app.context.close()
    }
  })
})
