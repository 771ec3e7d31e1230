// Pictures made by rule: the colour splashes, the numbers and the geometric shapes.
import { icon, place } from '../lib/icons.mjs'
import { circle, ellipse, path, poly, seeded, shade, smoothPath, starPoints } from '../lib/paint.mjs'

const paints = {
  red: '#f8312f',
  blue: '#1c8cf0',
  yellow: '#ffd21f',
  green: '#00b94f',
  purple: '#8d4ed1',
  orange: '#ff822d',
  pink: '#ff6fb5',
  brown: '#8c5533',
  white: '#ffffff',
  gray: '#9b9b9b',
  black: '#1f1f24',
}

/** A paint splash: a lumpy blot with a few flung drops, in one colour with a lighter gloss. */
export function splash(name) {
  const color = paints[name]
  const rnd = seeded(7)
  const pts = []
  const n = 22
  for (let i = 0; i < n; i++) {
    const a = (i / n) * Math.PI * 2
    const spike = i % 3 === 0 ? 3.2 + rnd() * 3 : rnd() * 1.2
    const rad = 8.4 + spike
    pts.push([16 + rad * Math.cos(a), 16.5 + rad * Math.sin(a) * 0.92])
  }
  const drops = [
    [4.2, 7.2, 1.5],
    [28.3, 6.4, 1.1],
    [27.6, 27.4, 1.7],
    [3.6, 25.8, 1.1],
    [16.2, 2.4, 0.9],
  ]
  const gloss = name === 'white' ? '#dfe5f2' : shade(color, 0.4)
  let body = path(smoothPath(pts), color)
  body += ellipse(12.2, 11.6, 3, 1.6, gloss).replace('/>', ' transform="rotate(-30 12.2 11.6)"/>')
  body += circle(18.6, 9.6, 0.9, gloss)
  for (const [x, y, rad] of drops) body += circle(x, y, rad, color)
  return { body }
}

const digitPaths = Array.from({ length: 10 }, (_, d) => {
  const m = icon('fluent', `keycap-${d}`).body.match(/<path fill="#fff" d="([^"]+)"/)
  return m[1]
})
// The outer contour of each digit (its first subpath; the rest are its holes), so the white edge goes round the
// outside only and never fills in the holes of 0, 4, 6, 8 and 9.
const digitOutlines = digitPaths.map((d) => `${d.split(/(?=[mM])/)[0]}Z`)
// The emoji 8's upper hole is so small that on a card it reads as a dot: both its holes are opened up a little.
const hole = (cx, cy, r) => `M${cx - r} ${cy}a${r} ${r} 0 1 1 ${2 * r} 0a${r} ${r} 0 0 1 ${-2 * r} 0`
digitPaths[8] = `${digitOutlines[8]}${hole(15.972, 12.484, 1.8)}${hole(16, 19.136, 2.2)}`
// Ink box of each keycap digit (12 × 18 units, 1 is narrower), measured once from the glyphs.
const digitBox = [
  [10, 7, 12, 18],
  [11.6, 7, 7.1, 18],
  [9.6, 7, 12.4, 18],
  [10, 7, 12, 18],
  [10, 7, 12.2, 18],
  [10.2, 7.9, 11.8, 17.1],
  [10, 7, 12, 18],
  [10.6, 7, 11.8, 18],
  [10, 7, 12, 18],
  [10, 7, 12, 18],
]

const digitColors = [
  '#f8312f',
  '#1c8cf0',
  '#00b94f',
  '#ff822d',
  '#8d4ed1',
  '#f70a8d',
  '#00a6a6',
  '#e8a200',
  '#5b5bd6',
  '#e0342a',
]

/** A number written with the emoji digits, centred on cx, its top at y, `height` units tall, white-edged. */
function digits(text, cx, y, height, color) {
  const s = height / 18
  const gap = 1.2 * s
  const widths = [...text].map((c) => digitBox[+c][2] * s)
  const total = widths.reduce((a, b) => a + b, 0) + gap * (text.length - 1)
  let x = cx - total / 2
  let edge = ''
  let ink = ''
  ;[...text].forEach((c, i) => {
    const [bx, by] = digitBox[+c]
    const t = `translate(${(x - bx * s).toFixed(2)} ${(y - by * s).toFixed(2)}) scale(${s.toFixed(4)})`
    edge += `<path transform="${t}" d="${digitOutlines[+c]}"/>`
    ink += `<path transform="${t}" d="${digitPaths[+c]}"/>`
    x += widths[i] + gap
  })
  const w = (2.2 / s).toFixed(2)
  return (
    `<g fill="none" stroke="#fff" stroke-width="${w}" stroke-linejoin="round">${edge}</g>` +
    `<g fill="${color}">${ink}</g>`
  )
}

const counted = [
  'fluent:red-apple',
  'fluent:basketball',
  'fluent:fish',
  'fluent:strawberry',
  'fluent:blossom',
  'fluent:cherries',
  'fluent:lady-beetle',
  'fluent:cookie',
  'fluent:tangerine',
  'fluent:butterfly',
]

