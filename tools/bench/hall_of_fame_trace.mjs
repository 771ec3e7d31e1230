// A diagnostic, not a figure: the app scenes' run to the hall of fame at CPU 4x, then the slow frames of the
// hall of fame's window with the long animation frames the page reported in them (scripts by their invoker).
// With TRACE=1 it also takes a timeline trace from the celebration on (which slows the page) and lists the main
// thread's tasks in each slow frame, and the time of each kind of event over the fireworks' window, beside the
// same over the six bursts played alone. With RUNS=n (and no trace) it only takes n samples of the two windows
// beside the six bursts alone, for a quick comparison of two builds.
// Run: node tools/bench/hall_of_fame_trace.mjs [trace.json]
import { writeFile } from 'node:fs/promises'
import { phone, withBench } from './bench_context.mjs'
import { returningPage, runToHallOfFame } from './figures/app_scenes.mjs'
import { samplesBeside, traceReference } from './reference_beside.mjs'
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

const bursts = { name: 'six_bursts', setup: { windowMs: fireworksWindowMs } }

await withBench(async (bench) => {
  const { browser, baseUrl } = bench
  const tracing = process.env.TRACE === '1'
  if (!tracing && process.env.RUNS)
    return samplesBeside(bench, Number(process.env.RUNS), {
      ...bursts,
      take: async (page) => {
        const { hallOfFame, fireworks } = await runToHallOfFame(page)
        return { hallOfFame: hallOfFame.slowShare, fireworks: fireworks.slowShare }
      },
      alone: (stats) => ({ bursts: stats.slowShare }),
    })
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
  if (tracing) await traceReference(bench, { ...bursts, label: 'six bursts alone', out })
})
