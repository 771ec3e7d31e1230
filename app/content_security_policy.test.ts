// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { policyFor, policySources, withPolicy } from './content_security_policy'
import { readConfig } from './src/read_config'

/**
 * The page holds one inline style, one inline script and one script with a src, so a policy built
 * from it must carry exactly two hashes. The charset tag is the anchor that withPolicy looks for.
 */
const page = `<!doctype html>
<html>
  <head>
    <meta charset="UTF-8" />
    <style>body{margin:0}</style>
    <script>window.booted=1</script>
    <script type="module" src="/_app/index.js"></script>
  </head>
</html>`

function directives(policy: string): Record<string, string[]> {
  return Object.fromEntries(
    policy.split('; ').map((part) => {
      const [name, ...values] = part.split(' ')
      return [name!, values]
    }),
  )
}

describe('the page security policy', () => {
  it.each([
    ['the embedded cloud', {}, ["'self'"], ["'self'"]],
    [
      'Firebase on the emulators',
      { VITE_FIREBASE_EMULATORS: 'auth=127.0.0.1:9099,firestore=localhost:8080' },
      ["'self'", 'http://127.0.0.1:9099', 'http://localhost:8080'],
      ["'self'"],
    ],
    [
      'a Firebase project without analytics',
      { VITE_CLOUD: 'firebase', VITE_FIREBASE_API_KEY: 'k', VITE_FIREBASE_APP_ID: 'a', VITE_FIREBASE_PROJECT_ID: 'p' },
      [
        "'self'",
        'https://firestore.googleapis.com',
        'https://identitytoolkit.googleapis.com',
        'https://securetoken.googleapis.com',
      ],
      ["'self'"],
    ],
    [
      'a reachability probe elsewhere',
      { VITE_REACHABILITY_URL: 'https://probe.example/ping?x=1' },
      ["'self'", 'https://probe.example'],
      ["'self'"],
    ],
  ])('%s reaches only its own hosts', (_, env, connect, script) => {
    // The empty page contributes no hashes, so the lists hold origins alone. toEqual compares
    // whole lists in order, so one host too many fails as surely as one missing. The probe row
    // also shows that its path and query are dropped.
    const policy = directives(policyFor(policySources(readConfig(env)), ''))
    expect(policy['connect-src']).toEqual(connect)
    expect(policy['script-src']).toEqual(script)
  })

  it('lets a Firebase project with analytics load the tag script and send to the analytics hosts', () => {
    const config = readConfig({
      VITE_CLOUD: 'firebase',
      VITE_FIREBASE_API_KEY: 'k',
      VITE_FIREBASE_APP_ID: 'a',
      VITE_FIREBASE_PROJECT_ID: 'p',
      VITE_FIREBASE_MEASUREMENT_ID: 'G-1',
    })
    const policy = directives(policyFor(policySources(config), ''))
    // The measurement id is the only setting added to the previous Firebase case, and it alone
    // brings in the tag script's origin.
    expect(policy['script-src']).toEqual(["'self'", 'https://www.googletagmanager.com'])
    expect(policy['connect-src']).toEqual(
      expect.arrayContaining(['https://firestore.googleapis.com', 'https://*.google-analytics.com']),
    )
  })

  it('allows the page its own inline script and style by their hashes, and never evaluated text', () => {
    const policy = policyFor(policySources(readConfig({})), page)
    const parsed = directives(policy)
    // sha256 of "window.booted=1" and "body{margin:0}".
    expect(parsed['script-src']).toEqual(["'self'", "'sha256-hh2aZZdINna3vYAaGmRI0NHEWMs8k7G6NpoKlNS2H0Q='"])
    expect(parsed['style-src']).toEqual(["'self'", "'sha256-IAdwN3biDCQ3brrgp1m8kBEsPQYyqfREKOEfeoREopc='"])
    // This reads the whole policy text, so no directive may carry either keyword. 'unsafe-hashes'
    // would not match the pattern.
    expect(policy).not.toMatch(/unsafe-(eval|inline)/)
    expect(parsed['object-src']).toEqual(["'none'"])
  })

  it('allows a style attribute written in the page by its hash alone, and each text once', () => {
    // Each text appears twice, and the Set in hashes leaves one entry for it. The order is fixed:
    // hashes of style elements first, then 'unsafe-hashes', then those of the attributes.
    const html = '<div style="color:red"></div><p style="color:red"></p><style>a{}</style><style>a{}</style>'
    const parsed = directives(policyFor(policySources(readConfig({})), html))
    // sha256 of "a{}" and of "color:red".
    expect(parsed['style-src']).toEqual([
      "'self'",
      "'sha256-X1RutGBrXCt9KkSaXMK7tHftWiRscFHOhxsS8tv8hBk='",
      "'unsafe-hashes'",
      "'sha256-8f935d27GvUutRyY9yWScUMiFUk4WTdZURISiYfPOeQ='",
    ])
  })

  it('goes into the page right after the charset, before anything it governs', () => {
    const html = withPolicy(page, "default-src 'self'")
    const meta = html.indexOf('<meta http-equiv="Content-Security-Policy" content="default-src \'self\'" />')
    // indexOf gives -1 for a missing tag, which fails here because the charset tag sits at a
    // positive index. The check therefore proves presence as well as order.
    expect(meta).toBeGreaterThan(html.indexOf('<meta charset="UTF-8" />'))
    expect(meta).toBeLessThan(html.indexOf('<style>'))
  })
})
