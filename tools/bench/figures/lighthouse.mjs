// Lighthouse 12's mobile performance run of the production build beside the minimal Vite + React page, both
// served gzip: score, FCP, LCP and TBT, simulated on slow 4G with the CPU 4x slower, on the bench's phone screen.
// Lighthouse lives in tools/ (installed here when missing) and drives Debian's Chromium through chrome-launcher.
import { createRequire } from 'node:module'
import { join } from 'node:path'
import { ensureInstall } from '../../../scripts/ensure_install.mjs'
import { findChromium } from '../../../scripts/find_chromium.mjs'
import { cpuSlowdown, isMain, phone, progress, repo, runAlone, runs } from '../bench_context.mjs'
import { row } from '../table.mjs'

const toolsDir = join(repo, 'tools')

async function loadLighthouse() {
  ensureInstall(toolsDir)
  // Resolved from tools/, where they are installed.
  const require = createRequire(join(toolsDir, 'package.json'))
  const [{ default: lighthouse }, { throttling }, { launch }] = await Promise.all([
    import(require.resolve('lighthouse')),
    import(require.resolve('lighthouse/core/config/constants.js')),
    import(require.resolve('chrome-launcher')),
  ])
  return { lighthouse, throttling, launch }
}

function configFor(throttling) {
  return {
    extends: 'lighthouse:default',
    settings: {
      onlyCategories: ['performance'],
      formFactor: 'mobile',
      screenEmulation: { mobile: true, ...phone.viewport, deviceScaleFactor: phone.deviceScaleFactor, disabled: false },
      throttlingMethod: 'simulate',
      throttling: { ...throttling.mobileSlow4G, cpuSlowdownMultiplier: cpuSlowdown },
    },
  }
}

/** One cold Lighthouse run in a fresh browser. */
async function audit(tools, url) {
  const chrome = await tools.launch({
    chromePath: findChromium(),
    chromeFlags: ['--headless=new', '--disable-gpu', '--no-sandbox', '--no-first-run'],
  })
  try {
    const result = await tools.lighthouse(
      `${url}/`,
      { port: chrome.port, output: 'json', logLevel: 'error' },
      configFor(tools.throttling),
    )
    const { lhr } = result
    if (lhr.runtimeError) throw new Error(`Lighthouse: ${lhr.runtimeError.message}`)
    const metric = (id) => lhr.audits[id]?.numericValue ?? NaN
    return {
      score: (lhr.categories.performance.score ?? NaN) * 100,
      fcp: metric('first-contentful-paint'),
      lcp: metric('largest-contentful-paint'),
      tbt: metric('total-blocking-time'),
      lcpElement: lhr.audits['largest-contentful-paint-element']?.details?.items?.[0]?.items?.[0]?.node?.selector ?? '',
    }
  } finally {
    chrome.kill()
  }
}

export async function measure({ baseUrl, minimal }) {
  const tools = await loadLighthouse()
  const reference = await minimal()
  const app = []
  const base = []
  for (let i = 0; i < runs; i++) {
    progress(`lighthouse: run ${i + 1} of ${runs}`)
    app.push(await audit(tools, baseUrl))
    base.push(await audit(tools, reference.url))
  }
  const samples = (key) => ({ app: app.map((s) => s[key]), reference: base.map((s) => s[key]) })
  const against = 'minimal Vite + React page'
  const lcpElements = [...new Set(app.map((s) => s.lcpElement).filter(Boolean))].join(', ')
  return [
    row({
      figure: 'Lighthouse mobile performance score',
      ...samples('score'),
      against,
      digits: 0,
      budget: '100',
      meets: (ours) => ours >= 100,
    }),
    row({
      figure: 'Lighthouse FCP (simulated)',
      unit: 'ms',
      ...samples('fcp'),
      against,
      digits: 0,
      budget: '≤ 1.0× the reference',
      meets: (ours, ref) => ours <= ref,
    }),
    row({
      figure: 'Lighthouse LCP (simulated)',
      unit: 'ms',
      ...samples('lcp'),
      against,
      digits: 0,
      budget: '≤ 1.1× the reference',
      meets: (ours, ref) => ours <= 1.1 * ref,
      note: lcpElements && `LCP element: ${lcpElements}`,
    }),
    row({
      figure: 'Lighthouse TBT',
      unit: 'ms',
      ...samples('tbt'),
      against,
      digits: 0,
      budget: '≤ 50 ms',
      meets: (ours) => ours <= 50,
    }),
  ]
}

// Run alone: node tools/bench/figures/lighthouse.mjs
if (isMain(import.meta.url)) await runAlone(measure)
