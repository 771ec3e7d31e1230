// A diagnostic, not a figure: one learning run of the app scenes' journey at CPU 4x, and for each word what ran
// between its timer's callback and the source's start(): the Web Audio calls on the way, in page time from the
// callback, and when the callback ended. With PROFILE=1 it also samples the run's JavaScript and lists the
// functions found on the stack inside the words' callbacks (read best on a build without minifying; DIST= serves
// another build than app/dist).
// Run (on a built app/dist): node tools/bench/word_start_trace.mjs
import { chromium } from 'playwright-core'
import { findChromium } from '../../scripts/find_chromium.mjs'
import { serveStatic } from '../../scripts/static_server.mjs'
import { appDist, chromiumArgs, phone } from './bench_context.mjs'
import { returningPage, runToHallOfFame } from './figures/app_scenes.mjs'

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
  const profiling = process.env.PROFILE === '1'
  if (profiling) {
    await cdp.send('Profiler.enable')
    await cdp.send('Profiler.setSamplingInterval', { interval: 20 })
    await cdp.send('Profiler.start')
  }
  const run = await runToHallOfFame(page)
  // The run's words, as the figure keeps them; the later sounds have an older timer.
  const starts = (await page.evaluate(() => window.benchProbes.wordStarts)).filter((start) => start.delay < 1000)
  const calls = await page.evaluate(() => window.audioCalls)
  console.log(
    `word start median ${run.wordStart.toFixed(2)} ms, last ${run.lastWordStart.toFixed(2)} ms, ${run.words} words`,
  )
  for (const start of starts) {
    const from = start.at - start.delay
    const steps = calls.filter((call) => call.at >= from && call.at <= start.at + 20)
    const line = steps.map((call) => `${call.name} +${(call.at - from).toFixed(2)}`).join(', ')
    console.log(`  ${start.delay.toFixed(2)} ms: ${line}`)
  }
  if (profiling) printProfile((await cdp.send('Profiler.stop')).profile)
  await context.close()
} finally {
  await browser.close()
  await app.close()
}

/** Per function, the samples that had it on the stack inside a word's callback. */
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
  let inside = 0
  for (const id of profile.samples) {
    const stack = stackOf(id)
    const timer = stack.findIndex((frame) => frame.functionName === 'wordTimerCallback')
    if (timer < 0) continue
    inside++
    const seen = new Set()
    for (const frame of stack.slice(0, timer)) {
      const key = `${frame.functionName || '(anonymous)'} ${frame.url.split('/').pop()}:${frame.lineNumber + 1}`
      if (seen.has(key)) continue
      seen.add(key)
      inclusive.set(key, (inclusive.get(key) ?? 0) + 1)
    }
  }
  console.log(`profile: ${inside} samples inside the words' callbacks`)
  for (const [key, count] of [...inclusive].sort((a, b) => b[1] - a[1]).slice(0, 40)) console.log(`  ${count} ${key}`)
}
