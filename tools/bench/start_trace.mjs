// A diagnostic, not a figure: one cold start of the built app (app/dist as it is, no build) at CPU 4x on the
// bench's phone, traced from the navigation to "complete", then the main thread's tasks in that window with their
// heaviest events, the time of each kind of event, and the requests with when they started and ended.
// With REFERENCE=1 it traces the minimal Vite + React page instead.
// Run: node tools/bench/start_trace.mjs [dist] [trace.json]
import { writeFile } from 'node:fs/promises'
import { resolve } from 'node:path'
import { chromium } from 'playwright-core'
import { findChromium } from '../../scripts/find_chromium.mjs'
import { serveStatic } from '../../scripts/static_server.mjs'
import { appDist, chromiumArgs, cpuSlowdown, phone, slowCpu } from './bench_context.mjs'
import { serveMinimal } from './minimal.mjs'
import { endTrace, traceCategories } from './trace_summary.mjs'

/**
 * Both paths may be given on the command line, but `dist` is only served when REFERENCE is unset.
 */
const dist = resolve(process.argv[2] ?? appDist)
const out = process.argv[3] ?? '/tmp/start_trace.json'

/**
 * Playwright runs this inside the page before the page's own scripts, so it can use nothing from
 * this module. The first `console.debug` argument `complete` becomes a user timing mark, which
 * lands both in the page's performance entries and in the trace. That one mark ends the wait below
 * and ties the two clocks together in `report`.
 */
function instrument() {
  const debug = console.debug.bind(console)
  console.debug = (...args) => {
    if (args[0] === 'complete') performance.mark('bench-complete')
    debug(...args)
  }
}

/**
 * Any non-empty REFERENCE selects the minimal page, even `0`.
 */
const server = process.env.REFERENCE ? await serveMinimal() : await serveStatic(dist)
const browser = await chromium.launch({ executablePath: findChromium(), args: chromiumArgs })
try {
  const context = await browser.newContext(phone)
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  await slowCpu(cdp, cpuSlowdown)
  await page.addInitScript(instrument)
  // The trace is taken on the browser's own session, so it holds events of several processes,
  // which `report` filters by pid. It starts before `goto` so that the navigation is in it.
  const tracing = await browser.newBrowserCDPSession()
  await tracing.send('Tracing.start', {
    traceConfig: { includedCategories: [...traceCategories, 'loading', 'devtools.timeline.async', 'blink'] },
    transferMode: 'ReturnAsStream',
  })
  await page.goto(`${server.url}/`)
  await page.waitForFunction(() => performance.getEntriesByName('bench-complete').length > 0, undefined, {
    timeout: 60_000,
  })
  // The page runs on a little past the mark, because the request list also admits requests that
  // start up to 50 ms after it.
  await page.waitForTimeout(300)
  const resources = await page.evaluate(() => ({
    complete: performance.getEntriesByName('bench-complete')[0].startTime,
    fcp: performance.getEntriesByName('first-contentful-paint')[0]?.startTime,
    list: performance.getEntriesByType('resource').map((e) => ({
      name: new URL(e.name).pathname,
      start: e.startTime,
      end: e.responseEnd,
      size: e.encodedBodySize,
    })),
  }))
  const { text, events } = await endTrace(tracing)
  // The raw trace is written before the report, so it is on disk even if `report` throws.
  await writeFile(out, text)
  report(events, resources)
  await context.close()
} finally {
  await browser.close()
  await server.close()
}