/** One to ten: the digit on top, that many objects below to count. */
export function smallNumber(n) {
  let body = digits(String(n), 16, 0.8, 13, digitColors[n - 1])
  const rows = n <= 3 ? [n] : [Math.ceil(n / 2), Math.floor(n / 2)]
  const size = n <= 3 ? [12, 10.4, 9.4][n - 1] : Math.min(7.4, (31 - (rows[0] - 1) * 0.6) / rows[0])
  const top = rows.length === 1 ? 31 - size : 15.4
  // The object is drawn once and repeated by reference, which keeps "ten" as small as "one".
  body += `<defs><g id="o">${place(counted[n - 1], 0, 0, size)}</g></defs>`
  rows.forEach((count, row) => {
    const span = count * size + (count - 1) * 0.6
    for (let i = 0; i < count; i++) {
      const x = (16 - span / 2 + i * (size + 0.6)).toFixed(2)
      body += `<use href="#o" x="${x}" y="${(top + row * (size + 0.4)).toFixed(2)}"/>`
    }
  })
  return { body, uses: ['fluent'] }
}

/** Eleven to one hundred: just the number, large; `color` where the usual one would melt into the card. */
export function bigNumber(n, color) {
  const text = String(n)
  const height = text.length === 3 ? 13 : 20
  return {
    uses: ['fluent'],
    body: digits(
      text,
      16,
      16 - height / 2,
      height,
      color ?? digitColors[Math.floor(n / 10) % 10 === 1 ? n % 10 : Math.floor(n / 10) - 1],
    ),
  }
}

// Geometric figures: one flat colour, a darker rim of the same hue and a small gloss, like the emoji shapes.
const two = (d, color, gloss) =>
  `<path d="${d}" fill="${color}" stroke="${shade(color, -0.25)}" stroke-width="1.4" stroke-linejoin="round"/>` +
  `<path d="${gloss}" fill="#fff" fill-opacity=".55"/>`
const gloss = (x, y) => `M${x} ${y}m-2.6 0a2.6 1.4 -35 1 0 5.2 0a2.6 1.4 -35 1 0 -5.2 0Z`

export const shapes = {
  circle: () => ({ body: two('M16 3a13 13 0 1 1 0 26a13 13 0 1 1 0-26Z', '#f8312f', gloss(10, 9.5)) }),
  square: () => ({ body: two('M5 5h22v22H5Z', '#1c8cf0', gloss(9.5, 9.5)) }),
  triangle: () => ({ body: two('M16 3.5L29.5 27.5H2.5Z', '#00b94f', gloss(13.4, 11)) }),
  star: () => ({ body: two(poly(starPoints(16, 17, 14, 6, 5)), '#ffc40c', gloss(13.5, 12)) }),
  heart: () => ({
    body: two(
      'M16 28C10 23.5 3 18.5 3 11.5C3 7.4 6.1 4.5 9.7 4.5C12.4 4.5 14.6 6 16 8.3C17.4 6 19.6 4.5 22.3 4.5C25.9 4.5 29 7.4 29 11.5C29 18.5 22 23.5 16 28Z',
      '#f70a8d',
      gloss(8.5, 10),
    ),
  }),
  oval: () => ({
    body: two('M16 7c7.7 0 13.5 4 13.5 9S23.7 25 16 25S2.5 21 2.5 16S8.3 7 16 7Z', '#8d4ed1', gloss(9, 11.5)),
  }),
  rectangle: () => ({ body: two('M2 9h28v14H2Z', '#ff822d', gloss(6.5, 12.5)) }),
  diamond: () => ({ body: two('M16 2L28 16L16 30L4 16Z', '#26e8c8', gloss(13, 10)) }),
  arrow: () => ({ body: two('M3 12.5h14V6l12 10l-12 10v-6.5H3Z', '#e0342a', gloss(7, 14.5)) }),
  box: () => ({
    body:
      path('M16 3l12 6v14l-12 6l-12-6V9Z', '#8c5533') +
      path('M16 3l12 6l-12 6L4 9Z', '#b97028') +
      path('M16 15l12-6v14l-12 6Z', '#6d4534') +
      path('M10 6l12 6v4.5l-2.6 1.3v-4.5L7.5 7.3Z', '#e8c48a'),
  }),
  ball: () => ({
    body:
      `<radialGradient id="g" cx="0.36" cy="0.32" r="0.75"><stop offset="0" stop-color="#ffc08a"/><stop offset="0.55" stop-color="#ff822d"/><stop offset="1" stop-color="#c4520f"/></radialGradient>` +
      ellipse(16, 28.6, 9, 1.6, '#00000022') +
      circle(16, 15.5, 12.5, 'url(#g)') +
      ellipse(11.6, 10.4, 3.2, 2, '#ffffff88').replace('/>', ' transform="rotate(-35 11.6 10.4)"/>'),
  }),
}

export const colorNames = Object.keys(paints)
