// Makes the web manifest's screenshots from a fresh production build, in Debian's Chromium: the home page, a
// learning card and the cards game, at the phone and tablet sizes of the journeys, in English. Run it again
// whenever a screen changes: `npm run screenshots --prefix tools`.
import { spawnSync } from 'node:child_process'
import { mkdirSync, statSync } from 'node:fs'
import { dirname, join, relative } from 'node:path'
import { fileURLToPath } from 'node:url'
import { chromium } from 'playwright-core'
import { findChromium } from '../../scripts/find_chromium.mjs'
import { serveStatic } from '../../scripts/static_server.mjs'

const root = join(dirname(fileURLToPath(import.meta.url)), '../..')
const dist = join(root, 'app/dist')
const screenshotsDir = join(root, 'app/public/screenshots')

/** The manifest's two form factors, at the journeys' sizes; store pictures want at least twice the pixels. */
const formFactors = {
  phone: { width: 390, height: 844, deviceScaleFactor: 2 },
  tablet: { width: 820, height: 1180, deviceScaleFactor: 2 },
}

// The same shuffles every run, so the same words and cards appear.
const seededRandom = () => {
  let state = 20240917
  Math.random = () => {
    state = (Math.imul(state, 1664525) + 1013904223) >>> 0
    return state / 2 ** 32
  }
}

async function toHome(page) {
  const home = page.getByTestId('home-page')
  const language = page.getByTestId('language-page')
  await home.or(language).first().waitFor({ state: 'visible', timeout: 30_000 })
  if (await language.isVisible()) await language.getByRole('button', { name: 'Start' }).click()
  await home.waitFor({ state: 'visible' })
  await waitForRoute(page, '/HomePage')
}

function waitForRoute(page, name) {
  return page.waitForFunction(
    (route) => {
      const pages = [...document.querySelectorAll('.navigator > .route')]
      const top = pages.find((page) => !page.hasAttribute('aria-hidden'))
      const moving = pages.some((page) => /\broute-(slide|fade)-/.test(page.className))
      return top?.dataset.route === route && !moving
    },
    name,
    { timeout: 20_000 },
  )
}

/** Every picture on the page has arrived. */
function picturesLoaded(page) {
  return page.waitForFunction(() => [...document.images].every((image) => image.complete), undefined, {
    timeout: 20_000,
  })
}

/** What each screenshot shows, reached from the home page as a child would. */
const scenes = {
  home: async (page) => {
    // The first automatic turn of the carousels comes after 4 s.
    await page.waitForTimeout(2500)
  },
  learn: async (page) => {
    await page.getByTestId('category-card-animals').dispatchEvent('click')
    await waitForRoute(page, '/LearnPage')
    await page.locator('[data-route="/LearnPage"] [data-testid="learn-list"]').waitFor({ state: 'visible' })
    await page.waitForTimeout(1500)
  },
  game: async (page) => {
    const card = page.getByTestId('game-card-cards')
    await card.waitFor({ state: 'attached' })
    await card.dispatchEvent('click')
    await waitForRoute(page, '/GamePage')
    const cards = page.getByTestId('cards-current-page').getByTestId('play-card')
    await cards.first().waitFor({ state: 'visible', timeout: 20_000 })
    await page.waitForTimeout(2500)
  },
}

async function main() {
  const build = spawnSync('npm', ['run', 'build', '-w', 'app'], { cwd: root, stdio: 'inherit' })
  if (build.status !== 0) process.exit(build.status ?? 1)
  mkdirSync(screenshotsDir, { recursive: true })
  const server = await serveStatic(dist, 0)
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--mute-audio'],
  })
  try {
    for (const [name, { width, height, deviceScaleFactor }] of Object.entries(formFactors)) {
      for (const [scene, reach] of Object.entries(scenes)) {
        const context = await browser.newContext({
          viewport: { width, height },
          deviceScaleFactor,
          isMobile: true,
          hasTouch: true,
          locale: 'en-US',
        })
        await context.addInitScript(seededRandom)
        const page = await context.newPage()
        const errors = []
        page.on('pageerror', (error) => errors.push(error.message))
        await page.goto(server.url)
        await toHome(page)
        await reach(page)
        await picturesLoaded(page)
        if (errors.length > 0) throw new Error(`${name} ${scene}: ${errors.join('; ')}`)
        const file = join(screenshotsDir, `${name}_${scene}.png`)
        await page.screenshot({ path: file, animations: 'allow' })
        console.log(
          `${relative(root, file)}: ${width * deviceScaleFactor} x ${height * deviceScaleFactor}, ${statSync(file).size} bytes`,
        )
        await context.close()
      }
    }
  } finally {
    await browser.close()
    await server.close()
  }
}

await main()
