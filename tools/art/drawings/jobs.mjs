// Jobs the emoji set has no picture for: people from the waist up, like the emoji jobs, dressed for the work by
// swapping the colours of the office-worker emoji's suit, with the hat and the tools that name the job.
import { faceColors, place, recolor } from '../lib/icons.mjs'
import { circle, ellipse, path, rect, shade, stroke } from '../lib/paint.mjs'

/**
 * One array shared by every drawing `group` returns, so changing it through one drawing would
 * change them all.
 */
const fluent = ['fluent']
/**
 * Layers are painted in the order given, later ones over earlier ones: the person first, then hat
 * and tools, then the hands that hold them.
 */
const group = (...layers) => ({ body: layers.join(''), uses: fluent })

// The office-worker emoji's colours for each piece of clothing.
const suit = { jacket: '#433b6b', lapel: '#8d65c5', shirt: '#d3d3d3', tie: '#321b41', collar: '#e6e6e6' }

/**
 * The office worker ("man", "woman" or "person") in a skin tone, its suit recoloured: `clothes` maps jacket, lapel,
 * shirt, tie and collar to new colours.
 */
function dressed(who, tone, clothes, x = 0, y = 0, size = 32) {
  // For example "man" with no tone gives `man-office-worker`, and "person" with "medium" gives
  // `office-worker-medium`.
  const name = `${who === 'person' ? '' : `${who}-`}office-worker${tone ? `-${tone}` : ''}`
  // Turns part names into a map from the emoji's own colour to the new one: `{ tie: '#1c5cd7' }`
  // becomes `{ '#321b41': '#1c5cd7' }`. Parts left out keep their colour, and a name not in `suit`
  // would end up under the key "undefined".
  const swaps = Object.fromEntries(Object.entries(clothes).map(([part, to]) => [suit[part], to]))
  return recolor(`fluent:${name}`, x, y, size, swaps)
}

/**
 * An ellipse turned about its own centre, so `turn` tilts the hand without moving it. The tone
 * must be the one given to `dressed`, or hand and face differ in colour.
 */
const hand = (x, y, tone, turn = 0) =>
  `<ellipse cx="${x}" cy="${y}" rx="1.9" ry="1.5" fill="${faceColors[tone]}" transform="rotate(${turn} ${x} ${y})"/>`

/** A peaked cap with a badge, over the emoji's hair. */
const peakedCap = (color) =>
  path('M9.6 6.6c-.4-3 2.6-4.6 6.4-4.6s6.8 1.6 6.4 4.6Z', color) +
  rect(9.8, 5.5, 12.4, 1.7, shade(color, -0.3), 0.4) +
  path('M10.8 7.2h10.4c-.6 1.4-2.8 2-5.2 2s-4.6-.6-5.2-2Z', '#1c1c1c') +
  circle(16, 4.2, 0.9, '#ffb02e')

/**
 * The empty map leaves the suit as the emoji has it. The first hand comes after the page and the
 * second after the briefcase, so both lie on top of what they hold.
 */
export const lawyer = () =>
  group(
    dressed('person', 'medium', {}),
    `<g transform="rotate(-12 6 24)">${place('fluent:page-facing-up', 0.6, 16.4, 11.5)}</g>`,
    hand(8.4, 22.6, 'medium', -20),
    place('fluent:briefcase', 17.6, 19.4, 13.8),
    hand(24.5, 20.2, 'medium'),
  )

/**
 * Rim, hub and spokes share the centre (16, 26). The rim's stroke reaches from 4.5 to 6.7 units
 * out, so the thin grey ring at 6.5 falls just inside its outer edge.
 */
function steeringWheel() {
  const c = '#321b41'
  return (
    `<circle cx="16" cy="26" r="5.6" fill="none" stroke="${c}" stroke-width="2.2"/>` +
    circle(16, 26, 1.9, c) +
    path('M10.6 25.2h3.8l1.6 1.2l1.6-1.2h3.8v1.6h-3.4l-2 2.6l-2-2.6h-3.4Z', c) +
    `<circle cx="16" cy="26" r="6.5" fill="none" stroke="#9b9b9b" stroke-width=".35"/>`
  )
}

/**
 * The hands mirror each other about x = 16: each is 5.4 to the side and 3.8 above the wheel's
 * centre, about 6.6 away and so on the rim. Moving the wheel means moving both.
 */
export const driver = () =>
  group(
    dressed('man', '', { jacket: '#f4f4f4', lapel: '#d3d3d3', shirt: '#f4f4f4', tie: '#1c5cd7', collar: '#e6e6e6' }),
    peakedCap('#1c5cd7'),
    steeringWheel(),
    hand(10.6, 22.2, '', -40),
    hand(21.4, 22.2, '', 40),
  )

/**
 * The brim goes down first, the crown over it and the blue band last, hiding the seam between
 * them.
 */
export const sailor = () =>
  group(
    dressed('man', '', { jacket: '#f4f4f4', lapel: '#1c5cd7', shirt: '#1c5cd7', tie: '#f8312f', collar: '#1c5cd7' }),
    stroke('M11.2 18.4l-1.4 3M20.8 18.4l1.4 3', '#fff', 0.5),
    ellipse(16, 6.6, 8.6, 1.9, '#e6e6e6'),
    path('M9.4 6.4c0-3.2 3-5 6.6-5s6.6 1.8 6.6 5c-2 .7-4.3 1-6.6 1s-4.6-.3-6.6-1Z', '#fff'),
    rect(9.4, 5.2, 13.2, 1.3, '#1c5cd7', 0.4),
    place('fluent:anchor', 5.6, 21.6, 6.6),
  )

/**
 * The bag is painted over the lower end of its strap, then the flap over the bag and the clasp
 * over the flap.
 */
