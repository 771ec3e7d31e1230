// A diagnostic, not a figure: the app scenes' returning start at CPU 4x, then the home carousel's window as the
// figure measures it, with its slow frames and the long animation frames the page reported in them (scripts by
// their invoker). With TRACE=1 it also takes a timeline trace of the window (which slows the page): the main
// thread's tasks in each slow frame, the time of each kind of event, the script time by file, the busy share and
// the frames' work by how many lotties drew in them; then the same over the carousel alone. With PROFILE=1
// (instead) a sampled JS profile of the window, self time by file and by function. With RUNS=n (and neither) only
// n samples of the window beside the carousel alone.
// Run: node tools/bench/home_trace.mjs [trace.json]
import { writeFile } from 'node:fs/promises'
import { phone, withBench } from './bench_context.mjs'
import { frameStats, intervalsIn } from './frame_stats.mjs'
import { categoryCards, homeWindowMs, returningPage } from './figures/app_scenes.mjs'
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

const out = process.argv[2] ?? '/tmp/home_trace.json'
const fileOf = (url) =>
  String(url || '(none)')
    .split('/')
    .pop()
    .split('?')[0] || '(page)'

/** The home window as the figure takes it (a second after the start, then its window), with the frame times. */
async function homeWindow(page) {
  await page.waitForTimeout(1000)
  return page.evaluate(async (ms) => {
    window.frameMeter.start()
    window.frameMeter.mark(ms)
    return window.frameMeter.finish()
  }, homeWindowMs)
}

