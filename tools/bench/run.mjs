// Start-up figures of the production build beside a minimal Vite + React page, in headless Chromium on a
// phone viewport with the CPU slowed 4x; then the rows of every module in figures/.
import { spawnSync } from 'node:child_process'
import { existsSync, readdirSync, readFileSync } from 'node:fs'
import { mkdtemp, rm } from 'node:fs/promises'
import { tmpdir } from 'node:os'
import { join, resolve } from 'node:path'
import { fileURLToPath, pathToFileURL } from 'node:url'
import { gzipSync } from 'node:zlib'
import { chromium } from 'playwright-core'
import { findChromium } from '../../scripts/find_chromium.mjs'
import { serveStatic } from '../../scripts/static_server.mjs'

const here = fileURLToPath(new URL('.', import.meta.url))
const repo = resolve(here, '../..')
const appDist = join(repo, 'app/dist')
const runs = Number(process.env.BENCH_RUNS ?? 3)
const settleMs = 1000
const phone = { viewport: { width: 390, height: 844 }, deviceScaleFactor: 3, isMobile: true, hasTouch: true }

function buildApp() {
  const result = spawnSync('npm', ['run', 'build', '-w', 'app'], { cwd: repo, stdio: 'inherit' })
  if (result.status !== 0) throw new Error('app build failed')
}

async function buildMinimal() {
  const { build } = await import('vite')
  const { default: react } = await import('@vitejs/plugin-react')
  const outDir = await mkdtemp(join(tmpdir(), 'bench-minimal-'))
  await build({
    configFile: false,
    root: join(here, 'minimal'),
    plugins: [react()],
    logLevel: 'warn',
    build: { outDir, emptyOutDir: true, target: 'es2022' },
  })
  return outDir
}

// Runs in the page before its own scripts: notes when "complete" is logged and every long task.
function instrument() {
  window.__bench = { completeAt: null, longTasks: [] }
  const debug = console.debug.bind(console)
  console.debug = (...args) => {
    if (args[0] === 'complete' && window.__bench.completeAt === null) window.__bench.completeAt = performance.now()
    debug(...args)
  }
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) window.__bench.longTasks.push(entry.duration)
  }).observe({ type: 'longtask', buffered: true })
}

async function measureOnce(browser, baseUrl, root) {
  const context = await browser.newContext(phone)
  try {
    const page = await context.newPage()
    const cdp = await context.newCDPSession(page)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
    await page.addInitScript(instrument)
    await page.goto(`${baseUrl}/`)
    await page.waitForFunction(() => window.__bench.completeAt !== null, undefined, { timeout: 60_000 })
    await page.waitForFunction(() => performance.getEntriesByName('first-contentful-paint').length > 0, undefined, {
      timeout: 30_000,
    })
    await page.waitForTimeout(settleMs)
    const seen = await page.evaluate(() => {
      const fcp = performance.getEntriesByName('first-contentful-paint')[0].startTime
      const scripts = performance
        .getEntriesByType('resource')
        .filter((entry) => /\.m?js(\?|$)/.test(entry.name) && entry.responseEnd <= fcp)
        .map((entry) => new URL(entry.name).pathname)
      return { fcp, completeAt: window.__bench.completeAt, longTasks: window.__bench.longTasks, scripts }
    })
    const bytes = seen.scripts.map((path) => readFileSync(join(root, decodeURIComponent(path))))
    return {
      fcp: seen.fcp,
      complete: seen.completeAt,
      longTasks: seen.longTasks.reduce((sum, ms) => sum + ms, 0),
      jsRaw: bytes.reduce((sum, b) => sum + b.length, 0),
      jsGzip: bytes.reduce((sum, b) => sum + gzipSync(b, { level: 9 }).length, 0),
    }
  } finally {
    await context.close()
  }
}

function median(values) {
  const sorted = [...values].sort((a, b) => a - b)
  const middle = Math.floor(sorted.length / 2)
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2
}

const figures = [
  ['first contentful paint', 'fcp', 'ms'],
  ['time to "complete"', 'complete', 'ms'],
  ['long-task time (to 1 s after "complete")', 'longTasks', 'ms'],
  ['JS loaded before first paint, raw', 'jsRaw', 'KB'],
  ['JS loaded before first paint, gzip', 'jsGzip', 'KB'],
]

function shown(value, unit) {
  const scaled = unit === 'KB' ? value / 1024 : value
  return Math.round(scaled * 10) / 10
}

async function extraFigures(browser, baseUrl) {
  const dir = join(here, 'figures')
  if (!existsSync(dir)) return []
  const rows = []
  for (const file of readdirSync(dir)
    .filter((name) => name.endsWith('.mjs'))
    .sort()) {
    try {
      const module = await import(pathToFileURL(join(dir, file)).href)
      for (const row of await module.measure({ browser, baseUrl })) {
        rows.push({ figure: row.figure ?? row.name, value: row.value, unit: row.unit ?? '', note: row.note ?? file })
      }
    } catch (error) {
      rows.push({
        figure: file,
        value: 'failed',
        unit: '',
        note: error instanceof Error ? error.message : String(error),
      })
    }
  }
  return rows
}

buildApp()
const minimalDist = await buildMinimal()
const app = await serveStatic(appDist)
const minimal = await serveStatic(minimalDist)
const browser = await chromium.launch({ executablePath: findChromium(), args: ['--disable-gpu', '--no-first-run'] })
try {
  const samples = { app: [], minimal: [] }
  for (let i = 0; i < runs; i++) {
    samples.app.push(await measureOnce(browser, app.url, appDist))
    samples.minimal.push(await measureOnce(browser, minimal.url, minimalDist))
  }
  const rows = figures.map(([figure, key, unit]) => {
    const ours = median(samples.app.map((s) => s[key]))
    const base = median(samples.minimal.map((s) => s[key]))
    return {
      figure,
      app: shown(ours, unit),
      minimal: shown(base, unit),
      ratio: base > 0 ? Math.round((ours / base) * 100) / 100 : ours > 0 ? 'n/a' : 1,
      unit,
    }
  })
  console.log(`\nStart-up, phone 390x844, CPU 4x slower, median of ${runs} cold runs`)
  console.table(rows)
  const extra = await extraFigures(browser, app.url)
  if (extra.length > 0) {
    console.log('\nFurther figures')
    console.table(extra)
  }
} finally {
  await browser.close()
  await app.close()
  await minimal.close()
  await rm(minimalDist, { recursive: true, force: true })
}
