// Bench pages: small Vite-built pages (references, single animations) served inside the browser on the app's
// origin, so they load the app's own assets the way the app does.
import { existsSync } from 'node:fs'
import { mkdtemp, readFile } from 'node:fs/promises'
import { tmpdir } from 'node:os'
import { extname, join, normalize, sep } from 'node:path'
import { cpuSlowdown, phone, repo, slowCpu } from './bench_context.mjs'
import { installFrameMeter } from './frame_meter.mjs'
import { frameStats, intervalsIn } from './frame_stats.mjs'

export const publicDir = join(repo, 'app/public')
const packagesDir = join(repo, 'packages')
const base = '/__bench/'
const warmUpMs = 500

const types = {
  '.html': 'text/html',
  '.js': 'text/javascript',
  '.json': 'application/json',
  '.css': 'text/css',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.webp': 'image/webp',
  '.mp3': 'audio/mpeg',
}

/** Builds a bench page with Vite into a temporary folder, which the caller removes. */
export async function buildPage(root, viteOptions = {}) {
  const { build } = await import('vite')
  const outDir = await mkdtemp(join(tmpdir(), 'bench-page-'))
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

/** Builds a React bench page. */
export async function buildReactPage(root) {
  const { default: react } = await import('@vitejs/plugin-react')
  return buildPage(root, { plugins: [react()] })
}

/** The file a bench page asks for: the app's public assets, a package's assets, or the page's own build. */
function fileFor(path, outDir) {
  const packageAsset = /^packages\/([a-z_]+)\/(assets\/.+)$/.exec(path)
  const [root, rest] = packageAsset
    ? [join(packagesDir, packageAsset[1]), packageAsset[2]]
    : [path.startsWith('assets/') ? publicDir : outDir, path]
  const file = normalize(join(root, rest))
  return file.startsWith(root + sep) && existsSync(file) ? file : null
}

async function servePage(page, origin, outDir) {
  await page.route(`${origin}${base}**`, async (route) => {
    const path = decodeURIComponent(new URL(route.request().url()).pathname.slice(base.length)) || 'index.html'
    const file = fileFor(path, outDir)
    if (!file) return route.fulfill({ status: 404, body: '' })
    await route.fulfill({ body: await readFile(file), contentType: types[extname(file)] ?? 'application/octet-stream' })
  })
}

/**
 * Opens a built bench page on a phone and waits until it sets `window.benchReady` (or `benchError`); then
 * slows the CPU and lets it settle. `setup` is handed to the page as `window.benchSetup` before its scripts
 * run, each of `initScripts` too. Answers the page and its CDP session; the caller closes `context`.
 */
export async function openBenchPage({ browser, baseUrl, outDir, setup, initScripts = [] }) {
  const origin = new URL(baseUrl).origin
  const context = await browser.newContext(phone)
  try {
    const page = await context.newPage()
    if (setup !== undefined) await page.addInitScript((value) => (window.benchSetup = value), setup)
    await page.addInitScript(installFrameMeter)
    for (const [script, arg] of initScripts) await page.addInitScript(script, arg)
    await servePage(page, origin, outDir)
    await page.goto(`${origin}${base}index.html`)
    await page.waitForFunction(() => window.benchReady || window.benchError, undefined, { timeout: 60_000 })
    const failure = await page.evaluate(() => window.benchError)
    if (failure) throw new Error(`bench page: ${failure}`)
    const cdp = await context.newCDPSession(page)
    await slowCpu(cdp, cpuSlowdown)
    await cdp.send('Performance.enable')
    await page.waitForTimeout(warmUpMs)
    return { context, page, cdp }
  } catch (error) {
    await context.close()
    throw error
  }
}

/** Runs the page's own `window.benchRun()`, which plays its motion under the frame meter and answers the meter's record. */
export async function runBenchPage(options) {
  const { context, page } = await openBenchPage(options)
  try {
    const { frames, windows } = await page.evaluate(() => window.benchRun())
    return frameStats(intervalsIn(frames, windows))
  } finally {
    await context.close()
  }
}

const round = (value) => Math.round(value * 10) / 10

/** Seconds the page's main thread has spent in tasks so far. */
async function taskSeconds(cdp) {
  const { metrics } = await cdp.send('Performance.getMetrics')
  return metrics.find((metric) => metric.name === 'TaskDuration')?.value ?? 0
}

/** Frame times over `windowMs` of a page that animates by itself once ready, and how busy its main thread is. */
export async function frameFigures({ browser, baseUrl, outDir, label, setup, windowMs = 4000 }) {
  const { context, page, cdp } = await openBenchPage({ browser, baseUrl, outDir, setup })
  try {
    const before = await taskSeconds(cdp)
    const startedAt = performance.now()
    const stats = frameStats(await page.evaluate((ms) => window.measureFrames(ms), windowMs))
    const busy = (await taskSeconds(cdp)) - before
    const elapsed = (performance.now() - startedAt) / 1000
    return [
      { figure: `${label}: frames over 20 ms`, app: round(stats.slowShare), unit: '%' },
      { figure: `${label}: median frame time`, app: round(stats.median), unit: 'ms' },
      // Still telling when every frame is on time: how much of the page's main thread the animation takes.
      { figure: `${label}: main thread busy`, app: round((100 * busy) / elapsed), unit: '%' },
    ]
  } finally {
    await context.close()
  }
}
