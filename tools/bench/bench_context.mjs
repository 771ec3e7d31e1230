// What every figure shares: the production build served gzip, one headless Chromium, the phone it emulates and
// the CPU slow-down; and a way to run one figure module by itself.
import { spawnSync } from 'node:child_process'
import { join, resolve } from 'node:path'
import { fileURLToPath, pathToFileURL } from 'node:url'
import { chromium } from 'playwright-core'
import { findChromium } from '../../scripts/find_chromium.mjs'
import { serveStatic } from '../../scripts/static_server.mjs'
import { serveMinimal } from './minimal.mjs'
import { printTable } from './table.mjs'

const here = fileURLToPath(new URL('.', import.meta.url))
export const repo = resolve(here, '../..')
export const appDist = join(repo, 'app/dist')
/** Samples per figure; each row shows their median. */
export const runs = Math.max(1, Number(process.env.BENCH_RUNS ?? 3))
export const cpuSlowdown = 4
export const phone = { viewport: { width: 390, height: 844 }, deviceScaleFactor: 3, isMobile: true, hasTouch: true }
// Sounds start without a tap, as on the journeys' browser.
export const chromiumArgs = ['--disable-gpu', '--no-first-run', '--autoplay-policy=no-user-gesture-required']

export function buildApp() {
  const result = spawnSync('npm', ['run', 'build', '-w', 'app'], { cwd: repo, stdio: 'inherit' })
  if (result.status !== 0) throw new Error('app build failed')
}

/** Slows the page's CPU; set again after a navigation to a new document. */
export async function slowCpu(cdp, rate = cpuSlowdown) {
  await cdp.send('Emulation.setCPUThrottlingRate', { rate })
}

/**
 * Builds the app, serves it and launches Chromium around `work(context)`. The context has `browser`,
 * `baseUrl` (the app), `appDist`, and `minimal()`, which builds and serves the minimal page on first use.
 */
export async function withBench(work) {
  buildApp()
  const app = await serveStatic(appDist)
  const browser = await chromium.launch({ executablePath: findChromium(), args: chromiumArgs })
  let minimal
  try {
    return await work({ browser, baseUrl: app.url, appDist, minimal: () => (minimal ??= serveMinimal()) })
  } finally {
    await browser.close()
    await app.close()
    if (minimal)
      await minimal.then(
        (served) => served.close(),
        () => undefined,
      )
  }
}

/** A line on the progress of a long figure, kept apart from the table. */
export function progress(text) {
  process.stderr.write(`[bench] ${text}\n`)
}

export function isMain(moduleUrl) {
  return Boolean(process.argv[1]) && moduleUrl === pathToFileURL(process.argv[1]).href
}

/** Runs one figure module by itself and prints its rows. */
export async function runAlone(measure) {
  printTable(await withBench(measure))
}
