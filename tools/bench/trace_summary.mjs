// What the diagnostics share: reading a timeline trace back from the browser, the main thread's tasks in each
// slow frame, the time of each kind of event over a window, and the long animation frames the page reported.
import { slowFrameMs } from './frame_stats.mjs'

export const traceCategories = [
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'disabled-by-default-devtools.timeline.frame',
  'v8.execute',
  'v8',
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

/** Ends the session's trace and reads it whole: its text (to keep) and its events. */
export async function endTrace(cdp) {
  const done = new Promise((resolve) => cdp.once('Tracing.tracingComplete', resolve))
  await cdp.send('Tracing.end')
  const { stream } = await done
  const text = await readStream(cdp, stream)
  const parsed = JSON.parse(text)
  return { text, events: parsed.traceEvents ?? parsed }
}

/**
 * The main thread's tasks that overlap a slow frame, with their heaviest events; with `window` ([from, to] in
 * page time), the time of each kind of event inside it. `offsetUs` turns page time into trace time.
 */
export function summarise(events, slowFrames, offsetUs, window) {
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
  if (!window) return
  const [from, to] = window.map((ms) => ms * 1000 + offsetUs)
  const totals = new Map()
  const paints = new Map()
  let styled = 0
  for (const e of on) {
    if (e.ts < from || e.ts >= to) continue
    totals.set(e.name, (totals.get(e.name) ?? 0) + e.dur)
    if (e.name === 'UpdateLayoutTree') styled += e.args?.elementCount ?? 0
    if (e.name === 'Paint') {
      const layer = `${e.args?.data?.nodeName} #${e.args?.data?.nodeId}`
      const [count, us] = paints.get(layer) ?? [0, 0]
      paints.set(layer, [count + 1, us + e.dur])
    }
  }
  console.log(`\nmain thread over ${((to - from) / 1000).toFixed(0)} ms, by event (inclusive):`)
  for (const [name, us] of [...totals].sort((a, b) => b[1] - a[1]).slice(0, 30))
    console.log(`  ${(us / 1000).toFixed(1).padStart(8)} ms ${name}`)
  console.log(`elements restyled: ${styled}; paints by node:`)
  for (const [layer, [count, us]] of [...paints].sort((a, b) => b[1][1] - a[1][1]).slice(0, 15))
    console.log(`  ${(us / 1000).toFixed(1).padStart(8)} ms ${String(count).padStart(4)}× ${layer}`)
}

/** Every long animation frame, starred where it overlaps a slow frame, with its scripts. */
export function printLongFrames(longFrames, slow, windows) {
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

/** Starts the session's timeline trace and marks it; resolves with the page time of the mark. */
export async function startTrace(cdp, page) {
  await cdp.send('Tracing.start', {
    traceConfig: { includedCategories: traceCategories },
    transferMode: 'ReturnAsStream',
  })
  return page.evaluate(() => {
    performance.mark('trace-sync')
    return performance.now()
  })
}

/** Page time to trace time: where the mark of `startTrace` landed in the trace, less its page time. */
export const traceOffsetUs = (events, synced) => events.find((e) => e.name === 'trace-sync').ts - synced * 1000

/** Keeps the page's long animation frames from now on in `window.longFrames`. */
export function observeLongFrames(page) {
  return page.evaluate(() => {
    window.longFrames = []
    new PerformanceObserver((list) =>
      window.longFrames.push(...list.getEntries().map((entry) => entry.toJSON())),
    ).observe({ type: 'long-animation-frame', buffered: false })
  })
}

/** The intervals over `slowFrameMs` between frames that overlap any of the windows, as [from, to]. */
export function slowFramesIn(frames, windows) {
  const slow = []
  for (let i = 1; i < frames.length; i++) {
    const [from, to] = [frames[i - 1], frames[i]]
    if (to - from > slowFrameMs && windows.some(([a, b]) => from < b && to > a)) slow.push([from, to])
  }
  return slow
}
