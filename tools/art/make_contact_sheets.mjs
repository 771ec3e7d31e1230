// One review sheet per category in tools/out/: each drawing on its item colour, with its key below.
// Usage: node art/make_contact_sheets.mjs [category ids...]
import { mkdirSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import sharp from 'sharp'
import { readCatalogue } from '../catalogue.mjs'
import { drawItem } from './make_drawings.mjs'
import { renderPng } from './lib/render.mjs'

const out = join(dirname(fileURLToPath(import.meta.url)), '../out')
const tile = 220
const art = 176
const label = 34
const cols = 6

/**
 * With no arguments the set stays empty, which the loop takes as every category. An id that
 * matches no category is silently ignored.
 */
const wanted = new Set(process.argv.slice(2))
mkdirSync(out, { recursive: true })
for (const { id, items } of readCatalogue()) {
  if (wanted.size && !wanted.has(id)) continue
  // A partly filled last row still gets full height: 13 items make 3 rows.
  const rows = Math.ceil(items.length / cols)
  const layers = []
  let labels = ''
  items.forEach(({ key, color }, i) => {
    // Each cell is 220 wide and 254 high, the tile plus its label strip. Item 7 goes to x = 220, y
    // = 254.
    const x = (i % cols) * tile
    const y = Math.floor(i / cols) * (tile + label)
    // The background drops the first two characters of `color`, while the label below prints it
    // whole.
    labels += `<rect x="${x + 4}" y="${y + 4}" width="${tile - 8}" height="${tile - 8}" rx="18" fill="#${color.slice(2)}"/>`
    labels += `<text x="${x + tile / 2}" y="${y + tile + 22}" font-size="20" font-family="DejaVu Sans" text-anchor="middle">${key} · ${color}</text>`
    let png
    // A drawing that fails is reported and skipped. Its background and label are already added, so
    // the sheet shows an empty tile in its place.
    try {
      png = renderPng(drawItem(id, key).svg, art)
    } catch (error) {
      console.error(`${id}/${key}: ${error.message}`)
      return
    }
    layers.push({ input: png, left: x + (tile - art) / 2, top: y + (tile - art) / 2 })
  })
  const width = cols * tile
  const height = rows * (tile + label)
  const ground = `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}"><rect width="100%" height="100%" fill="#f4f4f4"/>${labels}</svg>`
  await sharp(Buffer.from(ground))
    .composite(layers)
    .png()
    .toFile(join(out, `${id}.png`))
  console.log(`tools/out/${id}.png`)
}
