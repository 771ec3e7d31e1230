// What the diagnostics share around a reference page: tracing it over its window, and sampling the app's
// windows beside it for a quick comparison of two builds.
import { rm, writeFile } from 'node:fs/promises'
import { join, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import { phone } from './bench_context.mjs'
import { buildReactPage, openBenchPage, runBenchPage } from './bench_page.mjs'
import { returningPage } from './figures/app_scenes.mjs'
import { frameStats, intervalsIn, median } from './frame_stats.mjs'
import { endTrace, startTrace, summarise, traceOffsetUs } from './trace_summary.mjs'

const references = resolve(fileURLToPath(new URL('.', import.meta.url)), 'references')

async function withReference(name, work) {
  const outDir = await buildReactPage(join(references, name))
  try {
    return await work(outDir)
  } finally {
    await rm(outDir, { recursive: true, force: true })
  }
}

/**
 * The reference page `name` traced over its window as the figure plays it, kept beside `out`; `after(events,
 * window, offsetUs)` adds to the summary.
 */
export function traceReference({ browser, baseUrl }, { name, label, setup, out, after }) {
  return withReference(name, async (outDir) => {
    const { context, page, cdp } = await openBenchPage({ browser, baseUrl, outDir, setup })
    try {
      const synced = await startTrace(cdp, page)
      const { frames, windows } = await page.evaluate(() => window.benchRun())
      const { text, events } = await endTrace(cdp)
      await writeFile(out.replace(/\.json$/, '_reference.json'), text)
      const offset = traceOffsetUs(events, synced)
      console.log(`\n${label}: ${JSON.stringify(frameStats(intervalsIn(frames, windows)))}`)
      summarise(events, [], offset, windows[0])
      after?.(events, windows[0], offset)
    } finally {
      await context.close()
    }
  })
}

/**
 * `count` samples, one after the other: a returning start of the app whose figures `take(page)` returns, then the
 * reference page alone, whose stats `alone(stats)` turns into figures. Prints each sample and the medians.
 */
export function samplesBeside(bench, count, { name, setup, take, alone }) {
  return withReference(name, async (outDir) => {
    const rows = []
    for (let i = 0; i < count; i++) {
      const context = await bench.browser.newContext({ ...phone, locale: 'en-US' })
      try {
        const { page } = await returningPage(context, bench.baseUrl)
        const row = { ...(await take(page)), ...alone(await runBenchPage({ ...bench, outDir, setup })) }
        console.log(JSON.stringify(row))
        rows.push(row)
      } finally {
        await context.close()
      }
    }
    const keys = Object.keys(rows[0] ?? {})
    console.log(`medians: ${keys.map((key) => `${key} ${median(rows.map((row) => row[key])).toFixed(1)}`).join(', ')}`)
  })
}
