// The JS heap over many learning runs started and left, as a child hops from category to category: after a
// garbage collection, after run 200 against after run 5 and run 20. One journey; the CPU is not slowed, since
// the heap does not depend on it and 200 runs at 4x would take most of the bench's time. A heap snapshot at each
// checkpoint splits the heap into objects and compiled code: the code keeps growing for hundreds of runs while
// functions called once a run reach the optimising tiers (with --jitless the heap stays flat), so a leak shows
// in the objects.
import { readdirSync } from 'node:fs'
import { join } from 'node:path'
import { firstStart, waitForTop } from '../app_journey.mjs'
import { isMain, phone, progress, runAlone } from '../bench_context.mjs'
import { publicDir } from '../bench_page.mjs'
import { codeTiers, heapSplit } from '../heap_split.mjs'
import { failedRow, row } from '../table.mjs'

const totalRuns = Math.max(20, Number(process.env.BENCH_HEAP_RUNS ?? 200))
const checkpoints = [5, 20, totalRuns]
const growthBudget = 5
// Every category, by its folder of pictures.
const categories = readdirSync(join(publicDir, 'assets/learn')).sort()

const megabytes = (bytes) => bytes / 1024 / 1024

/** Objects and compiled code in a heap snapshot, in MB, and the code by tier. */
async function snapshotSplit(cdp) {
  const chunks = []
  const onChunk = ({ chunk }) => chunks.push(chunk)
  cdp.on('HeapProfiler.addHeapSnapshotChunk', onChunk)
  try {
    await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false })
  } finally {
    cdp.off('HeapProfiler.addHeapSnapshotChunk', onChunk)
  }
  const snapshot = JSON.parse(chunks.join(''))
  const { objects, code } = heapSplit(snapshot)
  return { objects: megabytes(objects), code: megabytes(code), tiers: codeTiers(snapshot) }
}

/** Used JS heap after collecting garbage, its objects and code, and the document's node and listener counts. */
async function heapAfterGc(cdp) {
  // The browser keeps the page's console lines for the driver; they are no part of the app's heap.
  await cdp.send('Runtime.discardConsoleEntries')
  await cdp.send('HeapProfiler.collectGarbage')
  await cdp.send('HeapProfiler.collectGarbage')
  const { usedSize } = await cdp.send('Runtime.getHeapUsage')
  const { nodes, jsEventListeners } = await cdp.send('Memory.getDOMCounters')
  return { heap: megabytes(usedSize), ...(await snapshotSplit(cdp)), nodes, listeners: jsEventListeners }
}

/**
 * Opens a category's run (its name is spoken, its words preload, its first card slides in), then goes home as
 * soon as the run's page has come in: waiting for its first word too would double the journey's time.
 */
export async function startAndLeave(page, id) {
  await page.getByTestId(`category-card-${id}`).dispatchEvent('click')
  await waitForTop(page, 'learn-page')
  // Taps straight on the button: the page stands still by now, and the heap does not depend on how a tap lands.
  await page
    .locator('.navigator > .route:not([aria-hidden]) [data-testid="learn-page"]')
    .getByRole('button', { name: 'Home' })
    .first()
    .dispatchEvent('click')
  await waitForTop(page, 'home-page')
}

async function journey({ browser, baseUrl }) {
  const context = await browser.newContext({ ...phone, locale: 'en-US' })
  try {
    const page = await context.newPage()
    const cdp = await context.newCDPSession(page)
    await cdp.send('HeapProfiler.enable')
    await firstStart(page, baseUrl)
    const seen = {}
    const startedAt = Date.now()
    for (let run = 1; run <= totalRuns; run++) {
      await startAndLeave(page, categories[(run - 1) % categories.length])
      if (checkpoints.includes(run)) seen[run] = await heapAfterGc(cdp)
      if (run % 50 === 0)
        progress(`heap: ${run} of ${totalRuns} runs, ${Math.round((Date.now() - startedAt) / 1000)} s`)
    }
    return seen
  } finally {
    await context.close()
  }
}

/** Where the compiled code grows: the optimised functions and their bytes, beside the functions with bytecode. */
function tierNote(seen, last) {
  const at = (run) => seen[run].tiers
  const mb = (tier) => [5, 20, totalRuns].map((run) => megabytes(at(run)[tier].bytes).toFixed(2)).join(' / ')
  return (
    `${at(5).optimised.count} at run 5, ${at(20).optimised.count} at run 20; optimised code ${mb('optimised')} MB, ` +
    `baseline ${mb('baseline')} MB (runs 5 / 20 / ${totalRuns}); functions with bytecode ` +
    `${at(20).bytecodeFunctions} → ${last.tiers.bytecodeFunctions}`
  )
}

export async function measure(context) {
  let seen
  try {
    seen = await journey(context)
  } catch (error) {
    return [failedRow(`JS heap over ${totalRuns} runs`, error)]
  }
  const last = seen[totalRuns]
  const growth = (from, of = 'heap') => (100 * (last[of] - seen[from][of])) / seen[from][of]
  const counts = (at) => `${seen[at].nodes} nodes, ${seen[at].listeners} listeners`
  const budget = `≤ ${growthBudget} %`
  const meets = (ours) => ours <= growthBudget
  return [
    row({ figure: `JS heap after run ${totalRuns}, after GC`, unit: 'MB', app: [last.heap], note: counts(totalRuns) }),
    row({
      figure: `JS heap growth, run 5 → ${totalRuns}`,
      unit: '%',
      app: [growth(5)],
      budget,
      meets,
      note: `${seen[5].heap.toFixed(1)} MB at run 5, ${counts(5)}`,
    }),
    row({
      figure: `JS heap growth, run 20 → ${totalRuns}`,
      unit: '%',
      app: [growth(20)],
      budget,
      meets,
      note: `${seen[20].heap.toFixed(1)} MB at run 20, ${counts(20)}`,
    }),
    row({
      figure: `Functions in optimised code after run ${totalRuns}`,
      app: [last.tiers.optimised.count],
      digits: 0,
      note: tierNote(seen, last),
    }),
    ...[5, 20].map((from) =>
      row({
        figure: `JS objects growth (heap snapshot without compiled code), run ${from} → ${totalRuns}`,
        unit: '%',
        app: [growth(from, 'objects')],
        budget,
        meets,
        note: `${seen[from].objects.toFixed(2)} → ${last.objects.toFixed(2)} MB; compiled code ${seen[from].code.toFixed(2)} → ${last.code.toFixed(2)} MB`,
      }),
    ),
  ]
}

// Run alone: node tools/bench/figures/heap.mjs (BENCH_HEAP_RUNS for fewer runs)
if (isMain(import.meta.url)) await runAlone(measure)
