// A diagnostic beside the heap figure: its journey against any build, in a Chromium given extra V8 flags (say
// `--trace-opt --trace-deopt`, or lower tier-up thresholds), printing the heap and the code by tier at each
// checkpoint and writing the code and engine objects grouped by name (and with DIAG_SAVE the snapshots) to
// DIAG_OUT, to compare two checkpoints.
//   DIAG_DIST=app/dist DIAG_RUNS=60 DIAG_CHECK=20,60 DIAG_JSFLAGS='--trace-opt' DEBUG=pw:browser \
//     flock /tmp/bench.lock node tools/bench/heap_diag.mjs
import { readdirSync, writeFileSync } from 'node:fs'
import { join, resolve } from 'node:path'
import { chromium } from 'playwright-core'
import { findChromium } from '../../scripts/find_chromium.mjs'
import { serveStatic } from '../../scripts/static_server.mjs'
import { firstStart } from './app_journey.mjs'
import { appDist, chromiumArgs, phone } from './bench_context.mjs'
import { startAndLeave } from './figures/heap.mjs'
import { codeTiers } from './heap_split.mjs'

const dist = resolve(process.env.DIAG_DIST ?? appDist)
const out = process.env.DIAG_OUT ?? '/tmp'
const runs = Number(process.env.DIAG_RUNS ?? 200)
const checkpoints = (process.env.DIAG_CHECK ?? `5,20,${runs}`).split(',').map(Number)
const jsFlags = process.env.DIAG_JSFLAGS
const categories = readdirSync(join(dist, 'assets/learn')).sort()
const megabytes = (bytes) => (bytes / 1024 / 1024).toFixed(2)

/** Takes a snapshot; writes its code, engine and browser objects grouped by type and name; returns the code by tier. */
async function snapshot(cdp, run) {
  const chunks = []
  const onChunk = ({ chunk }) => chunks.push(chunk)
  cdp.on('HeapProfiler.addHeapSnapshotChunk', onChunk)
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false })
  cdp.off('HeapProfiler.addHeapSnapshotChunk', onChunk)
  const text = chunks.join('')
  if (process.env.DIAG_SAVE) writeFileSync(join(out, `snap-${run}.heapsnapshot`), text)
  const parsed = JSON.parse(text)
  const fields = parsed.snapshot.meta.node_fields
  const types = parsed.snapshot.meta.node_types[fields.indexOf('type')]
  const [typeAt, nameAt, sizeAt] = ['type', 'name', 'self_size'].map((field) => fields.indexOf(field))
  const groups = new Map()
  for (let at = 0; at < parsed.nodes.length; at += fields.length) {
    const type = types[parsed.nodes[at + typeAt]]
    if (type !== 'code' && type !== 'hidden' && type !== 'native') continue
    const key = `${type}\t${parsed.strings[parsed.nodes[at + nameAt]].slice(0, 120)}`
    const group = groups.get(key) ?? { count: 0, size: 0 }
    group.count++
    group.size += parsed.nodes[at + sizeAt]
    groups.set(key, group)
  }
  const lines = [...groups].map(([key, { count, size }]) => `${count}\t${size}\t${key}`)
  writeFileSync(join(out, `groups-${run}.tsv`), lines.join('\n'))
  return codeTiers(parsed)
}

const app = await serveStatic(dist)
const browser = await chromium.launch({
  executablePath: findChromium(),
  args: jsFlags ? [...chromiumArgs, `--js-flags=${jsFlags}`] : chromiumArgs,
})
try {
  const context = await browser.newContext({ ...phone, locale: 'en-US' })
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  await cdp.send('HeapProfiler.enable')
  await firstStart(page, app.url)
  for (let run = 1; run <= runs; run++) {
    await startAndLeave(page, categories[(run - 1) % categories.length])
    if (!checkpoints.includes(run)) continue
    await cdp.send('Runtime.discardConsoleEntries')
    await cdp.send('HeapProfiler.collectGarbage')
    await cdp.send('HeapProfiler.collectGarbage')
    const { usedSize } = await cdp.send('Runtime.getHeapUsage')
    const { optimised, baseline, bytecodeFunctions } = await snapshot(cdp, run)
    console.log(
      `run ${run}: heap ${megabytes(usedSize)} MB; optimised ${optimised.count} functions ${megabytes(optimised.bytes)} MB; ` +
        `baseline ${baseline.count} ${megabytes(baseline.bytes)} MB; ${bytecodeFunctions} with bytecode`,
    )
    // A mark in the browser's own output, to cut a trace at the checkpoints.
    console.error(`MARK run ${run}`)
  }
} finally {
  await browser.close()
  await app.close()
}
