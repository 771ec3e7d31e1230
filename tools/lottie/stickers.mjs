// One sticker per category: an emblem of the category on a round or scalloped disc with a white border. The first
// frame is the empty dashed outline of the sticker; it then draws itself, the fills fade in and it pops once.
import {
  animation,
  circle,
  drawStroke,
  ellipse,
  fadeFill,
  fill,
  group,
  kf,
  layer,
  nullLayer,
  rect,
  star,
  stroke,
  svg,
  trim,
} from './lottie.mjs'
import { C } from './palette.mjs'

/**
 * The parts in the sticker list are written in this 512 by 512 space, so changing the number would
 * move the centre and leave the drawings where they are.
 */
const SIZE = 512
/**
 * The point on which the 'sticker' layer sits. Disc, border, shadow and slot are drawn around 0,0
 * and need no offset, while the emblem is drawn in canvas coordinates and takes this point as its
 * anchor to match.
 */
const MID = SIZE / 2
/**
 * The keyframes further down are fixed frame numbers that do not follow this value. The latest is
 * 59, for the last sparkles, so a lower count would cut the ending.
 */
const FRAMES = 60
/**
 * Width of the ink outline around a part. Parts with `line` have it added on both sides of their
 * own width.
 */
const LINE = 9

/**
 * @typedef {import('./lottie.mjs').Shape} Shape
 * @typedef {import('./lottie.mjs').Transform} Transform
 * @typedef {{ shapes: Shape[], fill?: string, line?: number, outline?: boolean, t?: Transform, opacity?: number }} Part
 *   `line`: a coloured stroke of that width instead of a fill (drawn over a darker edge)
 */

/** @param {string} d @param {string} fill @param {Partial<Part>} [more] @returns {Part} */
const P = (d, fill, more = {}) => ({ shapes: svg(d), fill, ...more })
/** @param {number} x @param {number} y @param {number} w @param {number} h @param {number} r @param {string} fill @param {Partial<Part>} [more] @returns {Part} */
const R = (x, y, w, h, r, fill, more = {}) => ({
  shapes: [rect({ size: [w, h], pos: [x + w / 2, y + h / 2], r })],
  fill,
  ...more,
})
/** @param {number} x @param {number} y @param {number} w @param {number} h @param {string} fill @param {Partial<Part>} [more] @returns {Part} */
const E = (x, y, w, h, fill, more = {}) => ({ shapes: [ellipse({ size: [w, h], pos: [x, y] })], fill, ...more })
/** A detail drawn without an outline (eyes, shines, windows). */
const flat = { outline: false }
/**
 * Spread this into a part together with a `t` when the gleam has to be turned as well; partShapes
 * turns the opacity into a surrounding group.
 */
const shine = { outline: false, opacity: 55 }

