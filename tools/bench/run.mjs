// The benchmark: the production build served gzip, measured in headless Chromium on a phone (390x844 at 3x)
// with the CPU slowed 4x, each figure beside a reference measured in the same run, with its budget. A missed
// budget is reported, never fatal. Arguments name the figure modules to run (default: all), e.g.
// `npm run bench -- lighthouse heap`.
import { writeFileSync } from 'node:fs'
import { progress, runs, withBench } from './bench_context.mjs'
import { failedRow, printTable } from './table.mjs'

// Rows with budgets first, in this order; then the figures that only inform.
const budgeted = ['lighthouse', 'start_up', 'app_scenes', 'heap']
const informing = ['assets_payload', 'lottie_screen', 'lottie_six']

const asked = process.argv.slice(2)
const unknown = asked.filter((name) => ![...budgeted, ...informing].includes(name))
if (unknown.length > 0) {
  console.error(`unknown figure ${unknown.join(', ')}; the figures are: ${[...budgeted, ...informing].join(', ')}`)
  process.exit(2)
}
const chosen = (names) => names.filter((name) => asked.length === 0 || asked.includes(name))

async function measureAll(names, context) {
  const rows = []
  for (const name of names) {
    const startedAt = Date.now()
    progress(`${name} …`)
    try {
      const module = await import(new URL(`./figures/${name}.mjs`, import.meta.url).href)
      rows.push(...(await module.measure(context)))
    } catch (error) {
      rows.push(failedRow(name, error))
    }
    progress(`${name}: ${Math.round((Date.now() - startedAt) / 1000)} s`)
  }
  return rows
}

const startedAt = Date.now()
const tables = await withBench(async (context) => ({
  budgeted: await measureAll(chosen(budgeted), context),
  informing: await measureAll(chosen(informing), context),
}))
const minutes = Math.round((Date.now() - startedAt) / 6000) / 10
const settings = `phone 390x844 at 3x, CPU 4x slower, median of ${runs} runs (BENCH_RUNS), served gzip`
if (tables.budgeted.length > 0) printTable(tables.budgeted, `Budgets — ${settings}`)
if (tables.informing.length > 0) printTable(tables.informing, 'Further figures')
console.log(`\nThe bench took ${minutes} min.`)
if (process.env.BENCH_JSON)
  writeFileSync(process.env.BENCH_JSON, `${JSON.stringify({ settings, ...tables }, null, 2)}\n`)