/** Script time by file (top-level calls only) and the busy share of the main thread over the window. */
function scriptsByFile(events, window, offsetUs) {
  const main = events.find((e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain')
  const [from, to] = window.map((ms) => ms * 1000 + offsetUs)
  const on = events.filter(
    (e) => e.pid === main.pid && e.tid === main.tid && e.ph === 'X' && e.dur && e.ts >= from && e.ts < to,
  )
  const tasks = on.filter((e) => e.name === 'ThreadControllerImpl::RunTask' || e.name === 'RunTask')
  const busy = tasks.reduce((sum, e) => sum + e.dur, 0)
  const byKind = new Map()
  const byFile = new Map()
  for (const e of on) {
    if (e.name === 'FireAnimationFrame' || e.name === 'TimerFire' || e.name === 'EventDispatch') {
      const kind = e.name === 'EventDispatch' ? `EventDispatch ${e.args?.data?.type}` : e.name
      const [count, us] = byKind.get(kind) ?? [0, 0]
      byKind.set(kind, [count + 1, us + e.dur])
    }
    if (e.name !== 'FunctionCall') continue
    const file = fileOf(e.args?.data?.url)
    const [count, us] = byFile.get(file) ?? [0, 0]
    byFile.set(file, [count + 1, us + e.dur])
  }
  console.log(
    `\nmain thread busy ${(busy / 1000).toFixed(0)} ms of ${((to - from) / 1000).toFixed(0)} (${((100 * busy) / (to - from)).toFixed(1)} %)`,
  )
  // A frame's task is the one that commits it; its length is the main thread's work for that frame.
  const commits = on
    .filter((e) => e.name === 'Commit')
    .map((e) => e.ts)
    .sort((a, b) => a - b)
  const framed = tasks
    .filter((task) => {
      const commit = commits[firstAtOrAfter(commits, task.ts)]
      return commit !== undefined && commit < task.ts + task.dur
    })
    .map((task) => task.dur / 1000)
    .sort((a, b) => a - b)
  const at = (share) => framed[Math.min(framed.length - 1, Math.floor(share * framed.length))]?.toFixed(1)
  const over = framed.filter((ms) => ms > 1000 / 60).length
  console.log(
    `frame tasks ${framed.length}: median ${at(0.5)}, p90 ${at(0.9)}, p99 ${at(0.99)} ms; over one frame ${over} (${((100 * over) / framed.length).toFixed(1)} %)`,
  )
  printByLottieFrames(on, tasks, commits)
  console.log('callbacks by kind:')
  for (const [kind, [count, us]] of [...byKind].sort((a, b) => b[1][1] - a[1][1]))
    console.log(`  ${(us / 1000).toFixed(1).padStart(8)} ms ${String(count).padStart(5)}× ${kind}`)
  console.log('function calls by file (inclusive):')
  for (const [file, [count, us]] of [...byFile].sort((a, b) => b[1][1] - a[1][1]).slice(0, 15))
    console.log(`  ${(us / 1000).toFixed(1).padStart(8)} ms ${String(count).padStart(5)}× ${file}`)
}

/** The index of the first of the sorted `values` at or after `value`. */
function firstAtOrAfter(values, value) {
  let [low, high] = [0, values.length]
  while (low < high) {
    const middle = (low + high) >> 1
    if (values[middle] < value) low = middle + 1
    else high = middle
  }
  return low
}

const frameSteps = ['UpdateLayoutTree', 'Layout', 'PrePaint', 'Paint', 'Layerize', 'Commit']

/**
 * The frames' tasks grouped by how many lotties drew in them (paints of an svg), with the mean time of the
 * lotties' script, the rest of the script and each step of the frame.
 */
function printByLottieFrames(on, tasks, commits) {
  const sorted = [...tasks].sort((a, b) => a.ts - b.ts)
  const starts = sorted.map((task) => task.ts)
  const frames = new Map()
  for (const e of on) {
    const index = firstAtOrAfter(starts, e.ts + 1) - 1
    const task = sorted[index]
    if (!task || e === task || e.ts >= task.ts + task.dur) continue
    const frame = frames.get(task) ?? { svgs: 0, times: new Map() }
    frames.set(task, frame)
    const data = e.args?.data ?? {}
    let key = ''
    if (e.name === 'Paint' && data.nodeName === 'svg') frame.svgs += 1
    if (e.name === 'Paint' && data.nodeName !== '#document') continue
    if (e.name === 'FunctionCall') key = String(data.url).includes('lottie') ? 'lottie script' : 'other script'
    else if (frameSteps.includes(e.name)) key = e.name
    if (key) frame.times.set(key, (frame.times.get(key) ?? 0) + e.dur / 1000)
  }
  const groups = new Map()
  for (const [task, frame] of frames) {
    const commit = commits[firstAtOrAfter(commits, task.ts)]
    if (commit === undefined || commit >= task.ts + task.dur) continue
    const group = groups.get(frame.svgs) ?? []
    groups.set(frame.svgs, [...group, { task, frame }])
  }
  const keys = ['lottie script', 'other script', ...frameSteps]
  console.log(`frames by lotties drawn: count, mean task ms; ${keys.join(', ')}`)
  for (const [svgs, group] of [...groups].sort((a, b) => a[0] - b[0])) {
    const mean = (of) => (group.reduce((sum, entry) => sum + of(entry), 0) / group.length).toFixed(1)
    const steps = keys.map((key) => mean(({ frame }) => frame.times.get(key) ?? 0))
    console.log(`  ${svgs}: ${group.length}, ${mean(({ task }) => task.dur / 1000)}; ${steps.join(', ')}`)
  }
}

/** Self time of a sampled profile by file and by function. */
function printProfile(profile) {
  const nodes = new Map(profile.nodes.map((node) => [node.id, node]))
  const self = new Map()
  const deltas = profile.timeDeltas
  profile.samples.forEach((id, index) => self.set(id, (self.get(id) ?? 0) + (deltas[index + 1] ?? 0)))
  const byFile = new Map()
  const byFunction = new Map()
  let total = 0
  for (const [id, us] of self) {
    const { callFrame } = nodes.get(id)
    const file = fileOf(callFrame.url) || callFrame.functionName
    const name = `${callFrame.functionName || '(anonymous)'} ${file}:${callFrame.lineNumber}:${callFrame.columnNumber}`
    byFile.set(file, (byFile.get(file) ?? 0) + us)
    byFunction.set(name, (byFunction.get(name) ?? 0) + us)
    total += us
  }
  console.log(`\nprofile: ${(total / 1000).toFixed(0)} ms sampled; self time by file:`)
  for (const [file, us] of [...byFile].sort((a, b) => b[1] - a[1]).slice(0, 15))
    console.log(`  ${(us / 1000).toFixed(1).padStart(8)} ms ${file}`)
  console.log('by function:')
  for (const [name, us] of [...byFunction].sort((a, b) => b[1] - a[1]).slice(0, 40))
    console.log(`  ${(us / 1000).toFixed(1).padStart(8)} ms ${name}`)
}

const carousel = () => ({ name: 'carousel', setup: { cards: categoryCards(), windowMs: homeWindowMs } })

await withBench(async (bench) => {
  const { browser, baseUrl } = bench
  const tracing = process.env.TRACE === '1'
  const profiling = !tracing && process.env.PROFILE === '1'
  if (!tracing && !profiling && process.env.RUNS)
    return samplesBeside(bench, Number(process.env.RUNS), {
      ...carousel(),
      take: async (page) => {
        const { frames, windows } = await homeWindow(page)
        const home = frameStats(intervalsIn(frames, windows))
        return { home: home.slowShare, homeP95: home.p95 }
      },
      alone: (stats) => ({ alone: stats.slowShare, aloneP95: stats.p95 }),
    })
  const context = await browser.newContext({ ...phone, locale: 'en-US' })
  const { page, cdp } = await returningPage(context, baseUrl)
  await observeLongFrames(page)
  let synced = 0
  if (tracing) synced = await startTrace(cdp, page)
  if (profiling) {
    await cdp.send('Profiler.enable')
    await cdp.send('Profiler.setSamplingInterval', { interval: 200 })
    await cdp.send('Profiler.start')
  }
  const { frames, windows } = await homeWindow(page)
  const profile = profiling ? (await cdp.send('Profiler.stop')).profile : undefined
  const slow = slowFramesIn(frames, windows)
  const longFrames = (await page.evaluate(() => window.longFrames)).filter(
    (frame) => frame.startTime + frame.duration > windows[0][0],
  )
  console.log(JSON.stringify(frameStats(intervalsIn(frames, windows))))
  printLongFrames(longFrames, slow, windows)
  if (profile) printProfile(profile)
  if (tracing) {
    const { text, events } = await endTrace(cdp)
    await writeFile(out, text)
    const offset = traceOffsetUs(events, synced)
    summarise(events, slow, offset, windows[0])
    scriptsByFile(events, windows[0], offset)
    console.log(`trace: ${out}`)
  }
  await context.close()
  if (tracing) await traceReference(bench, { ...carousel(), label: 'carousel alone', out, after: scriptsByFile })
})