function report(events, resources) {
  // Metadata events (`M`) are passed over; the mark's own pid then tells which renderer process is
  // the page's.
  const mark = events.find((e) => e.name === 'bench-complete' && e.ph !== 'M')
  const pid = mark.pid
  const main = events.find((e) => e.name === 'thread_name' && e.pid === pid && e.args?.name === 'CrRendererMain')
  const nav = events.find((e) => e.name === 'navigationStart' && e.pid === pid && e.args?.data?.isLoadingMainFrame)
  // Trace times are in microseconds, page times in milliseconds. With the mark at 5,000,000 in the
  // trace and at 1200 ms in the page, zero is 3,800,000, and an event at 4,100,000 prints as
  // 300.0.
  const zero = mark.ts - resources.complete * 1000
  const at = (ts) => ((ts - zero) / 1000).toFixed(1).padStart(7)
  console.log(`complete at ${resources.complete.toFixed(0)} ms, first paint ${resources.fcp?.toFixed(0)} ms`)
  if (nav) console.log(`navigationStart in trace at ${at(nav.ts)}`)
  // Only complete events (`X`) carry their own duration; those that began before page time zero
  // are dropped.
  const on = events.filter((e) => e.pid === pid && e.tid === main.tid && e.ph === 'X' && e.dur && e.ts >= zero)
  const end = mark.ts
  const tasks = on.filter((e) => (e.name === 'RunTask' || e.name === 'ThreadControllerImpl::RunTask') && e.ts < end)
  // Tasks nest (a task runs inside another's event loop turn): busy time is their union, gaps are waits.
  let busy = 0
  // The end of the time covered so far. Tasks at 0–10, 2–6 and 15–20 ms give 15 ms busy: the
  // nested one adds nothing, and 10 to 15 is kept as a gap. This holds only with the tasks sorted
  // by start.
  let busyUntil = zero
  const gaps = []
  for (const task of [...tasks].sort((a, b) => a.ts - b.ts)) {
    // A task still running at the mark counts only up to it.
    const until = Math.min(task.ts + task.dur, end)
    if (task.ts > busyUntil + 2000) gaps.push([busyUntil, task.ts])
    if (until > busyUntil) {
      busy += until - Math.max(task.ts, busyUntil)
      busyUntil = until
    }
  }
  console.log('\nmain-thread tasks over 2 ms up to "complete" (page ms):')
  for (const task of tasks) {
    if (task.dur < 2000) continue
    console.log(`${at(task.ts)} +${(task.dur / 1000).toFixed(1)} ms`)
    // Events lying wholly within the task, at any depth, so their times overlap and must not be
    // added up.
    const inside = on.filter((e) => e !== task && e.ts >= task.ts && e.ts + e.dur <= task.ts + task.dur && e.dur > 1000)
    for (const e of inside.slice(0, 14)) {
      const d = e.args?.data ?? e.args?.beginData ?? {}
      const what = d.functionName || d.url || d.type || d.stackTrace?.[0]?.url || ''
      console.log(`        ${at(e.ts)} ${e.name} ${(e.dur / 1000).toFixed(1)} ms ${String(what).slice(-70)}`)
    }
  }
  console.log(`main thread busy in tasks: ${(busy / 1000).toFixed(0)} ms of ${resources.complete.toFixed(0)}`)
  console.log(
    `idle gaps over 2 ms: ${gaps.map(([a, b]) => `${at(a).trim()}+${((b - a) / 1000).toFixed(1)}`).join(', ')}`,
  )
  // A parent's time includes its children's: a 10 ms task around an 8 ms call adds 10 to one name
  // and 8 to the other, so the totals can exceed the busy time.
  const totals = new Map()
  for (const e of on) if (e.ts < end) totals.set(e.name, (totals.get(e.name) ?? 0) + e.dur)
  console.log('\nby event (inclusive):')
  for (const [name, us] of [...totals].sort((a, b) => b[1] - a[1]).slice(0, 25))
    console.log(`  ${(us / 1000).toFixed(1).padStart(8)} ms ${name}`)
  console.log('\nrequests (start → end, encoded bytes):')
  for (const r of resources.list.sort((a, b) => a.start - b.start))
    if (r.start < resources.complete + 50)
      console.log(
        `  ${r.start.toFixed(0).padStart(5)} → ${r.end.toFixed(0).padStart(5)} ${String(r.size).padStart(7)} ${r.name}`,
      )
}