export const postman = () =>
  group(
    dressed('man', '', { jacket: '#5fa8ff', lapel: '#3d8bf0', shirt: '#5fa8ff', tie: '#1c3b8a', collar: '#8cc1ff' }),
    peakedCap('#1c3b8a'),
    path('M9.4 17.6l2-1.2l14.4 10.8l-1.6 1.8Z', '#6d4534'),
    path('M19 24.6h11.4v5.6a1.4 1.4 0 0 1-1.4 1.4h-8.6a1.4 1.4 0 0 1-1.4-1.4Z', '#a56953'),
    path('M19 24.6h11.4v2.6c-1.8 1-3.8 1.4-5.7 1.4s-3.9-.4-5.7-1.4Z', '#8c5543'),
    circle(24.7, 27.4, 0.8, '#ffb02e'),
    `<g transform="rotate(-14 7 23)">${place('fluent:envelope', 1.2, 19.6, 11)}</g>`,
    hand(8.2, 25.6, '', 20),
  )

export const musician = () =>
  group(
    dressed('man', 'medium-dark', {}),
    place('fluent:guitar', 6, 12.6, 20),
    hand(21.2, 17.6, 'medium-dark', 30),
    hand(11.4, 25.4, 'medium-dark'),
    place('fluent:musical-notes', 22.6, 1, 9),
  )

/**
 * Drawn at the origin, then turned about its corner and moved to (x, y). The last of the seven
 * teeth starts at 0.7 + 6 × 1.5 = 9.7 and ends at 10.5, within the spine's 11; starting at 2 under
 * a spine 2.4 deep, they leave no gap.
 */
const comb = (x, y, color) =>
  `<g transform="translate(${x} ${y}) rotate(-40)">` +
  rect(0, 0, 11, 2.4, color, 1) +
  Array.from({ length: 7 }, (_, i) => rect(0.7 + i * 1.5, 2, 0.8, 3, color, 0.4)).join('') +
  '</g>'

export const hairdresser = () =>
  group(
    dressed('woman', '', { jacket: '#f70a8d', lapel: '#ca0b4a', shirt: '#f4f4f4', tie: '#f4f4f4', collar: '#f4f4f4' }),
    place('fluent:scissors', 19.4, 15.6, 12.4, { rotate: -60 }),
    hand(24.6, 25.6, '', -20),
    comb(0.6, 24.6, '#00a6ed'),
    hand(7.8, 24.6, ''),
  )

/**
 * The body widens downwards, from 17 units to 19.8, and the lower row of keys is wider and further
 * apart to match.
 */
function cashRegister() {
  return (
    path('M13.6 22.6h17l1.4 8.4H12.2Z', '#636363') +
    rect(15.2, 17.4, 13.8, 5.6, '#9b9b9b', 1) +
    rect(16.6, 18.6, 11, 3.2, '#00d26a', 0.5) +
    [0, 1, 2].map((i) => rect(15.4 + i * 5.2, 24.4, 3.8, 1.9, '#d3d3d3', 0.5)).join('') +
    [0, 1, 2].map((i) => rect(15 + i * 5.5, 27.6, 4.4, 1.9, '#d3d3d3', 0.5)).join('')
  )
}

/**
 * The figure is smaller and shifted left by 5 to make room for the register, which fills the right
 * side from about x = 12 on.
 */
export const cashier = () =>
  group(
    dressed(
      'woman',
      'medium',
      { jacket: '#f8312f', lapel: '#ca0b4a', shirt: '#f4f4f4', tie: '#f8312f', collar: '#f4f4f4' },
      -5,
      0,
      30,
    ),
    cashRegister(),
    hand(14.4, 24.8, 'medium'),
  )

/** A white hard hat over the emoji's hair. */
const hardHat = () =>
  path('M9.6 7.2c0-3.6 2.8-5.8 6.4-5.8s6.4 2.2 6.4 5.8Z', '#f4f4f4') +
  rect(15, 1.5, 2, 5.7, '#d3d3d3', 0.8) +
  rect(8.4, 6.6, 15.2, 1.6, '#e6e6e6', 0.8)

/** A blueprint held up: a house drawn in white on a blue sheet. */
const blueprint = () =>
  `<g transform="rotate(-6 16 25)">` +
  rect(6, 19.6, 20, 11.4, '#1c5cd7', 0.6) +
  stroke('M9.6 28.6v-4.4l4.6-3l4.6 3v4.4ZM13 28.6v-2.6h2.4v2.6M20.8 22h3M20.8 24.2h3M20.8 26.4h2', '#fff', 0.55) +
  `<path d="M6.6 20.2h18.8v10.2H6.6Z" fill="none" stroke="#8cc1ff" stroke-width=".35" stroke-dasharray=".8 .6"/>` +
  '</g>'

/**
 * The blueprint's tilt lifts its right edge, so the right hand sits higher (23) than the left
 * (24.4).
 */
export const engineer = () =>
  group(
    dressed('person', '', { jacket: '#ff822d', lapel: '#e8612d', shirt: '#f4f4f4', tie: '#1c5cd7', collar: '#f4f4f4' }),
    hardHat(),
    blueprint(),
    hand(6.4, 24.4, ''),
    hand(25.6, 23, ''),
  )

/**
 * This and the baker start from an emoji already dressed for the job, so they need no colour swaps
 * or separate hands; the tools or breads are simply laid over it.
 */
export const plumber = () => group(place('fluent:mechanic', 0, 0, 28), place('fluent:plunger', 18, 12, 16))
export const baker = () =>
  group(
    place('fluent:cook', 0, 0, 27),
    place('fluent:baguette-bread', 12, 14, 19),
    place('fluent:croissant', 1, 21, 11),
  )
