// The bench's table: each figure beside its reference, the ratio, the budget and whether it is missed.
import { median } from './frame_stats.mjs'

const round = (value, digits = 1) => {
  if (typeof value !== 'number' || !Number.isFinite(value)) return value
  const scale = 10 ** digits
  return Math.round(value * scale) / scale
}

/** The median and the range of a figure's samples, rounded for showing. */
export function shownSamples(values, digits = 1) {
  const finite = values.filter((value) => Number.isFinite(value)).sort((a, b) => a - b)
  if (finite.length === 0) return { value: 'n/a', range: '' }
  const value = median(finite)
  const range = finite.length > 1 ? `${round(finite[0], digits)}–${round(finite.at(-1), digits)}` : ''
  return { value: round(value, digits), range, median: value }
}

/**
 * One table row. `app` and `reference` are sample lists; `budget` is the text shown, `meets(app, reference)`
 * judges the medians (omit both for a figure without a budget).
 */
export function row({ figure, unit = '', app, reference, against = '', budget = '', meets, digits = 1, note = '' }) {
  const ours = shownSamples(app, digits)
  const base = reference ? shownSamples(reference, digits) : undefined
  const ratio =
    base && Number.isFinite(base.median) && base.median > 0 && Number.isFinite(ours.median)
      ? round(ours.median / base.median, 2)
      : ''
  let verdict = ''
  if (meets && Number.isFinite(ours.median)) verdict = meets(ours.median, base?.median) ? 'ok' : 'MISS'
  return {
    figure,
    app: ours.value,
    range: ours.range,
    reference: base ? base.value : '',
    against,
    ratio,
    unit,
    budget,
    verdict,
    note,
  }
}

/** A row for a figure that could not be measured. */
export function failedRow(figure, error) {
  return { figure, app: 'failed', verdict: 'MISS', note: error instanceof Error ? error.message : String(error) }
}

const columns = [
  ['figure', 'figure'],
  ['app', 'app'],
  ['range', 'app range'],
  ['unit', 'unit'],
  ['reference', 'reference'],
  ['against', 'reference is'],
  ['ratio', 'ratio'],
  ['budget', 'budget'],
  ['verdict', ''],
  ['note', 'note'],
]

export function printTable(rows, title = '') {
  if (title) console.log(`\n${title}`)
  const cells = rows.map((entry) => columns.map(([key]) => String(entry[key] ?? '')))
  const widths = columns.map(([, label], index) => Math.max(label.length, ...cells.map((line) => line[index].length)))
  const line = (values) =>
    values
      .map((value, index) => value.padEnd(widths[index]))
      .join('  ')
      .trimEnd()
  console.log(line(columns.map(([, label]) => label)))
  console.log(line(widths.map((width) => '-'.repeat(width))))
  for (const values of cells) console.log(line(values))
  const missed = rows.filter((entry) => entry.verdict === 'MISS').map((entry) => entry.figure)
  if (rows.some((entry) => entry.verdict)) {
    console.log(
      missed.length ? `\nMissed (${missed.length}): ${missed.join('; ')}` : '\nEvery budget in this table met.',
    )
  }
}
