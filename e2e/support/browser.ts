import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core'
import { afterAll, afterEach, beforeAll } from 'vitest'

export const baseUrl = process.env.E2E_BASE_URL ?? 'http://127.0.0.1:4173'

export const viewports = {
  phone: { width: 390, height: 844, deviceScaleFactor: 3, isMobile: true, hasTouch: true },
  tablet: { width: 820, height: 1180, deviceScaleFactor: 2, isMobile: true, hasTouch: true },
} as const

export type ViewportName = keyof typeof viewports

/** Chromium, with `extraArgs` after the usual switches (a fake microphone, say). */
export async function launchBrowser(extraArgs: readonly string[] = []): Promise<Browser> {
  const executablePath = process.env.CHROMIUM_PATH
  if (!executablePath) throw new Error('CHROMIUM_PATH is not set: run the journeys with "npm run e2e"')
  return chromium.launch({
    executablePath,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--autoplay-policy=no-user-gesture-required',
      ...extraArgs,
    ],
  })
}

export interface AppPage {
  context: BrowserContext
  page: Page
  /** Console lines in order, as "<type> <text>". */
  consoleLines: string[]
  /** Uncaught errors and failed-to-load resources. */
  errors: string[]
  /** What the page's security policy refused, as "<directive> <blocked address or inline/eval> at <source>". */
  policyViolations: string[]
}

/** Pages not yet checked for policy violations; a page's refusals fail the journey that closes it. */
const unchecked = new Set<AppPage>()
const closed = new WeakSet<AppPage>()

function checkPolicyViolations(which: (app: AppPage) => boolean): void {
  const apps = [...unchecked].filter(which)
  for (const app of apps) unchecked.delete(app)
  const violations = apps.flatMap((app) => app.policyViolations)
  if (violations.length > 0) throw new Error(`the security policy refused:\n${violations.join('\n')}`)
}

/** Tells the journey of each refusal of the page's security policy (also in frames and before the app starts). */
async function watchPolicyViolations(context: BrowserContext, violations: string[]): Promise<void> {
  await context.exposeBinding('reportPolicyViolation', (_source, text: string) => violations.push(text))
  await context.addInitScript(() => {
    const report = (window as unknown as { reportPolicyViolation: (text: string) => void }).reportPolicyViolation
    document.addEventListener('securitypolicyviolation', (event) =>
      report(`${event.effectiveDirective} ${event.blockedURI} at ${event.sourceFile}:${event.lineNumber}`),
    )
  })
}

export interface OpenOptions {
  /** Runs on the new context before the app is opened: routes, scripts. */
  prepare?: (context: BrowserContext) => Promise<void>
  /** Another build than the one under test (the Firebase-mode one). */
  origin?: string
}

/** Opens a fresh context (empty storage) at the given size, recording console output and page errors. */
export async function openApp(
  browser: Browser,
  viewport: ViewportName,
  path = '/',
  { prepare, origin = baseUrl }: OpenOptions = {},
): Promise<AppPage> {
  const { width, height, ...device } = viewports[viewport]
  const context = await browser.newContext({ ...device, viewport: { width, height }, locale: 'en-US' })
  const policyViolations: string[] = []
  await watchPolicyViolations(context, policyViolations)
  await prepare?.(context)
  const page = await context.newPage()
  const consoleLines: string[] = []
  const errors: string[] = []
  page.on('console', (message) => consoleLines.push(`${message.type()} ${message.text()}`))
  page.on('pageerror', (error) => errors.push(error.message))
  const app = { context, page, consoleLines, errors, policyViolations }
  unchecked.add(app)
  context.on('close', () => closed.add(app))
  await page.goto(origin + path)
  return app
}

export async function waitForConsole(app: AppPage, pattern: RegExp, timeout = 30_000): Promise<string> {
  const start = Date.now()
  while (Date.now() - start < timeout) {
    const line = app.consoleLines.find((l) => pattern.test(l))
    if (line) return line
    await app.page.waitForTimeout(100)
  }
  throw new Error(`no console line matched ${pattern} within ${timeout} ms; saw:\n${app.consoleLines.join('\n')}`)
}

/**
 * Waits until the page of the route `name` ("/HomePage", "/Widget") is the one on top of the navigator and
 * no page transition is running, so it takes taps.
 */
export async function waitForRoute(app: AppPage, name: string, timeout = 15_000): Promise<void> {
  await app.page.waitForFunction(
    (route) => {
      const pages = [...document.querySelectorAll<HTMLElement>('.navigator > .route')]
      const top = pages.find((page) => !page.hasAttribute('aria-hidden'))
      const moving = pages.some((page) => /\broute-(slide|fade)-/.test(page.className))
      return top?.dataset.route === route && !moving
    },
    name,
    { timeout },
  )
}

export interface SharedBrowser {
  readonly current: Browser
}

/** One browser for a whole journey file: launched before its first journey, closed after its last. */
export function sharedBrowser(extraArgs: readonly string[] = []): SharedBrowser {
  let browser: Browser | undefined
  beforeAll(async () => {
    browser = await launchBrowser(extraArgs)
  })
  afterAll(async () => {
    await browser?.close()
    checkPolicyViolations(() => true)
  })
  afterEach(() => checkPolicyViolations((app) => closed.has(app)))
  return {
    get current() {
      if (!browser) throw new Error('the browser is launched before the first journey')
      return browser
    },
  }
}