/** @type {{ id: string, frame: 'round' | 'badge', disc: string, parts: Part[] }[]} */
const STICKERS = [
  {
    id: 'toys',
    frame: 'badge',
    disc: '#ffe07a',
    parts: [
      E(170, 170, 78, 78, C.brown),
      E(342, 170, 78, 78, C.brown),
      E(170, 170, 38, 38, '#e7b48a', flat),
      E(342, 170, 38, 38, '#e7b48a', flat),
      E(256, 270, 230, 210, C.brown),
      E(256, 318, 112, 84, '#f3d2b0'),
      E(212, 252, 22, 26, C.ink, flat),
      E(300, 252, 22, 26, C.ink, flat),
      E(256, 300, 40, 28, C.ink, flat),
      P('M232 336 Q256 356 280 336', C.ink, { line: 6, outline: false }),
      E(206, 246, 8, 8, C.white, flat),
      E(294, 246, 8, 8, C.white, flat),
    ],
  },
  {
    id: 'food',
    frame: 'round',
    disc: '#ffb39a',
    parts: [
      R(150, 300, 212, 44, 20, '#f5a742'),
      R(140, 268, 232, 36, 18, '#7a4325'),
      P(
        'M150 262 L362 262 L340 290 L320 272 L300 292 L276 272 L252 294 L230 272 L206 292 L184 272 L164 290 Z',
        C.yellow,
      ),
      P(
        'M140 254 C150 244 160 262 176 252 C192 242 200 262 218 252 C236 242 244 262 262 252 C280 242 290 262 306 252 C322 242 332 262 348 252 C360 246 372 256 372 256 L372 270 L140 270 Z',
        C.green,
      ),
      P('M146 246 C146 170 366 170 366 246 Z', '#f5a742'),
      E(210, 208, 14, 9, C.cream, flat),
      E(250, 196, 14, 9, C.cream, flat),
      E(292, 206, 14, 9, C.cream, flat),
      E(326, 226, 14, 9, C.cream, flat),
      E(182, 228, 14, 9, C.cream, flat),
    ],
  },
  {
    id: 'animals',
    frame: 'round',
    disc: '#a5df7a',
    parts: [
      P(
        'M256 256 C302 256 352 304 348 344 C344 378 300 374 256 362 C212 374 168 378 164 344 C160 304 210 256 256 256 Z',
        '#8d5b3a',
      ),
      E(0, 0, 56, 74, '#8d5b3a', { t: { pos: [172, 236], rot: -24 } }),
      E(0, 0, 60, 80, '#8d5b3a', { t: { pos: [222, 182], rot: -8 } }),
      E(0, 0, 60, 80, '#8d5b3a', { t: { pos: [290, 182], rot: 8 } }),
      E(0, 0, 56, 74, '#8d5b3a', { t: { pos: [340, 236], rot: 24 } }),
      E(232, 300, 30, 16, C.white, shine),
    ],
  },
  {
    id: 'city',
    frame: 'round',
    disc: '#9ad8ff',
    parts: [
      R(142, 220, 84, 150, 8, '#f28c8c'),
      R(216, 142, 86, 228, 8, '#9b8fd6'),
      R(292, 196, 80, 174, 8, '#ffc857'),
      ...[0, 1, 2].flatMap((row) => [
        R(160, 246 + row * 36, 18, 18, 3, C.cream, flat),
        R(190, 246 + row * 36, 18, 18, 3, C.cream, flat),
      ]),
      ...[0, 1, 2, 3, 4].flatMap((row) => [
        R(234, 166 + row * 36, 18, 18, 3, C.cream, flat),
        R(266, 166 + row * 36, 18, 18, 3, C.cream, flat),
      ]),
      ...[0, 1, 2, 3].flatMap((row) => [
        R(308, 220 + row * 34, 18, 18, 3, C.white, flat),
        R(338, 220 + row * 34, 18, 18, 3, C.white, flat),
      ]),
      R(128, 364, 256, 16, 8, C.darkGreen),
    ],
  },
  {
    id: 'clothes',
    frame: 'round',
    disc: '#ffe680',
    parts: [
      P(
        'M206 150 L156 172 L118 236 L168 264 L186 240 L186 360 L326 360 L326 240 L344 264 L394 236 L356 172 L306 150 C296 178 216 178 206 150 Z',
        C.blue,
      ),
      R(186, 270, 140, 26, 0, C.white, flat),
      P('M206 150 C216 178 296 178 306 150', C.ink, { line: 4, outline: false }),
    ],
  },
  {
    id: 'colors',
    frame: 'badge',
    disc: '#cdb6ff',
    parts: [
      P(
        'M256 144 C344 144 396 200 396 262 C396 302 362 310 336 302 C310 294 294 308 302 330 C310 354 292 372 258 372 C170 372 116 320 116 258 C116 196 172 144 256 144 Z',
        '#f6d7a7',
      ),
      E(186, 220, 44, 44, C.red),
      E(250, 190, 44, 44, C.yellow),
      E(318, 212, 44, 44, C.blue),
      E(176, 292, 44, 44, C.green),
      E(236, 326, 40, 40, C.purple),
    ],
  },
  {
    id: 'family',
    frame: 'round',
    disc: '#ffc2d4',
    parts: [
      P('M138 372 C138 290 160 258 196 258 C232 258 254 290 254 372 Z', C.blue),
      E(196, 208, 76, 76, C.skin),
      P('M258 372 C258 290 280 258 316 258 C352 258 374 290 374 372 Z', C.pink),
      E(316, 208, 76, 76, C.skin),
      P('M212 372 C212 322 228 304 256 304 C284 304 300 322 300 372 Z', C.yellow),
      E(256, 270, 56, 56, C.skin),
      P(
        'M256 168 C244 146 214 150 216 174 C218 192 246 206 256 216 C266 206 294 192 296 174 C298 150 268 146 256 168 Z',
        C.red,
        {
          t: { pos: [256, 150], anchor: [256, 180], scale: [55, 55] },
        },
      ),
    ],
  },
  {
    id: 'fruits_and_vegetables',
    frame: 'round',
    disc: '#c2ee8f',
    parts: [
      P('M262 196 C264 176 270 160 282 146', C.darkBrown, { line: 14 }),
      P(
        'M256 198 C222 170 146 178 146 264 C146 332 198 376 230 376 C244 376 248 368 256 368 C264 368 268 376 282 376 C314 376 366 332 366 264 C366 178 290 170 256 198 Z',
        C.red,
      ),
      P('M270 176 C282 144 322 138 344 148 C332 178 298 190 270 176 Z', C.green),
      E(0, 0, 30, 56, C.white, { ...shine, t: { pos: [196, 250], rot: 20 } }),
    ],
  },
  {
    id: 'home',
    frame: 'round',
    disc: '#a8ddff',
    parts: [
      R(308, 150, 32, 70, 4, C.brown),
      R(168, 246, 176, 130, 6, '#ffe29a'),
      P('M140 256 L256 150 L372 256 Z', C.red),
      R(232, 296, 48, 80, 6, C.brown),
      R(182, 274, 40, 40, 5, '#9ed8ff'),
      R(290, 274, 40, 40, 5, '#9ed8ff'),
      E(270, 338, 8, 8, C.yellow, flat),
    ],
  },
  {
    id: 'instruments',
    frame: 'badge',
    disc: '#ffd8ad',
    parts: [
      R(216, 170, 18, 170, 6, C.purple),
      R(334, 150, 18, 166, 6, C.purple),
      P('M216 176 L352 150 L352 196 L216 222 Z', C.purple),
      E(0, 0, 76, 56, C.purple, { t: { pos: [196, 340], rot: -22 } }),
      E(0, 0, 76, 56, C.purple, { t: { pos: [314, 316], rot: -22 } }),
      E(0, 0, 20, 12, C.white, { ...shine, t: { pos: [186, 332], rot: -22 } }),
      E(0, 0, 20, 12, C.white, { ...shine, t: { pos: [304, 308], rot: -22 } }),
    ],
  },
  {
    id: 'jobs',
    frame: 'round',
    disc: '#8fd0fa',
    parts: [
      R(126, 302, 260, 36, 18, '#f5a742'),
      P('M150 306 C150 196 362 196 362 306 Z', C.yellow),
      R(238, 186, 36, 120, 12, '#f5a742'),
      P('M174 290 C176 246 198 222 222 210', C.white, { line: 10, outline: false }),
    ],
  },
  {
    id: 'body',
    frame: 'round',
    disc: '#ffcde4',
    parts: [
      R(178, 158, 40, 130, 20, C.skin),
      R(222, 140, 40, 150, 20, C.skin),
      R(266, 148, 40, 142, 20, C.skin),
      R(310, 172, 38, 120, 19, C.skin),
      R(0, 0, 40, 110, 20, C.skin, { t: { pos: [150, 300], anchor: [20, 90], rot: -48 } }),
      R(176, 250, 172, 126, 60, C.skin),
    ],
  },
  {
    id: 'nature',
    frame: 'round',
    disc: '#aee8ff',
    parts: [
      P('M236 300 L230 384 L282 384 L276 300 Z', C.brown),
      P(
        'M256 118 C300 118 332 148 334 184 C374 192 394 228 388 264 C382 302 348 322 312 320 L200 320 C164 322 130 302 124 264 C118 228 138 192 178 184 C180 148 212 118 256 118 Z',
        C.green,
      ),
      E(200, 230, 36, 36, '#8fd96a', flat),
      E(300, 190, 30, 30, '#8fd96a', flat),
      E(316, 270, 26, 26, C.red),
      E(206, 284, 26, 26, C.red),
      E(262, 236, 26, 26, C.red),
    ],
  },
  {
    id: 'numbers',
    frame: 'badge',
    disc: '#fff0a0',
    parts: [
      P('M134 206 L168 180 L168 338', C.red, { line: 30 }),
      P('M214 212 C218 176 290 170 292 212 C294 246 236 284 214 336 L298 336', C.green, { line: 30 }),
      P(
        'M336 194 C358 172 410 178 408 214 C406 244 378 254 364 256 C384 256 412 266 410 300 C408 342 350 348 330 322',
        C.blue,
        {
          line: 30,
        },
      ),
    ],
  },
  {
    id: 'school',
    frame: 'badge',
    disc: '#a6ecc9',
    parts: [
      R(-90, -30, 180, 60, 4, C.yellow, { t: { pos: [MID, MID], rot: -40 } }),
      R(-90, -30, 180, 20, 0, '#ffe07a', { ...flat, t: { pos: [MID, MID], rot: -40 } }),
      P('M90 -30 L160 0 L90 30 Z', '#f6d7a7', { t: { pos: [MID, MID], rot: -40 } }),
      P('M138 -10 L160 0 L138 10 Z', C.ink, { t: { pos: [MID, MID], rot: -40 } }),
      R(-116, -30, 28, 60, 4, '#c9ced6', { t: { pos: [MID, MID], rot: -40 } }),
      R(-160, -30, 48, 60, 14, C.pink, { t: { pos: [MID, MID], rot: -40 } }),
    ],
  },
  {
    id: 'vehicles',
    frame: 'round',
    disc: '#ffe699',
    parts: [
      P(
        'M132 306 L140 268 C146 250 162 242 180 242 L204 242 L236 198 C242 190 252 186 262 186 L326 186 C338 186 346 192 352 200 L378 242 C396 244 404 258 404 274 L404 306 C404 316 396 324 386 324 L150 324 C140 324 132 316 132 306 Z',
        C.red,
      ),
      P('M222 242 L248 206 C250 202 254 200 258 200 L286 200 L286 242 Z', '#bfe6ff'),
      P('M300 242 L300 200 L320 200 C326 200 330 202 334 208 L358 242 Z', '#bfe6ff'),
      E(190, 326, 64, 64, C.ink, flat),
      E(346, 326, 64, 64, C.ink, flat),
      E(190, 326, 26, 26, '#c9ced6', flat),
      E(346, 326, 26, 26, '#c9ced6', flat),
      R(386, 262, 18, 16, 4, C.yellow, flat),
    ],
  },
  {
    id: 'shapes',
    frame: 'badge',
    disc: '#ddd0ff',
    parts: [
      P('M256 130 L330 248 L182 248 Z', C.yellow),
      R(140, 260, 110, 110, 12, C.blue),
      E(320, 315, 116, 116, C.red),
    ],
  },
]

