// People: the family pictures built from the emoji faces, children standing, and the child figure that shows body
// parts.
import { faceColors, place } from '../lib/icons.mjs'
import { circle, ellipse, path, rect, shade, stroke } from '../lib/paint.mjs'

const skin = '#ffc83d'
const skinShade = '#f1a11e'
const hair = '#7d4533'
const hairShade = '#6d4534'
const mark = '#f92f60'
const fluent = ['fluent']

/** A bold arrow whose tip touches (x, y), pointing in the direction `angle` (degrees, 0 is to the right). */
const arrow = (x, y, angle) => {
  const d = 'M0 0L-4.6 -4V-1.6H-8.6V1.6H-4.6V4Z'
  const t = `translate(${x} ${y}) rotate(${angle})`
  return (
    `<path d="${d}" transform="${t}" fill="#fff" stroke="#fff" stroke-width="1.8" stroke-linejoin="round"/>` +
    `<path d="${d}" transform="${t}" fill="${mark}"/>`
  )
}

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
    // The shirt rolled up over a round tummy.
    b += path('M11.4 16.8h9.2c.7 1.3 1 2.7 1 4.1c0 .7-.5 1.1-1.1 1.1h-9c-.6 0-1.1-.4-1.1-1.1c0-1.4.3-2.8 1-4.1Z', skin)
    b += rect(11, 15.6, 10, 1.8, '#0a84c6', 0.9)
    b += stroke('M15.4 19.4c.4.5.8.5 1.2 0', skinShade, 0.6)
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

// Where each named part is shown: the arrow's tip and direction, drawn over the figure.
const partArrows = {
  head: [18.4, 6.6, 200],
  belly: [18, 19.2, 180],
  back: [18, 16.8, 180],
  shoulder: [19.4, 13.2, 135],
}

/** The whole child, an arrow at the named part. */
export function bodyPart(part) {
  // Set a little to the left so the arrow has room on the right.
  return {
    body:
      `<g transform="translate(-2.4 1.6) scale(.92)">${childFigure(part === 'back', part === 'belly')}</g>` +
      arrow(...partArrows[part]),
  }
}

function bigFace(part) {
  let b = ''
  b += circle(4.6, 17.5, 2.6, skinShade) + circle(27.4, 17.5, 2.6, skinShade)
  b += ellipse(16, 17.5, 11.5, 12.5, skin)
  // For the forehead the hair is brushed up, so there is a forehead to point at.
  b += path(
    part === 'forehead'
      ? 'M4.6 12.8C4.2 6 9 2.6 16 2.6S27.8 6 27.4 12.8C25.8 9.8 24.4 7.4 22.4 6.2C19 6.8 13 6.8 9.6 6.2C7.6 7.4 6.2 9.8 4.6 12.8Z'
      : 'M4.6 13.6C4.2 6.6 9 2.6 16 2.6S27.8 6.6 27.4 13.6C25.6 11.4 24 9.4 22.4 8.2C19 9 13 9 9.6 8.2C8 9.4 6.4 11.4 4.6 13.6Z',
    hair,
  )
  const brow = part === 'eyebrow' ? mark : hairShade
  b += stroke('M9.4 14.6c1.2-1.2 3.1-1.4 4.6-.6', brow, part === 'eyebrow' ? 2 : 1.2)
  b += stroke('M18 14c1.5-.8 3.4-.6 4.6.6', brow, part === 'eyebrow' ? 2 : 1.2)
  b += ellipse(11.8, 18, 2.1, 2.4, '#fff') + circle(12.2, 18.4, 1.3, '#321b41') + circle(12.6, 17.9, 0.45, '#fff')
  b += ellipse(20.2, 18, 2.1, 2.4, '#fff') + circle(20.6, 18.4, 1.3, '#321b41') + circle(21, 17.9, 0.45, '#fff')
  b += path('M16 19.4c.9 0 1.6 1.4 1.6 2.4c0 .7-.7 1.1-1.6 1.1s-1.6-.4-1.6-1.1c0-1 .7-2.4 1.6-2.4Z', '#ed9200')
  b += path('M12.4 24c2.2 2.4 5 2.4 7.2 0c-2.4.8-4.8.8-7.2 0Z', '#990839')
  b += stroke('M12.4 24c2.2 2.4 5 2.4 7.2 0', '#990839', 1)
  b += circle(8.6, 22.4, 1.6, '#ff9d7a88') + circle(23.4, 22.4, 1.6, '#ff9d7a88')
  const at = { forehead: [15.6, 9.4, 135], eyebrow: [20.6, 13, 160], chin: [16.4, 27.8, 180] }[part]
  return { body: at ? `<g transform="translate(-2 0) scale(.94)">${b}</g>${arrow(...at)}` : b }
}

