// People: the family and job pictures built from the emoji faces, and the child figure that shows body parts.
import { place } from '../lib/icons.mjs'
import { circle, ellipse, path, rect, stroke } from '../lib/paint.mjs'

const skin = '#ffc83d'
const skinShade = '#f1a11e'
const hair = '#7d4533'
const hairShade = '#6d4534'
const mark = '#f92f60'
const fluent = ['fluent']

/** A bright ring around the part being named, with a soft glow inside. */
const ring = (cx, cy, rx, ry) =>
  ellipse(cx, cy, rx, ry, '#ffffff40') +
  `<ellipse cx="${cx}" cy="${cy}" rx="${rx}" ry="${ry}" fill="none" stroke="${mark}" stroke-width="1.5"/>`

function childFigure(fromBehind, bareBelly) {
  let b = ''
  b += rect(11.6, 23.5, 3.3, 6, skin, 1.2) + rect(17.1, 23.5, 3.3, 6, skin, 1.2)
  b += ellipse(13, 29.6, 2.5, 1.3, '#f8312f') + ellipse(19, 29.6, 2.5, 1.3, '#f8312f')
  b += rect(10.5, 20, 11, 5, '#533566', 1.5)
  b += path(
    'M8.2 14.6c.5-1.4 1.6-2.3 3-2.3h9.6c1.4 0 2.5.9 3 2.3l1.8 5.4l-2.7.9l-1.4-3.6V22H11.5v-4.7l-1.4 3.6l-2.7-.9Z',
    '#00a6ed',
  )
  if (bareBelly) {
    b += path('M11.5 16.4h9v4.4c0 .7-.5 1.2-1.2 1.2h-6.6c-.7 0-1.2-.5-1.2-1.2Z', skin)
    b += rect(11.5, 15.8, 9, 1.2, '#0a84c6', 0.6)
    b += circle(16, 19.6, 0.5, skinShade)
  }
  b += circle(8.3, 21.7, 1.5, skin) + circle(23.7, 21.7, 1.5, skin)
  b += rect(14.6, 11, 2.8, 2, skinShade)
  b += circle(10.9, 7.6, 1.3, skin) + circle(21.1, 7.6, 1.3, skin)
  b += circle(16, 7, 5.2, skin)
  if (fromBehind) {
    b += path('M10.8 7.4c0-3.6 2.3-5.6 5.2-5.6s5.2 2 5.2 5.6c0 2-.6 3.5-1.4 4.2h-7.6c-.8-.7-1.4-2.2-1.4-4.2Z', hair)
    b += path('M15.4 12.3h1.2v9.4h-1.2Z', '#0a84c6')
  } else {
    b += path('M10.8 6.6c0-3.2 2.3-4.9 5.2-4.9s5.2 1.7 5.2 4.9c-1.6-.2-3.6-1.1-4.8-2.5c-1 1.5-3.5 2.4-5.6 2.5Z', hair)
    b += circle(14, 7.6, 0.7, '#321b41') + circle(18, 7.6, 0.7, '#321b41')
    b += stroke('M14.5 9.9c.9.8 2.1.8 3 0', '#990839', 0.6)
    b += circle(12.8, 9.3, 0.8, '#ff9d7a') + circle(19.2, 9.3, 0.8, '#ff9d7a')
  }
  return b
}

const partRings = {
  head: [16, 7, 7.8, 7.4],
  belly: [16, 19, 5.2, 3.8],
  back: [16, 16.6, 5.4, 4.6],
  shoulder: [21.2, 13.4, 3, 2.6],
}

/** The whole child, the named part ringed. */
export function bodyPart(part) {
  // Shrunk a little towards the feet so the ring round the head has room.
  return {
    body: `<g transform="translate(16 31) scale(.88) translate(-16 -31)">${childFigure(part === 'back', part === 'belly')}${ring(...partRings[part])}</g>`,
  }
}