/**
 * @param {Part} part
 * @param {number} k order of the part, so parts draw one after another
 * @returns {Shape[]} top first: the outline over the fill
 */
function partShapes(part, k) {
  // Part 0 starts at frame 14 and part 3 at 20. From part 8 on, all start at 30, so an emblem with
  // many parts, such as the city with its windows, still finishes in time.
  const drawFrom = Math.min(14 + k * 2, 30)
  // With the cap above, the latest outline is complete at frame 50, while the sticker is at the
  // top of its pop.
  const drawTo = drawFrom + 20
  // The fill follows its own outline and begins before that is closed: for part 0 the line runs
  // from 14 to 34 and the colour starts at 28. This cap is also reached at part 8, since 28 + 8 *
  // 1.5 = 40. Odd parts get half frames, for example 29.5 for part 1.
  const fillFrom = Math.min(28 + k * 1.5, 40)
  // The latest fill is therefore complete at frame 52.
  const fillTo = fillFrom + 12
  // `fill` is optional in the type, but P, R and E set it on each part they make, so the cast
  // holds for parts built with them. For a `line` part it is the colour of the stroke.
  const fillColour = /** @type {string} */ (part.fill)
  /** @type {Shape[]} */
  const out = []
  // A part with a line width is stroked and returns early, so it gets neither a fill nor the
  // `opacity` handling further down. A width of 0 counts as no line and falls through to the
  // filled case.
  if (part.line) {
    // Both strokes use this one trim, so the dark edge never runs ahead of the coloured line.
    const end = kf([drawFrom, 0, 'inOut'], [drawTo, 100])
    // The order inside the group matters: the trim has to follow the paths it shortens and precede
    // the stroke that paints them.
    const stroked = (/** @type {string} */ colour, /** @type {number} */ width) =>
      group([...part.shapes, trim({ end }), stroke(colour, width)])
    // Pushed first so that the colour lies on top of the wider ink stroke.
    out.push(stroked(fillColour, part.line))
    // Twice LINE, because a stroke spreads to both sides of its path: a line of 30 gets an edge
    // stroke of 48, which leaves 9 showing on either side. Just an explicit `outline: false` drops
    // the edge; a part that doesn't mention it is outlined.
    if (part.outline !== false) out.push(stroked(C.ink, part.line + LINE * 2))
    // The transform goes on the group around both strokes, so edge and colour move together.
    return [group(out, part.t)]
  }
  // Goes in ahead of the fill, because the stroke is centred on the path and its inner half has to
  // cover the border of the colour.
  if (part.outline !== false)
    out.push(drawStroke(part.shapes, { color: C.ink, width: LINE, from: drawFrom, to: drawTo }))
  // Uses the same shapes as the outline, so both follow one path and cannot drift apart.
  const fade = fadeFill(part.shapes, fillColour, fillFrom, fillTo)
  // The fade already changes the strength of the fill over time, so a lasting opacity such as the
  // 55 of a shine goes on a group around it, and the two multiply. Without an opacity no extra
  // group is made.
  out.push(part.opacity ? group([fade], { opacity: part.opacity }) : fade)
  // Parts that are turned are drawn around 0,0 and placed by their transform. The outer toe of the
  // animals sticker, for example, is an ellipse at 0,0 that is rotated by -24 and put at [172,
  // 236]; a shape drawn elsewhere would swing around 0,0 instead of around its own middle.
  return [group(out, part.t)]
}

