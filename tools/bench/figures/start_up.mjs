// Start-up of the production build beside the minimal Vite + React page, both served gzip, in headless Chromium
// on a phone with the CPU slowed 4x: cold runs, median of BENCH_RUNS.
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { gzipSync } from 'node:zlib'
import { appDist, cpuSlowdown, isMain, phone, runAlone, runs, slowCpu } from '../bench_context.mjs'
import { row } from '../table.mjs'

const settleMs = 1000
const jsBudgetKb = 90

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
    await slowCpu(cdp, cpuSlowdown)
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
      jsRaw: bytes.reduce((sum, b) => sum + b.length, 0) / 1024,
      jsGzip: bytes.reduce((sum, b) => sum + gzipSync(b, { level: 9 }).length, 0) / 1024,
    }
  } finally {
    await context.close()
  }
}

export async function measure({ browser, baseUrl, minimal }) {
  const reference = await minimal()
  const app = []
  const base = []
  for (let i = 0; i < runs; i++) {
    app.push(await measureOnce(browser, baseUrl, appDist))
    base.push(await measureOnce(browser, reference.url, reference.dist))
  }
  const samples = (key) => ({ app: app.map((s) => s[key]), reference: base.map((s) => s[key]) })
  const against = 'minimal Vite + React page'
  return [
    row({ figure: 'first contentful paint (page entry)', unit: 'ms', ...samples('fcp'), against, digits: 0 }),
    row({
      figure: 'time to "complete"',
      unit: 'ms',
      ...samples('complete'),
      against,
      digits: 0,
      budget: '≤ 1.2× the reference',
      meets: (ours, ref) => ours <= 1.2 * ref,
    }),
    row({
      figure: 'long-task time (to 1 s after "complete")',
      unit: 'ms',
      ...samples('longTasks'),
      against,
      digits: 0,
    }),
    row({ figure: 'JS before first paint, raw', unit: 'KB', ...samples('jsRaw'), against }),
    row({
      figure: 'JS before first paint, gzip',
      unit: 'KB',
      ...samples('jsGzip'),
      against,
      budget: `≤ ${jsBudgetKb} KB`,
      meets: (ours) => ours <= jsBudgetKb,
    }),
  ]
}

// Run alone: node tools/bench/figures/start_up.mjs
if (isMain(import.meta.url)) await runAlone(measure)