function bigFace(part) {
  let b = ''
  b += circle(4.6, 17.5, 2.6, skinShade) + circle(27.4, 17.5, 2.6, skinShade)
  b += ellipse(16, 17.5, 11.5, 12.5, skin)
  b += path(
    'M4.6 13.6C4.2 6.6 9 2.6 16 2.6S27.8 6.6 27.4 13.6C25.6 11.4 24 9.4 22.4 8.2C19 9 13 9 9.6 8.2C8 9.4 6.4 11.4 4.6 13.6Z',
    hair,
  )
  const brow = part === 'eyebrow' ? mark : hairShade
  b += stroke('M9.4 14.6c1.2-1.2 3.1-1.4 4.6-.6', brow, part === 'eyebrow' ? 1.6 : 1.2)
  b += stroke('M18 14c1.5-.8 3.4-.6 4.6.6', brow, part === 'eyebrow' ? 1.6 : 1.2)
  b += ellipse(11.8, 18, 2.1, 2.4, '#fff') + circle(12.2, 18.4, 1.3, '#321b41') + circle(12.6, 17.9, 0.45, '#fff')
  b += ellipse(20.2, 18, 2.1, 2.4, '#fff') + circle(20.6, 18.4, 1.3, '#321b41') + circle(21, 17.9, 0.45, '#fff')
  b += path('M16 19.4c.9 0 1.6 1.4 1.6 2.4c0 .7-.7 1.1-1.6 1.1s-1.6-.4-1.6-1.1c0-1 .7-2.4 1.6-2.4Z', '#ed9200')
  b += path('M12.4 24c2.2 2.4 5 2.4 7.2 0c-2.4.8-4.8.8-7.2 0Z', '#990839')
  b += stroke('M12.4 24c2.2 2.4 5 2.4 7.2 0', '#990839', 1)
  b += circle(8.6, 22.4, 1.6, '#ff9d7a88') + circle(23.4, 22.4, 1.6, '#ff9d7a88')
  if (part === 'forehead') b += ring(16, 11.2, 6, 2.3)
  if (part === 'eyebrow') b += ring(16, 14.2, 8.4, 2.6)
  if (part === 'chin') b += ring(16, 28.9, 4, 1.7)
  return { body: b }
}

/** A large child's face; for "face" itself without a ring. */
export const facePart = bigFace

// Composed people: emoji faces placed together, with a few objects drawn or borrowed to tell them apart.
const group = (...layers) => ({ body: layers.join(''), uses: fluent })

// Parents get brown hair so they stand apart from the golden-haired children beside them.
const brownHaired = (ref, x, y, size) =>
  place(ref, x, y, size).replaceAll('"#f1a11e"', '"#8c5543"').replaceAll('"#fdbb11"', '"#a56953"')

export const mother = () => group(brownHaired('fluent:woman', 1, 1, 26), place('fluent:baby', 15, 14, 16))
export const father = () => group(brownHaired('fluent:man', 1, 1, 26), place('fluent:boy', 15, 14, 16))
export const family = () =>
  group(
    brownHaired('fluent:man', 0, 1, 17),
    brownHaired('fluent:woman', 15, 1, 17),
    place('fluent:girl', 2.5, 15, 14),
    place('fluent:boy', 15.5, 15, 14),
  )
export const kids = () => group(place('fluent:girl', 0, 7, 18), place('fluent:boy', 14, 7, 18))
export const children = () =>
  group(
    place('fluent:child-medium-dark', 0, 3, 14),
    place('fluent:child-light', 18, 3, 14),
    place('fluent:child', 9, 15, 14),
  )
export const student = () => group(place('fluent:backpack', 14, 12, 18), place('fluent:child', 1, 2, 22))

const steeringWheel =
  `<circle cx="16" cy="24.4" r="6.2" fill="none" stroke="#321b41" stroke-width="2"/>` +
  circle(16, 24.4, 1.8, '#321b41') +
  path('M10.2 23.6h4.4l1.4 1.2l1.4-1.2h4.4v1.5h-4l-1.8 2.1l-1.8-2.1h-4Z', '#321b41')
export const driver = () => group(place('fluent:man', 4, -2, 24), steeringWheel)

export const sailor = () =>
  group(
    place('fluent:man', 4, 5, 24),
    `<g transform="translate(0 2.4)">`,
    ellipse(16, 7.6, 10, 2.2, '#e6e6e6'),
    path('M8.6 7.4c0-3.6 3.3-5.6 7.4-5.6s7.4 2 7.4 5.6c-2.2.8-4.8 1.1-7.4 1.1s-5.2-.3-7.4-1.1Z', '#fff'),
    rect(8.6, 6.2, 14.8, 1.2, '#1c5cd7'),
    '</g>',
    place('fluent:anchor', 20, 20, 11),
  )