/** @param {'round' | 'badge'} frame @param {number} radius */
const outlineShape = (frame, radius) =>
  frame === 'round'
    ? circle(radius, [0, 0])
    : star({ points: 14, outer: radius, inner: radius - 20, outerRound: 40, innerRound: 40 })

/** @param {(typeof STICKERS)[number]} s */
function buildSticker(s) {
  // Radius of the white border. With half of its stroke of 4 it reaches 236, and at the 107
  // percent of the pop about 252.5, still inside the 256 from centre to edge. The disc is 22
  // smaller, which is the width of the white rim.
  const outer = 234
  // The third number delays a sparkle, so they start at 44, 47 and 50. The end is limited by
  // Math.min: without it the last one would end at 62, beyond the 60 frames, whereas now the
  // second and third both end at 59. They have no parent, so the pop doesn't move them.
  const sparkles = [
    [120, 140, 0],
    [392, 120, 3],
    [404, 380, 6],
  ].map(([x, y, d], n) =>
    layer(`sparkle ${n}`, [group([star({ points: 4, outer: 26, inner: 8 }), fill(C.white), stroke(C.yellow, 3)])], {
      pos: [x, y],
      scale: kf([44 + d, [0, 0], 'out'], [50 + d, [100, 100], 'in'], [56 + Math.min(d, 3), [0, 0]]),
      rot: kf([44 + d, 0], [56 + Math.min(d, 3), 90]),
    }),
  )
  // A sticker lists its parts from back to front, but the first shape of a layer is painted on
  // top, hence the reversal. It has to come after the map, so that k still counts from the back
  // and the lowest part is drawn first.
  const emblem = s.parts.map((p, k) => partShapes(p, k)).reverse()
  // In the first frame just the dashed slot is visible, as border and shadow start at opacity 0
  // and the disc at size 0. The slot fades out by frame 10 while the border comes in by 6, and the
  // disc is full at 16, shortly after the first outline starts at 14. The shine is listed after
  // the emblem and so lies behind it, on the disc. From 44 to 57 the parent layer pops all of it
  // together.
  return animation({ w: SIZE, h: SIZE, frames: FRAMES, nm: `${s.id} sticker` }, [
    ...sparkles,
    nullLayer('sticker', {
      pos: [MID, MID],
      scale: kf([0, [100, 100]], [44, [100, 100], 'out'], [50, [107, 107], 'inOut'], [57, [100, 100]]),
    }),
    layer('emblem', emblem, { parent: 'sticker', anchor: [MID, MID] }),
    layer('shine', [group([ellipse({ size: [150, 70], pos: [-80, -130] }), fill(C.white, 30)], { rot: -30 })], {
      parent: 'sticker',
      opacity: kf([30, 0], [44, 100]),
    }),
    layer(
      'disc',
      [
        group([outlineShape(s.frame, outer - 22), fill(s.disc)]),
        group([outlineShape(s.frame, outer - 22), stroke(C.ink, 5, { opacity: 18 })]),
      ],
      { parent: 'sticker', scale: kf([2, [0, 0], 'back'], [16, [100, 100]]) },
    ),
    layer(
      'border',
      [
        group([outlineShape(s.frame, outer), fill(C.white)]),
        group([outlineShape(s.frame, outer), stroke(C.ink, 4, { opacity: 25 })]),
      ],
      { parent: 'sticker', opacity: kf([0, 0], [6, 100]), scale: kf([0, [86, 86], 'back'], [12, [100, 100]]) },
    ),
    layer('shadow', [group([outlineShape(s.frame, outer), fill(C.ink, 22)], { pos: [0, 10] })], {
      parent: 'sticker',
      opacity: kf([4, 0], [14, 100]),
    }),
    layer('slot', [group([outlineShape(s.frame, outer - 4), stroke(C.grey, 7, { dash: [20, 14] })])], {
      parent: 'sticker',
      opacity: kf([0, 100], [10, 0]),
    }),
  ])
}

/** @type {import('./index.mjs').Entry[]} */
export const stickers = STICKERS.map((s) => ({
  path: `app/public/assets/stickers/${s.id}_sticker_anim.json`,
  about: `${s.id} sticker`,
  // Building waits until the entry is used, so loading the list costs no more than the paths.
  build: () => buildSticker(s),
}))
