// Emoji sets read straight from their npm packages, so a drawing names an icon rather than copying its paths.
import { createRequire } from 'node:module'

const require = createRequire(import.meta.url)
const sets = {
  fluent: require('@iconify-json/fluent-emoji-flat/icons.json'),
  noto: require('@iconify-json/noto/icons.json'),
}

let uses = 0

/** @returns {{body: string, width: number, height: number}} */
export function icon(set, name) {
  const pack = sets[set]
  if (!pack) throw new Error(`unknown icon set ${set}`)
  let flip = false
  let entry = pack.icons[name]
  if (!entry && pack.aliases?.[name]) {
    flip = !!pack.aliases[name].hFlip
    entry = pack.icons[pack.aliases[name].parent]
  }
  if (!entry) throw new Error(`no icon ${set}:${name}`)
  const width = entry.width ?? pack.width
  const height = entry.height ?? pack.height
  const body = flip ? `<g transform="matrix(-1 0 0 1 ${width} 0)">${entry.body}</g>` : entry.body
  return { body, width, height }
}

// Ids inside a placed icon get a unique prefix so two placed icons never share a gradient or clip path.
function prefixIds(body) {
  if (!/\sid="/.test(body)) return body
  const p = `u${++uses}`
  return body
    .replace(/\sid="([^"]+)"/g, ` id="${p}$1"`)
    .replace(/url\(#([^)]+)\)/g, `url(#${p}$1)`)
    .replace(/href="#([^"]+)"/g, `href="#${p}$1"`)
}

/**
 * An icon placed as a group: its top-left corner at (x, y), scaled so its width is `size`.
 * `flip` mirrors it horizontally, `rotate` turns it (degrees) about its centre.
 */
export function place(ref, x, y, size, { flip = false, rotate = 0, opacity } = {}) {
  const [set, name] = ref.split(':')
  const { body, width, height } = icon(set, name)
  const s = size / width
  const parts = [`translate(${r(x)} ${r(y)})`]
  if (rotate) parts.push(`rotate(${rotate} ${r(size / 2)} ${r((height * s) / 2)})`)
  parts.push(flip ? `matrix(${-r(s, 4)} 0 0 ${r(s, 4)} ${r(size)} 0)` : `scale(${r(s, 4)})`)
  const op = opacity == null ? '' : ` opacity="${opacity}"`
  return `<g transform="${parts.join(' ')}"${op}>${prefixIds(body)}</g>`
}

/** An icon placed as `place` does, with some of its colours swapped (`{ '#from': '#to' }`, all at once). */
export function recolor(ref, x, y, size, swaps, opts) {
  return place(ref, x, y, size, opts).replace(/"(#[0-9a-fA-F]{3,8})"/g, (quoted, color) =>
    swaps[color] ? `"${swaps[color]}"` : quoted,
  )
}

/** The whole icon as a drawing in its own coordinates. */
export function whole(ref) {
  const [set, name] = ref.split(':')
  const { body, width, height } = icon(set, name)
  return { body: prefixIds(body), viewBox: `0 0 ${width} ${height}` }
}

/** The face colour of each skin tone of the Fluent people ('' is the default yellow). */
export const faceColors = {
  '': '#ffc83d',
  light: '#ffd7c2',
  'medium-light': '#eebfaa',
  medium: '#c68d7b',
  'medium-dark': '#966661',
  dark: '#573739',
}

export const r = (n, d = 2) => Math.round(n * 10 ** d) / 10 ** d
