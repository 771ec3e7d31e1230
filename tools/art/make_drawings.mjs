// Writes every item drawing to app/public/assets/learn/{id}/{key}.svg and prints where each came from.
import { mkdirSync, writeFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { readCatalogue } from '../catalogue.mjs'
import { art } from './drawings/index.mjs'
import { whole } from './lib/icons.mjs'
import { svgDocument } from './lib/svg.mjs'

const root = join(dirname(fileURLToPath(import.meta.url)), '../..')
const notoNote = 'Modified from Noto Emoji, (c) Google, Apache License 2.0'

/**
 * The finished SVG text of one item, and the source it counts under: "fluent" or "noto" (an emoji taken whole),
 * "composed" (drawn here around emoji parts) or "drawn" (drawn here from scratch).
 */
export function drawItem(id, key) {
  const entry = art[id]?.[key]
  if (!entry) throw new Error(`no drawing for ${id}/${key}`)
  const prefix = `${id.slice(0, 3)}-${key}-`
  if (typeof entry === 'string') {
    const { body, viewBox } = whole(entry)
    const set = entry.split(':')[0]
    return { svg: svgDocument(body, viewBox, set === 'noto' ? notoNote : undefined, prefix), source: set }
  }
  const { body, viewBox = '0 0 32 32', uses = [] } = entry()
  const svg = svgDocument(body, viewBox, uses.includes('noto') ? notoNote : undefined, prefix)
  return { svg, source: uses.length ? 'composed' : 'drawn' }
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const counts = { fluent: 0, noto: 0, composed: 0, drawn: 0 }
  let bytes = 0
  for (const { id, items } of readCatalogue()) {
    for (const { key } of items) {
      const { svg, source } = drawItem(id, key)
      const file = join(root, 'app/public/assets/learn', id, `${key}.svg`)
      mkdirSync(dirname(file), { recursive: true })
      writeFileSync(file, svg)
      counts[source]++
      bytes += Buffer.byteLength(svg)
    }
  }
  console.log(`${Object.values(counts).reduce((a, b) => a + b)} drawings, ${bytes} bytes:`, counts)
}
