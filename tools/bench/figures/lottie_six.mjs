// Frame times with six fireworks animations playing at once, on a phone with a 4x slower CPU.
import { existsSync } from 'node:fs'
import { mkdtemp, readFile, rm } from 'node:fs/promises'
import { tmpdir } from 'node:os'
import { extname, join, normalize, resolve, sep } from 'node:path'
import { fileURLToPath, pathToFileURL } from 'node:url'

const here = fileURLToPath(new URL('.', import.meta.url))
const repo = resolve(here, '../../..')
const pageRoot = resolve(here, '../lottie_six')
const publicDir = join(repo, 'app/public')
const animation = join(publicDir, 'assets/anim/fireworks.json')
const base = '/__bench/lottie_six/'
const warmUpMs = 500
const windowMs = 4000
const slowFrameMs = 20
const label = 'six fireworks at once'

const types = { '.html': 'text/html', '.js': 'text/javascript', '.json': 'application/json', '.css': 'text/css' }

async function buildPage() {
  const { build } = await import('vite')
  const outDir = await mkdtemp(join(tmpdir(), 'lottie-six-'))
  await build({
    configFile: false,
    root: pageRoot,
    base,
    logLevel: 'warn',
    // Bundles stay out of assets/, which serves the app's files.
    build: { outDir, emptyOutDir: true, target: 'es2022', assetsDir: '_bench' },
  })
  return outDir
}

/** Serves the page from its build and the animation from the app's public files, inside the browser. */
async function servePage(page, origin, outDir) {
  await page.route(`${origin}${base}**`, async (route) => {
    const path = decodeURIComponent(new URL(route.request().url()).pathname.slice(base.length)) || 'index.html'
    const root = path.startsWith('assets/') ? publicDir : outDir
    const file = normalize(join(root, path))
    if (!file.startsWith(root + sep) || !existsSync(file)) return route.fulfill({ status: 404, body: '' })
    await route.fulfill({ body: await readFile(file), contentType: types[extname(file)] ?? 'application/octet-stream' })
  })
}

function median(values) {
  const sorted = [...values].sort((a, b) => a - b)
  const middle = Math.floor(sorted.length / 2)
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2
}

const round = (value) => Math.round(value * 10) / 10

export async function measure({ browser, baseUrl }) {
  if (!existsSync(animation)) return [{ name: label, value: 'skipped: no animation', unit: '' }]
  const origin = new URL(baseUrl).origin
  const outDir = await buildPage()
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 3,
    isMobile: true,
    hasTouch: true,
  })
  try {
    const page = await context.newPage()
    await servePage(page, origin, outDir)
    await page.goto(`${origin}${base}index.html`)
    await page.waitForFunction(() => window.benchReady || window.benchError, undefined, { timeout: 30_000 })
    const failure = await page.evaluate(() => window.benchError)
    if (failure) throw new Error(`lottie bench page: ${failure}`)
    const cdp = await context.newCDPSession(page)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
    await page.waitForTimeout(warmUpMs)
    const frames = await page.evaluate((ms) => window.measureFrames(ms), windowMs)
    const slow = frames.filter((ms) => ms > slowFrameMs).length
    return [
      { name: `${label}: frames over ${slowFrameMs} ms`, value: round((100 * slow) / frames.length), unit: '%' },
      { name: `${label}: median frame time`, value: round(median(frames)), unit: 'ms' },
    ]
  } finally {
    await context.close()
    await rm(outDir, { recursive: true, force: true })
  }
}

// Run alone: node tools/bench/figures/lottie_six.mjs
if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  const { chromium } = await import('playwright-core')
  const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium' })
  try {
    console.table(await measure({ browser, baseUrl: 'http://127.0.0.1:4173' }))
  } finally {
    await browser.close()
  }
}
