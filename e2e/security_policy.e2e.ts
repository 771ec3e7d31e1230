import { describe, expect, it } from 'vitest'
import { baseUrl, openApp, sharedBrowser, waitForRoute } from './support/browser'

const browser = sharedBrowser()

describe('the security policy', () => {
  it('comes with the page, and refuses code the page does not carry', async () => {
    const app = await openApp(browser.current, 'phone')
    const { page } = app
    try {
      const answer = await fetch(`${baseUrl}/`)
      const header = answer.headers.get('content-security-policy') ?? ''
      expect(header).toMatch(/^default-src 'self'; script-src 'self'[^;]*;.* frame-ancestors 'none'$/)
      expect(header).not.toMatch(/unsafe-(eval|inline)/)
      const meta = await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content')
      expect(`${meta}; frame-ancestors 'none'`).toBe(header)
      await waitForRoute(app, '/Widget', 20_000)

      // Run from the page itself: a script element it did not ship, and text handed to a timer to evaluate.
      await page.evaluate(() => {
        const script = document.createElement('script')
        script.textContent = 'window.injected = true'
        document.head.append(script)
        setTimeout('window.evaluated = true')
      })
      await page.waitForTimeout(200)
      expect(await page.evaluate(() => ['injected', 'evaluated'].filter((name) => name in window))).toEqual([])
      // The page and the header each carry the policy, and each reports.
      await expect
        .poll(() => new Set(app.policyViolations.map((line) => line.split(' ').slice(0, 2).join(' '))))
        .toEqual(new Set(['script-src-elem inline', 'script-src eval']))
      // Seen and expected: not the journey's failure.
      app.policyViolations.length = 0
    } finally {
      await app.context.close()
    }
  })
})
