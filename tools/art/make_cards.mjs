// Category cards for the home carousel: four of the category's drawings on a bright rounded ground,
// written as assets/learn/{id}/{stem}_card.png and {stem}_card_new.png (the latter with a starburst badge).
import { writeFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import sharp from 'sharp'
import { readCatalogue } from '../catalogue.mjs'
import { drawItem } from './make_drawings.mjs'
import { renderPng } from './lib/render.mjs'

/**
 * Resolved from the script's own location, two folders up, so the output path doesn't depend on
 * the working directory.
 */
const root = join(dirname(fileURLToPath(import.meta.url)), '../..')
const size = 600

// The name is written over the lower part of the card by the home page, so the drawings keep to the upper part
// and a darker band behind the name keeps white text readable on every ground.
const tile = 184
const gap = 18
/**
 * Centres the two columns: (600 - 2 * 184 - 18) / 2 leaves 107 on each side.
 */
const left0 = (size - 2 * tile - gap) / 2
const top0 = 34
/**
 * Slots run row by row, 0 and 1 on top, 2 and 3 below. Slot 3 lands at x = 107 + 202 = 309 and y =
 * 34 + 202 = 236. The white tiles and the drawings both take their positions from here, so they
 * stay aligned.
 */
const tileAt = (i) => ({ x: left0 + (i % 2) * (tile + gap), y: top0 + Math.floor(i / 2) * (tile + gap) })

// Each card: its ground's two gradient colours and the four drawings that say the category best.
const cards = {
  family: ['#ff9a76', '#ff5e62', ['mother', 'father', 'baby', 'grandma']],
  colors: ['#7ee8fa', '#5b8def', ['red', 'yellow', 'green', 'blue']],
  nature: ['#a8e063', '#3cb371', ['tree', 'sun', 'flowers', 'rainbow']],
  home: ['#ffd86f', '#fc9d4a', ['house', 'bed', 'sofa', 'clock']],
  fruits_and_vegetables: ['#c6f36a', '#4caf50', ['apple', 'banana', 'carrot', 'strawberry']],
  instruments: ['#f6a5ff', '#a65bdb', ['guitar', 'drums', 'trumpet', 'piano']],
  vehicles: ['#8fd3ff', '#2f80ed', ['car', 'bus', 'firetruck', 'plane']],
  body: ['#ffb3c6', '#ff6b9a', ['hand', 'eye', 'nose', 'feet']],
  food: ['#ffe17d', '#ff9f43', ['pizza', 'ice_cream', 'cake', 'sandwich']],
  numbers: ['#9be7ff', '#4f7cff', ['one', 'two', 'three', 'ten']],
  toys: ['#ff9ad5', '#e0459b', ['teddy_bear', 'ball', 'kite', 'blocks']],
  jobs: ['#ffc778', '#f0803c', ['doctor', 'firefighter', 'police_officer', 'chef']],
  clothes: ['#b2f0ff', '#3fb5e8', ['t_shirt', 'dress', 'hat', 'shoes']],
  city: ['#b8c6ff', '#6c7ef0', ['building', 'bus_stop', 'traffic_light', 'hospital']],
  animals: ['#ffe08a', '#f2a93b', ['lion', 'elephant', 'cat', 'dog']],
  school: ['#b4f5c9', '#29b882', ['pencil', 'bag', 'books', 'blackboard']],
  shapes: ['#ffd0f0', '#c86bfa', ['circle', 'square', 'triangle', 'star']],
}

/**
 * Builds the card's background and its top layer as two separate SVGs, because the rendered
 * drawings have to be composited between them: above the white tiles but below the badge.
 */
function ground(from, to, isNew) {
  const dots = Array.from({ length: 36 }, (_, i) => {
    // Odd rows shift by 52, half the 104 spacing, which staggers the dots. A shifted row's last
    // dot is centred at 612, past the edge, where the clip path hides it.
    const x = 40 + (i % 6) * 104 + (Math.floor(i / 6) % 2) * 52
    const y = 40 + Math.floor(i / 6) * 104
    return `<circle cx="${x}" cy="${y}" r="10" fill="#fff" fill-opacity=".16"/>`
  }).join('')
  const tiles = [0, 1, 2, 3]
    .map((i) => {
      const { x, y } = tileAt(i)
      // The first rectangle is a faint shadow, the same tile moved 7 down and painted before the
      // white one.
      return `<rect x="${x}" y="${y + 7}" width="${tile}" height="${tile}" rx="36" fill="#000" fill-opacity=".12"/><rect x="${x}" y="${y}" width="${tile}" height="${tile}" rx="36" fill="#fff"/>`
    })
    .join('')
  // The tiles end at 420 and their shadows at 427, so the band starts at 428 and darkens neither.
  const bandTop = top0 + 2 * tile + gap + 8
  const nameBand = `<rect x="0" y="${bandTop}" width="${size}" height="${size - bandTop}" fill="url(#band)"/>`
  // The home card writes the translated word into the burst, so its centre, turn and inner radius are also
  // in app/src/ui/home/widgets/carousel_learn_card.tsx.
  const badge = isNew
    ? `<g transform="translate(520 80) rotate(16)">` +
      `<path d="${burst(0, 0, 76, 63, 14)}" fill="#f8312f" stroke="#fff" stroke-width="8" stroke-linejoin="round"/></g>`
    : ''
  // The clip path rounds only the ground, dots and band; the tiles lie outside that group. Without
  // a badge, `over` is an empty transparent SVG of the same size, so both variants go through the
  // same steps.
  return {
    under:
      `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}">` +
      `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient>` +
      `<linearGradient id="band" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#000" stop-opacity="0"/><stop offset=".35" stop-color="#000" stop-opacity=".14"/><stop offset="1" stop-color="#000" stop-opacity=".22"/></linearGradient><clipPath id="r"><rect width="${size}" height="${size}" rx="72"/></clipPath></defs>` +
      `<g clip-path="url(#r)"><rect width="${size}" height="${size}" fill="url(#g)"/>${dots}${nameBand}</g>${tiles}</svg>`,
    over: `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}">${badge}</svg>`,
  }
}

/**
 * Walks once around the centre in steps of 180 / tips degrees, alternating outer and inner radius.
 * The badge's 14 tips give 28 points. Its reach is 76 plus half the 8 wide stroke, 80 in all,
 * which just fits between the centre (520, 80) and the card's top and right edges.
 */
function burst(cx, cy, outer, inner, tips) {
  const pts = []
  for (let i = 0; i < tips * 2; i++) {
    const r = i % 2 ? inner : outer
    const a = (Math.PI * i) / tips
    pts.push(`${(cx + r * Math.cos(a)).toFixed(1)} ${(cy + r * Math.sin(a)).toFixed(1)}`)
  }
  return `M${pts.join('L')}Z`
}

let total = 0
for (const { id, items } of readCatalogue()) {
  // Each category in the catalogue needs an entry in `cards`; a missing one stops the run here
  // with a TypeError.
  const [from, to, keys] = cards[id]
  // Only the file name uses the shorter stem; the folder keeps the full id, as in
  // fruits_and_vegetables/green_card.png.
  const stem = id === 'fruits_and_vegetables' ? 'green' : id
  const art = keys.map((key, i) => {
    if (!items.some((item) => item.key === key)) throw new Error(`${id} has no item ${key}`)
    const { x, y } = tileAt(i)
    // The drawing is rendered 148 wide and inset by 18, half the difference from the tile, so a
    // square one sits centred. These PNGs are made once and reused for both variants.
    return { input: renderPng(drawItem(id, key).svg, tile - 36), left: x + 18, top: y + 18 }
  })
  for (const isNew of [false, true]) {
    const { under, over } = ground(from, to, isNew)
    // Later layers cover earlier ones. The badge comes last since it overlaps the upper right
    // tile.
    const layers = [...art, { input: Buffer.from(over), left: 0, top: 0 }]
    const png = await sharp(Buffer.from(under))
      .composite(layers)
      .png({ palette: true, quality: 92, effort: 10, compressionLevel: 9 })
      .toBuffer()
    const file = join(root, 'app/public/assets/learn', id, `${stem}_card${isNew ? '_new' : ''}.png`)
    // The category folder must already exist, because nothing here creates it.
    writeFileSync(file, png)
    total += png.length
    // Going over the size limit only prints a warning; the file has been written by then.
    if (png.length > 120_000) console.warn(`${file}: ${png.length} bytes`)
  }
}
// The count is literal text: 17 entries in `cards` times two variants.
console.log(`34 cards, ${total} bytes`)
