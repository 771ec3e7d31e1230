// A diagnostic, not a figure: the app scenes' journey to the memory game at CPU 4x, then the game's slow frames
// with the long animation frames the page reported in them (scripts by their invoker). With TRACE=1 it also
// takes a timeline trace of the game (which slows the page) and lists the main thread's tasks in each slow
// frame.
// Run: node tools/bench/memory_trace.mjs [trace.json]
import { writeFileSync } from 'node:fs'
import { phone, withBench } from './bench_context.mjs'
import { slowFrameMs } from './frame_stats.mjs'
import { memoryGame, returningPage, runToHallOfFame } from './figures/app_scenes.mjs'

const out = process.argv[2] ?? '/tmp/memory_trace.json'
const categories = [
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'disabled-by-default-devtools.timeline.frame',
  'v8.execute',
  'blink.user_timing',
  'disabled-by-default-v8.cpu_profiler',
]

async function readStream(cdp, handle) {
  let text = ''
  for (;;) {
    const chunk = await cdp.send('IO.read', { handle, size: 1 << 20 })
    text += chunk.base64Encoded ? Buffer.from(chunk.data, 'base64').toString() : chunk.data
    if (chunk.eof) break
  }
  await cdp.send('IO.close', { handle })
  return text
}

/** The main thread's tasks that overlap a slow frame, with their heaviest events by self-named kind. */
function summarise(events, slowFrames, offsetUs) {
  const main = events.find((e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain')
  const on = events.filter((e) => e.pid === main.pid && e.tid === main.tid && e.ph === 'X' && e.dur)
  const tasks = on.filter((e) => e.name === 'RunTask' || e.name === 'ThreadControllerImpl::RunTask')
  for (const [from, to] of slowFrames) {
    const start = from * 1000 + offsetUs
    const end = to * 1000 + offsetUs
    console.log(`\nslow frame ${from.toFixed(1)} → ${to.toFixed(1)} (${(to - from).toFixed(1)} ms)`)
    for (const task of tasks.filter((t) => t.ts < end && t.ts + t.dur > start && t.dur > 2000)) {
      console.log(`  task at +${((task.ts - start) / 1000).toFixed(1)} ms, ${(task.dur / 1000).toFixed(1)} ms`)
      const inside = on.filter(
        (e) => e !== task && e.ts >= task.ts && e.ts + e.dur <= task.ts + task.dur && e.dur > 500,
      )
      for (const e of inside.slice(0, 25)) {
        const what = e.args?.data?.functionName || e.args?.data?.url || e.args?.data?.type || ''
        console.log(`    ${e.name} ${(e.dur / 1000).toFixed(1)} ms ${String(what).slice(0, 90)}`)
      }
    }
  }
}

/** Every long animation frame of the game, starred where it overlaps a slow frame, with its scripts. */
function printLongFrames(longFrames, slow, windows) {
  const first = Math.min(...windows.map(([from]) => from))
  for (const frame of longFrames) {
    const end = frame.startTime + frame.duration
    const hit = slow.some(([from, to]) => frame.startTime < to && end > from) ? '*' : ' '
    const layout = frame.styleAndLayoutStart ? end - frame.styleAndLayoutStart : 0
    console.log(
      `${hit} +${(frame.startTime - first).toFixed(0)} ${frame.duration.toFixed(0)} ms, render ${(end - frame.renderStart).toFixed(1)}, style+layout ${layout.toFixed(1)}`,
    )
    for (const script of frame.scripts)
      console.log(
        `    ${script.duration.toFixed(1)} ms ${script.invokerType} ${script.invoker} ${script.sourceFunctionName}@${script.sourceURL.split('/').pop()}:${script.sourceCharPosition} forced ${script.forcedStyleAndLayoutDuration.toFixed(1)}`,
      )
  }
  for (const [from, to] of slow) console.log(`slow frame +${(from - first).toFixed(0)} ${(to - from).toFixed(1)} ms`)
}

await withBench(async ({ browser, baseUrl }) => {
  const context = await browser.newContext({ ...phone, locale: 'en-US' })
  const { page, cdp } = await returningPage(context, baseUrl)
  await runToHallOfFame(page)
  const tracing = process.env.TRACE === '1'
  if (tracing)
    await cdp.send('Tracing.start', { traceConfig: { includedCategories: categories }, transferMode: 'ReturnAsStream' })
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
    const done = new Promise((resolve) => cdp.once('Tracing.tracingComplete', resolve))
    await cdp.send('Tracing.end')
    const { stream } = await done
    const text = await readStream(cdp, stream)
    writeFileSync(out, text)
    const events = JSON.parse(text).traceEvents ?? JSON.parse(text)
    const mark = events.find((e) => e.name === 'trace-sync')
    summarise(events, slow, mark.ts - synced * 1000)
    console.log(`trace: ${out}`)
  }
  await context.close()
})
