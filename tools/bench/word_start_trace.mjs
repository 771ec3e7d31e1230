// A diagnostic, not a figure: one learning run of the app scenes' journey at CPU 4x, and for each word what ran
// between its timer's callback and the source's start(): the Web Audio calls on the way, in page time from the
// callback. With TRACE=1 it also takes a timeline trace of the run (which slows the page) and lists the events
// inside each word's timer task.
// With PROFILE=1 it samples the run's JavaScript every 20 µs and lists the functions on the stack between each
// word's callback and its first Web Audio call (read best on a build without minifying; DIST= serves another
// build than app/dist).
// Run (on a built app/dist): node tools/bench/word_start_trace.mjs [trace.json]
import { writeFileSync } from 'node:fs'
import { chromium } from 'playwright-core'
import { findChromium } from '../../scripts/find_chromium.mjs'
import { serveStatic } from '../../scripts/static_server.mjs'
import { appDist, chromiumArgs, phone } from './bench_context.mjs'
import { median } from './frame_stats.mjs'
import { returningPage, runToHallOfFame } from './figures/app_scenes.mjs'
import { readStream, traceCategories } from './trace_summary.mjs'

const out = process.argv[2] ?? '/tmp/word_start_trace.json'
const wordDelayMs = 200

/** Installed after the scene probes: notes each Web Audio call and each word timer's callback, in page time. */
function installAudioCalls(delayMs) {
  const calls = []
  window.audioCalls = calls
  const note = (name) => calls.push({ name, at: performance.now() })
  const wrap = (proto, name) => {
    const native = proto[name]
    proto[name] = function audioCall(...args) {
      note(name)
      return native.apply(this, args)
    }
  }
  wrap(BaseAudioContext.prototype, 'createBufferSource')
  wrap(BaseAudioContext.prototype, 'createGain')
  wrap(AudioNode.prototype, 'connect')
  wrap(AudioNode.prototype, 'disconnect')
  wrap(AudioParam.prototype, 'setValueAtTime')
  wrap(AudioContext.prototype, 'resume')
  wrap(AudioScheduledSourceNode.prototype, 'stop')
  const probed = window.setTimeout
  window.setTimeout = function (handler, delay, ...rest) {
    if (typeof handler !== 'function' || Number(delay) !== delayMs) return probed.call(window, handler, delay, ...rest)
    return probed.call(
      window,
      function wordTimerCallback(...args) {
        note('timer callback')
        try {
          return handler.apply(this, args)
        } finally {
          note('timer callback end')
        }
      },
      delay,
      ...rest,
    )
  }
}

const app = await serveStatic(process.env.DIST ?? appDist)
const browser = await chromium.launch({ executablePath: findChromium(), args: chromiumArgs })
try {
  const context = await browser.newContext({ ...phone, locale: 'en-US' })
  await context.addInitScript(installAudioCalls, wordDelayMs)
  const { page, cdp } = await returningPage(context, app.url)
  const tracing = process.env.TRACE === '1'
  if (tracing)
    await cdp.send('Tracing.start', {
      traceConfig: { includedCategories: traceCategories },
      transferMode: 'ReturnAsStream',
    })
  const profiling = process.env.PROFILE === '1'
  if (profiling) {
    await cdp.send('Profiler.enable')
    await cdp.send('Profiler.setSamplingInterval', { interval: 20 })
    await cdp.send('Profiler.start')
  }
  const synced = await page.evaluate(() => {
    performance.mark('trace-sync')
    return performance.now()
  })
  const run = await runToHallOfFame(page)
  const starts = await page.evaluate(() => window.benchProbes.wordStarts)
  const calls = await page.evaluate(() => window.audioCalls)
  console.log(
    `word start median ${run.wordStart.toFixed(2)} ms, last ${run.lastWordStart.toFixed(2)} ms, ${run.words} words`,
  )
  for (const start of starts) {
    const from = start.at - start.delay
    const steps = calls.filter((call) => call.at >= from && call.at <= start.at + 5)
    const line = steps.map((call) => `${call.name} +${(call.at - from).toFixed(2)}`).join(', ')
    console.log(`  ${start.delay.toFixed(2)} ms: ${line}`)
  }
  if (profiling) printProfile((await cdp.send('Profiler.stop')).profile)
  console.log(`median of the callbacks' own start: ${median(starts.map((s) => s.delay)).toFixed(2)} ms`)
  if (tracing) {
    const done = new Promise((resolve) => cdp.once('Tracing.tracingComplete', resolve))
    await cdp.send('Tracing.end')
    const { stream } = await done
    const text = await readStream(cdp, stream)
    writeFileSync(out, text)
    const events = JSON.parse(text).traceEvents ?? JSON.parse(text)
    const offsetUs = events.find((e) => e.name === 'trace-sync').ts - synced * 1000
    const main = events.find((e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain')
    const on = events.filter((e) => e.pid === main.pid && e.tid === main.tid && e.ph === 'X')
    for (const start of starts) {
      const at = start.at * 1000 + offsetUs
      const task = on.find((e) => e.name === 'TimerFire' && e.ts <= at && e.ts + e.dur >= at)
      if (!task) continue
      console.log(`\nword at ${start.at.toFixed(0)}: timer task ${(task.dur / 1000).toFixed(2)} ms`)
      const inside = on.filter((e) => e !== task && e.ts >= task.ts && e.ts + (e.dur ?? 0) <= task.ts + task.dur)
      for (const e of inside.slice(0, 30)) {
        const what = e.args?.data?.functionName || e.args?.data?.url || e.args?.data?.type || ''
        const offset = ((e.ts - task.ts) / 1000).toFixed(2)
        console.log(`  +${offset} ${e.name} ${((e.dur ?? 0) / 1000).toFixed(2)} ms ${String(what).slice(0, 80)}`)
      }
    }
    console.log(`trace: ${out}`)
  }
  await context.close()
} finally {
  await browser.close()
  await app.close()
}

/** Per function, the samples that had it on the stack inside a word's callback before its first Web Audio call. */
function printProfile(profile) {
  const nodes = new Map(profile.nodes.map((node) => [node.id, node]))
  const parents = new Map()
  for (const node of profile.nodes) for (const child of node.children ?? []) parents.set(child, node.id)
  const stackOf = (id) => {
    const stack = []
    for (let at = id; at !== undefined; at = parents.get(at)) stack.push(nodes.get(at).callFrame)
    return stack
  }
  const inclusive = new Map()
  let callbacks = 0
  let before = 0
  let inCallback = false
  let started = false
  for (const id of profile.samples) {
    const stack = stackOf(id)
    const timer = stack.findIndex((frame) => frame.functionName === 'wordTimerCallback')
    if (timer < 0) {
      inCallback = false
      continue
    }
    if (!inCallback) {
      callbacks++
      inCallback = true
      started = false
    }
    if (started || stack.some((frame) => frame.functionName === 'audioCall')) {
      started = true
      continue
    }
    before++
    const seen = new Set()
    for (const frame of stack.slice(0, timer)) {
      const key = `${frame.functionName || '(anonymous)'} ${frame.url.split('/').pop()}:${frame.lineNumber + 1}`
      if (seen.has(key)) continue
      seen.add(key)
      inclusive.set(key, (inclusive.get(key) ?? 0) + 1)
    }
  }
  console.log(`profile: ${callbacks} callbacks, ${before} samples before the first Web Audio call`)
  for (const [key, count] of [...inclusive].sort((a, b) => b[1] - a[1]).slice(0, 40)) console.log(`  ${count} ${key}`)
}
