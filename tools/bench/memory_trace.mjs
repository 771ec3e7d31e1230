// A diagnostic, not a figure: the app scenes' journey to the memory game at CPU 4x, then the game's slow frames
// with the long animation frames the page reported in them (scripts by their invoker). With TRACE=1 it also
// takes a timeline trace of the game (which slows the page) and lists the main thread's tasks in each slow
// frame.
// Run: node tools/bench/memory_trace.mjs [trace.json]
import { writeFileSync } from 'node:fs'
import { phone, withBench } from './bench_context.mjs'
import { slowFrameMs } from './frame_stats.mjs'
import { memoryGame, returningPage, runToHallOfFame } from './figures/app_scenes.mjs'
import { endTrace, printLongFrames, summarise, traceCategories } from './trace_summary.mjs'

const out = process.argv[2] ?? '/tmp/memory_trace.json'

await withBench(async ({ browser, baseUrl }) => {
  const context = await browser.newContext({ ...phone, locale: 'en-US' })
  const { page, cdp } = await returningPage(context, baseUrl)
  await runToHallOfFame(page)
  const tracing = process.env.TRACE === '1'
  if (tracing)
    await cdp.send('Tracing.start', {
      traceConfig: { includedCategories: traceCategories },
      transferMode: 'ReturnAsStream',
    })
  await page.evaluate(() => {
    window.longFrames = []
    new PerformanceObserver((list) =>
      window.longFrames.push(...list.getEntries().map((entry) => entry.toJSON())),
    ).observe({ type: 'long-animation-frame', buffered: false })
  })
  const synced = await page.evaluate(() => {
    performance.mark('trace-sync')
    return performance.now()
  })
  // The figure's own steps, with its meter; the frames are read back from the meter afterwards.
  let frames = []
  let windows = []
  await page.exposeFunction('keepFrames', (f, w) => {
    frames = f
    windows = w
  })
  await page.evaluate(() => {
    const finish = window.frameMeter.finish
    window.frameMeter.finish = () =>
      finish().then((result) => {
        window.keepFrames(result.frames, result.windows)
        return result
      })
  })
  const stats = await memoryGame(page)
  const longFrames = await page.evaluate(() => window.longFrames)
  const slow = []
  for (let i = 1; i < frames.length; i++) {
    const [from, to] = [frames[i - 1], frames[i]]
    if (to - from > slowFrameMs && windows.some(([a, b]) => from < b && to > a)) slow.push([from, to])
  }
  console.log(JSON.stringify(stats))
  printLongFrames(longFrames, slow, windows)
  if (tracing) {
    const { text, events } = await endTrace(cdp)
    writeFileSync(out, text)
    const mark = events.find((e) => e.name === 'trace-sync')
    summarise(events, slow, mark.ts - synced * 1000)
    console.log(`trace: ${out}`)
  }
  await context.close()
})