export const postman = () =>
  group(place('fluent:postbox', 19, 3, 13), place('fluent:man', 0, 2, 22), place('fluent:envelope', 13, 17, 15))
export const musician = () => group(place('fluent:man', 1, 0, 24), place('fluent:guitar', 10, 11, 21))
export const hairdresser = () =>
  group(place('fluent:woman', 0, 2, 24), place('fluent:scissors', 17, 13, 15, { rotate: -30 }), comb(18, 4))
export const cashier = () => group(place('fluent:woman', 1, 0, 22), cashRegister())
export const engineer = () => group(place('fluent:factory-worker', 0, 0, 28), place('fluent:gear', 19, 18, 13))
export const plumber = () => group(place('fluent:mechanic', 0, 0, 28), place('fluent:plunger', 18, 12, 16))
export const baker = () =>
  group(
    place('fluent:cook', 0, 0, 27),
    place('fluent:baguette-bread', 12, 14, 19),
    place('fluent:croissant', 1, 21, 11),
  )

const comb = (x, y) =>
  `<g transform="translate(${x} ${y}) rotate(20)">` +
  rect(0, 0, 12, 2.4, '#00a6ed', 1) +
  Array.from({ length: 7 }, (_, i) => rect(0.8 + i * 1.6, 1.8, 0.8, 3.2, '#00a6ed', 0.4)).join('') +
  '</g>'

function cashRegister() {
  return (
    path('M6 21h20l2 10H4Z', '#636363') +
    rect(9, 16.5, 14, 5, '#9b9b9b', 1) +
    rect(10.5, 17.5, 11, 3, '#00d26a', 0.5) +
    [0, 1, 2].map((i) => rect(8.5 + i * 5.5, 24, 4, 2, '#d3d3d3', 0.5)).join('') +
    [0, 1, 2].map((i) => rect(8 + i * 5.7, 27.2, 4.6, 2, '#d3d3d3', 0.5)).join('')
  )
}

/** A doll: a little girl figure with button eyes, pigtails and a frilled dress. */
export function doll() {
  let b = ''
  b += circle(8.6, 9, 2.6, '#d13f2a') + circle(23.4, 9, 2.6, '#d13f2a')
  b += rect(12, 24, 3, 6, '#ffe0c4', 1.2) + rect(17, 24, 3, 6, '#ffe0c4', 1.2)
  b += ellipse(13.4, 30, 2.3, 1.2, '#8d4ed1') + ellipse(18.6, 30, 2.3, 1.2, '#8d4ed1')
  b += path('M12.4 14h7.2l5.4 11.2c-2.6 1-5.6 1.4-9 1.4s-6.4-.4-9-1.4Z', '#f70a8d')
  b += path('M7 25.2c2.6 1 5.6 1.4 9 1.4s6.4-.4 9-1.4l.4 1.6c-2.8 1.1-6 1.6-9.4 1.6s-6.6-.5-9.4-1.6Z', '#fff')
  b += rect(7.4, 15, 3, 7, '#ffe0c4', 1.5).replace('/>', ' transform="rotate(20 8.9 15)"/>')
  b += rect(21.6, 15, 3, 7, '#ffe0c4', 1.5).replace('/>', ' transform="rotate(-20 23.1 15)"/>')
  b += circle(16, 9, 6.2, '#ffe0c4')
  b += path('M9.8 8.6C9.8 4.8 12.4 2.6 16 2.6s6.2 2.2 6.2 6c-2.6-.3-5.2-1.6-6.2-3.2c-1 1.6-3.6 2.9-6.2 3.2Z', '#d13f2a')
  b += circle(13.6, 9.6, 1, '#321b41') + circle(18.4, 9.6, 1, '#321b41')
  b += circle(12.4, 11.6, 1, '#ff9d9d') + circle(19.6, 11.6, 1, '#ff9d9d')
  b += stroke('M14.6 12.2c.9.7 1.9.7 2.8 0', '#c21a4a', 0.7)
  b += path('M13 14.2l3 1.6l3-1.6l-3 3Z', '#fcd53f')
  return { body: b }
}
