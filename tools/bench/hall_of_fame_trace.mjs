// A diagnostic, not a figure: the app scenes' run to the hall of fame at CPU 4x, then the slow frames of the
// hall of fame's window with the long animation frames the page reported in them (scripts by their invoker).
// With TRACE=1 it also takes a timeline trace from the celebration on (which slows the page) and lists the main
// thread's tasks in each slow frame, and the time of each kind of event over the fireworks' window, beside the
// same over the six bursts played alone. With RUNS=n (and no trace) it only takes n samples of the two windows
// beside the six bursts alone, for a quick comparison of two builds.
// Run: node tools/bench/hall_of_fame_trace.mjs [trace.json]
import { rm, writeFile } from 'node:fs/promises'
import { join, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import { phone, withBench } from './bench_context.mjs'
import { buildReactPage, openBenchPage, runBenchPage } from './bench_page.mjs'
import { frameStats, intervalsIn, median } from './frame_stats.mjs'
import { returningPage, runToHallOfFame } from './figures/app_scenes.mjs'
import {
  endTrace,
  observeLongFrames,
  printLongFrames,
  slowFramesIn,
  startTrace,
  summarise,
  traceOffsetUs,
} from './trace_summary.mjs'

const out = process.argv[2] ?? '/tmp/hall_of_fame_trace.json'
const hallOfFameWindowMs = 7000
const fireworksWindowMs = 2750
const references = resolve(fileURLToPath(new URL('.', import.meta.url)), 'references')

/** The six bursts alone, traced over their window as the figure plays them. */
async function referenceTrace({ browser, baseUrl }) {
  const outDir = await buildReactPage(join(references, 'six_bursts'))
  try {
    const { context, page, cdp } = await openBenchPage({
      browser,
      baseUrl,
      outDir,
      setup: { windowMs: fireworksWindowMs },
    })
    try {
      const synced = await startTrace(cdp, page)
      const { frames, windows } = await page.evaluate(() => window.benchRun())
      const { text, events } = await endTrace(cdp)
      await writeFile(out.replace(/\.json$/, '_reference.json'), text)
      console.log(`\nsix bursts alone: ${JSON.stringify(frameStats(intervalsIn(frames, windows)))}`)
      summarise(events, [], traceOffsetUs(events, synced), windows[0])
    } finally {
      await context.close()
    }
  } finally {
    await rm(outDir, { recursive: true, force: true })
  }
}

/** Samples of the app's two windows and of the six bursts alone, one after the other. */
async function samples(bench, count) {
  const outDir = await buildReactPage(join(references, 'six_bursts'))
  const rows = []
  try {
    for (let i = 0; i < count; i++) {
      const context = await bench.browser.newContext({ ...phone, locale: 'en-US' })
      try {
        const { page } = await returningPage(context, bench.baseUrl)
        const { hallOfFame, fireworks } = await runToHallOfFame(page)
        const bursts = await runBenchPage({ ...bench, outDir, setup: { windowMs: fireworksWindowMs } })
        const row = { hallOfFame: hallOfFame.slowShare, fireworks: fireworks.slowShare, bursts: bursts.slowShare }
        console.log(JSON.stringify(row))
        rows.push(row)
      } finally {
        await context.close()
      }
    }
  } finally {
    await rm(outDir, { recursive: true, force: true })
  }
  const of = (key) => median(rows.map((row) => row[key])).toFixed(1)
  console.log(
    `medians: hall of fame ${of('hallOfFame')} %, fireworks ${of('fireworks')} %, six bursts alone ${of('bursts')} %`,
  )
}

await withBench(async (bench) => {
  const { browser, baseUrl } = bench
  const tracing = process.env.TRACE === '1'
  if (!tracing && process.env.RUNS) return samples(bench, Number(process.env.RUNS))
  const context = await browser.newContext({ ...phone, locale: 'en-US' })
  const { page, cdp } = await returningPage(context, baseUrl)
  await observeLongFrames(page)
  let frames = []
  await page.exposeFunction('keepFrames', (f) => {
    frames = f
  })
  await page.evaluate(() => {
    const finish = window.frameMeter.finish
    window.frameMeter.finish = () =>
      finish().then((result) => {
        window.keepFrames(result.frames)
        return result
      })
  })
  // The trace starts with the celebration, so it holds the hall of fame without the whole run before it.
  let synced
  const traced = (async () => {
    if (!tracing) return
    await page.waitForFunction(
      () => window.benchProbes.routes.some((e) => e.name === '/LearnCompletePage'),
      undefined,
      {
        timeout: 120_000,
        polling: 100,
      },
    )
    synced = await startTrace(cdp, page)
  })()
  const stats = await runToHallOfFame(page)
  await traced
  const { hallAt, fireworksAt } = await page.evaluate(() => ({
    hallAt: window.benchProbes.routes.findLast((e) => e.name === '/HallOfFamePage').at,
    fireworksAt: window.benchProbes.elements.find((e) => e.name === 'full-page-fireworks').at,
  }))
  const windows = [[hallAt, hallAt + hallOfFameWindowMs]]
  const longFrames = (await page.evaluate(() => window.longFrames)).filter(
    (frame) => frame.startTime + frame.duration > hallAt,
  )
  const slow = slowFramesIn(frames, windows)
  console.log(JSON.stringify({ hallOfFame: stats.hallOfFame, fireworks: stats.fireworks }))
  console.log(`hall of fame at ${hallAt.toFixed(0)}, fireworks at +${(fireworksAt - hallAt).toFixed(0)}`)
  printLongFrames(longFrames, slow, windows)
  if (tracing) {
    const { text, events } = await endTrace(cdp)
    await writeFile(out, text)
    const offset = traceOffsetUs(events, synced)
    summarise(events, slow, offset, [fireworksAt, fireworksAt + fireworksWindowMs])
    console.log(`trace: ${out}`)
  }
  await context.close()
  if (tracing) await referenceTrace(bench)
})
