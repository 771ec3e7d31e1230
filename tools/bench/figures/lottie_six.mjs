// Frame times with six fireworks animations playing at once, on a phone with a 4x slower CPU.
import { existsSync } from 'node:fs'
import { mkdtemp, readFile, rm } from 'node:fs/promises'
import { tmpdir } from 'node:os'
import { extname, join, normalize, resolve, sep } from 'node:path'
import { fileURLToPath, pathToFileURL } from 'node:url'

const here = fileURLToPath(new URL('.', import.meta.url))
const repo = resolve(here, '../../..')
const pageRoot = resolve(here, '../lottie_six')
export const publicDir = join(repo, 'app/public')
const animation = join(publicDir, 'assets/anim/fireworks.json')
const base = '/__bench/lottie_six/'
const warmUpMs = 500
const windowMs = 4000
const slowFrameMs = 20
const label = 'six fireworks at once'

const types = { '.html': 'text/html', '.js': 'text/javascript', '.json': 'application/json', '.css': 'text/css' }

/** Builds a bench page with Vite into a temporary folder, which the caller removes. */
export async function buildPage(root, viteOptions = {}) {
  const { build } = await import('vite')
  const outDir = await mkdtemp(join(tmpdir(), 'lottie-bench-'))
  await build({
    configFile: false,
    root,
    base,
    logLevel: 'warn',
    // Bundles stay out of assets/, which serves the app's files.
    build: { outDir, emptyOutDir: true, target: 'es2022', assetsDir: '_bench' },
    ...viteOptions,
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

/** Seconds the page's main thread has spent in tasks so far. */
async function taskSeconds(cdp) {
  const { metrics } = await cdp.send('Performance.getMetrics')
  return metrics.find((metric) => metric.name === 'TaskDuration')?.value ?? 0
}

/**
 * Opens a built bench page on a phone, waits until it reports ready, slows the CPU 4x and records frame intervals.
 * `setup` is handed to the page as `window.benchSetup` before its scripts run.
 */
export async function frameFigures({ browser, baseUrl, outDir, label, setup }) {
  const origin = new URL(baseUrl).origin
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 3,
    isMobile: true,
    hasTouch: true,
  })
  try {
    const page = await context.newPage()
    if (setup !== undefined) await page.addInitScript((value) => (window.benchSetup = value), setup)
    await servePage(page, origin, outDir)
    await page.goto(`${origin}${base}index.html`)
    await page.waitForFunction(() => window.benchReady || window.benchError, undefined, { timeout: 30_000 })
    const failure = await page.evaluate(() => window.benchError)
    if (failure) throw new Error(`lottie bench page: ${failure}`)
    const cdp = await context.newCDPSession(page)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
    await cdp.send('Performance.enable')
    await page.waitForTimeout(warmUpMs)
    const before = await taskSeconds(cdp)
    const startedAt = performance.now()
    const frames = await page.evaluate((ms) => window.measureFrames(ms), windowMs)
    const busy = (await taskSeconds(cdp)) - before
    const elapsed = (performance.now() - startedAt) / 1000
    const slow = frames.filter((ms) => ms > slowFrameMs).length
    return [
      { name: `${label}: frames over ${slowFrameMs} ms`, value: round((100 * slow) / frames.length), unit: '%' },
      { name: `${label}: median frame time`, value: round(median(frames)), unit: 'ms' },
      // Still telling when every frame is on time: how much of the page's main thread the animation takes.
      { name: `${label}: main thread busy`, value: round((100 * busy) / elapsed), unit: '%' },
    ]
  } finally {
    await context.close()
  }
}

export async function measure({ browser, baseUrl }) {
  if (!existsSync(animation)) return [{ name: label, value: 'skipped: no animation', unit: '' }]
  const outDir = await buildPage(pageRoot)
  try {
    return await frameFigures({ browser, baseUrl, outDir, label })
  } finally {
    await rm(outDir, { recursive: true, force: true })
  }
}

/** Runs one figure module alone, with the browser the bench uses. */
export async function runAlone(figure) {
  const { chromium } = await import('playwright-core')
  const { findChromium } = await import('../../../scripts/find_chromium.mjs')
  const browser = await chromium.launch({ executablePath: findChromium(), args: ['--disable-gpu', '--no-first-run'] })
  try {
    console.table(await figure({ browser, baseUrl: 'http://127.0.0.1:4173' }))
  } finally {
    await browser.close()
  }
}

// Run alone: node tools/bench/figures/lottie_six.mjs
if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) await runAlone(measure)