/** A large child's face; for "face" itself without an arrow. */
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

/**
 * A standing child with feet on y = 31: the emoji head `who` in a skin tone on a drawn body, `scale` 1 for 30 units
 * tall, centred on cx.
 * `clothes`: top, bottom (shorts) or dress, shoes. `reach` is where each hand goes, [x, y] or undefined to hang.
 */
function standing(who, tone, cx, scale, clothes, reach = {}) {
  const skin = faceColors[tone]
  const at = (x, y) => [cx + x * scale, 31 + y * scale]
  const f = (n) => Math.round(n * 100) / 100
  // A closed outline through the points x0, y0, x1, y1, … in the child's own units.
  const d = (xy) => `M${xy.map((n, i) => f(i % 2 ? 31 + n * scale : cx + n * scale)).join(' ')}Z`
  const w = (n) => f(n * scale)
  let b = ''
  for (const side of [-1, 1]) {
    const [sx, sy] = at(side * 3.9, -14.6)
    const [hx, hy] = reach[side < 0 ? 'left' : 'right'] ?? at(side * 5.6, -7.4)
    b += `<path d="M${f(sx)} ${f(sy)}L${f(hx)} ${f(hy)}" stroke="${skin}" stroke-width="${w(2.1)}" stroke-linecap="round"/>`
    b += circle(hx, hy, 1.35 * scale, skin)
    b += circle(sx, sy + 0.4 * scale, 1.7 * scale, clothes.top ?? clothes.dress)
  }
  for (const x of [-3.1, 0.5]) {
    const [lx, ly] = at(x, -9.6)
    b += rect(lx, ly, 2.6 * scale, 8.4 * scale, skin)
  }
  const [lx, ly] = at(-1.9, -0.9)
  const [rx, ry] = at(1.9, -0.9)
  b +=
    ellipse(lx, ly, 2.1 * scale, 1.2 * scale, clothes.shoes) + ellipse(rx, ry, 2.1 * scale, 1.2 * scale, clothes.shoes)
  if (clothes.dress) {
    b += path(d([-3.2, -16.6, 3.2, -16.6, 4.6, -13.6, 6.6, -6.4, -6.6, -6.4, -4.6, -13.6]), clothes.dress)
  } else {
    b += path(d([-3.6, -11.2, 3.6, -11.2, 3.6, -6.8, 0.4, -6.8, 0, -8, -0.4, -6.8, -3.6, -6.8]), clothes.bottom)
    b += path(d([-3.4, -16.6, 3.4, -16.6, 4.4, -14.6, 4.2, -10.4, -4.2, -10.4, -4.4, -14.6]), clothes.top)
  }
  const [nx, ny] = at(0, -17.2)
  b += rect(nx - 1.1 * scale, ny - 0.6 * scale, 2.2 * scale, 1.6 * scale, shade(skin, -0.12))
  const [hx, hy] = at(-7.6, -31.4)
  return b + place(`fluent:${who}${tone ? `-${tone}` : ''}`, hx, hy, 15.2 * scale)
}

const girlDress = { dress: '#f70a8d', shoes: '#8d4ed1' }
const boyClothes = { top: '#1c8cf0', bottom: '#433b6b', shoes: '#f8312f' }
const toddlerClothes = { top: '#fcd53f', bottom: '#00a6ed', shoes: '#00d26a' }

/** A big sister or brother holding a small child's hand. */
const sibling = (who, tone, clothes) =>
  group(
    standing(who, tone, 10.4, 1, clothes, { right: [17.6, 21.4] }),
    standing('baby', tone, 23.2, 0.6, toddlerClothes, { left: [17.6, 21.4] }),
  )
export const sister = () => sibling('girl', '', girlDress)
export const brother = () => sibling('boy', 'medium', boyClothes)

export const children = () =>
  group(
    standing('girl', 'medium-dark', 5.4, 0.78, { dress: '#00d26a', shoes: '#f8312f' }, { right: [10.7, 21.6] }),
    standing(
      'child',
      'light',
      16,
      0.74,
      { top: '#f8312f', bottom: '#1c5cd7', shoes: '#433b6b' },
      { left: [10.7, 21.6], right: [21.3, 21.6] },
    ),
    standing('boy', '', 26.6, 0.78, { top: '#8d4ed1', bottom: '#433b6b', shoes: '#00a6ed' }, { left: [21.3, 21.6] }),
  )
export const student = () => group(place('fluent:backpack', 14, 12, 18), place('fluent:child', 1, 2, 22))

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
