// Bytes of every shipped asset by kind: the app's public assets, each package's assets and the fonts of the build.
import { existsSync, readdirSync, statSync } from 'node:fs'
import { join, relative, resolve, sep } from 'node:path'
import { fileURLToPath } from 'node:url'

const here = fileURLToPath(new URL('.', import.meta.url))
const repo = resolve(here, '../../..')
const budgetBytes = 8 * 1024 * 1024

const kinds = [
  ['drawings', (path) => /^assets\/learn\/.+\.svg$/.test(path)],
  ['cards', (path) => /^assets\/learn\/.+_card(_new)?\.png$/.test(path)],
  ['translations', (path) => /^assets\/translations\/.+\.json$/.test(path)],
  ['animations', (path) => path.endsWith('.json')],
  ['sounds', (path) => path.endsWith('.mp3')],
  ['pictures', (path) => /\.(svg|png|webp)$/.test(path)],
  ['fonts in the build', (path) => /\.(woff2?|ttf|otf)$/.test(path)],
]

function filesUnder(dir) {
  if (!existsSync(dir)) return []
  return readdirSync(dir, { recursive: true, encoding: 'utf8' })
    .map((name) => join(dir, name))
    .filter((file) => statSync(file).isFile())
}

/** Every shipped asset as its path below its assets root's parent ("assets/...") and its size. */
function shippedFiles() {
  const dist = join(repo, 'app/dist/_app')
  if (!existsSync(dist)) throw new Error('no app/dist: build the app first')
  const roots = [
    join(repo, 'app/public'),
    ...readdirSync(join(repo, 'packages')).map((name) => join(repo, 'packages', name)),
  ]
  const assets = roots.flatMap((root) =>
    filesUnder(join(root, 'assets')).map((file) => ({ path: relative(root, file).split(sep).join('/'), file })),
  )
  const fonts = filesUnder(dist)
    .filter((file) => /\.(woff2?|ttf|otf)$/.test(file))
    .map((file) => ({ path: relative(dist, file), file }))
  return [...assets, ...fonts].map(({ path, file }) => ({ path, bytes: statSync(file).size }))
}

const kilobytes = (bytes) => Math.round((bytes / 1024) * 10) / 10

export async function measure() {
  const totals = new Map(kinds.map(([name]) => [name, { bytes: 0, files: 0 }]))
  const other = { bytes: 0, files: 0 }
  for (const { path, bytes } of shippedFiles()) {
    const kind = kinds.find(([, matches]) => matches(path))
    const total = kind ? totals.get(kind[0]) : other
    total.bytes += bytes
    total.files += 1
  }
  if (other.files > 0) totals.set('other files', other)
  const all = [...totals.values()].reduce((sum, { bytes }) => sum + bytes, 0)
  const rows = [...totals].map(([name, { bytes, files }]) => ({
    figure: `asset payload: ${name}`,
    app: kilobytes(bytes),
    unit: 'KB',
    note: `${files} files`,
  }))
  rows.push({
    figure: 'asset payload: total',
    app: kilobytes(all),
    unit: 'KB',
    budget: '≤ 8 MB',
    verdict: all > budgetBytes ? 'MISS' : 'ok',
    note: `${Math.round((all / budgetBytes) * 1000) / 10} % of the budget`,
  })
  return rows
}
