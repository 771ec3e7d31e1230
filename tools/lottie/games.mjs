// The two game cards of the home page, and each game's answer animations ("win" for a right pick, "lose" for a wrong one).
import {
  animation,
  circle,
  ellipse,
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
import { C, festive } from './palette.mjs'
import { inked, rays, sparkle, starShape } from './pieces.mjs'

/** @typedef {import('./lottie.mjs').Layer} Layer */
/** @typedef {import('./lottie.mjs').Shape} Shape */
/** @typedef {import('./lottie.mjs').Key} Key */

// --- small pictures, about 70 across, centred --------------------------------------------------------------------

/** @type {Record<string, () => Shape[]>} */
const PICTURES = {
  // Within a list the earlier shape lies over the later one, so the stem and leaf come before the
  // body. The same holds for a stroke and the fill after it, and for layers.
  apple: () => [
    group([...svg('M4 -26 C6 -34 10 -40 16 -44'), stroke(C.darkBrown, 6)]),
    inked(svg('M6 -30 C14 -44 32 -44 40 -40 C32 -28 18 -24 6 -30 Z'), C.green, 4),
    inked(
      svg(
        'M0 -24 C-16 -36 -38 -30 -38 -2 C-38 22 -18 36 -6 36 C-2 36 0 33 0 33 C0 33 2 36 6 36 C18 36 38 22 38 -2 C38 -30 16 -36 0 -24 Z',
      ),
      C.red,
      5,
    ),
  ],
  // The seams run out to the circle's edge at 36 and come first, so they stay visible on the blue.
  ball: () => [
    group([...svg('M-36 0 C-18 -12 18 -12 36 0 M-10 -35 C6 -16 6 16 -10 35'), stroke(C.white, 7)]),
    inked([circle(36)], C.blue, 5),
  ],
  star: () => [group([starShape(40), stroke(C.ink, 5), fill(C.yellow)])],
  heart: () => [
    inked(
      svg('M0 -14 C-10 -36 -42 -32 -40 -6 C-38 14 -12 26 0 38 C12 26 38 14 40 -6 C42 -32 10 -36 0 -14 Z'),
      C.pink,
      5,
    ),
  ],
  // The wheels precede the body, whose lower edge at y 16 cuts across them; listed after it, their
  // upper halves would be hidden.
  car: () => [
    inked([circle(10, [-20, 18]), circle(10, [20, 18])], C.ink, 3),
    inked(
      svg(
        'M-40 16 L-40 0 C-40 -6 -34 -10 -28 -10 L-18 -26 C-16 -30 -12 -30 -8 -30 L14 -30 C18 -30 22 -28 24 -24 L32 -10 C38 -10 42 -6 42 0 L42 16 Z',
      ),
      C.red,
      4,
    ),
  ],
}

/** Faint dots on a game card's ground. */
const dots = (/** @type {number} */ w, /** @type {number} */ h) => {
  const list = []
  // The remainder shifts every other row by 35, half the spacing: the row at y 40 starts at x 60,
  // the one at 110 at x 95, the one at 180 at x 60 again.
  for (let y = 40; y < h; y += 70) for (let x = 40 + ((y / 70) % 2) * 35; x < w; x += 70) list.push(circle(9, [x, y]))
  return group([...list, fill(C.white, 18)])
}

/** The rounded ground of a home game card. */
const ground = (/** @type {string} */ colour, /** @type {number} */ w, /** @type {number} */ h) =>
  layer('ground', [
    dots(w, h),
    group([rect({ size: [w - 12, h - 12], pos: [w / 2, h / 2], r: 36 }), stroke(C.white, 8), fill(colour)]),
  ])

/** A hand with a pointing finger, fingertip at the origin. */
const hand = () => [
  inked([rect({ size: [24, 62], pos: [0, 22], r: 12 })], C.skin, 5),
  inked([rect({ size: [66, 62], pos: [10, 70], r: 22 })], C.skin, 5),
  inked([rect({ size: [30, 40], pos: [44, 100], r: 12 })], C.blue, 5),
]

/** A round badge that pops in: green with a tick, or red with a cross. */
const badge = (/** @type {boolean} */ right, /** @type {number} */ r, /** @type {number} */ at) => [
  group([
    ...svg(
      right
        ? `M${-r * 0.5} ${r * 0.05} L${-r * 0.12} ${r * 0.42} L${r * 0.52} ${-r * 0.36}`
        : `M${-r * 0.38} ${-r * 0.38} L${r * 0.38} ${r * 0.38} M${r * 0.38} ${-r * 0.38} L${-r * 0.38} ${r * 0.38}`,
    ),
    trim({ end: kf([at + 6, 0, 'out'], [at + 18, 100]) }),
    stroke(C.white, r * 0.28),
  ]),
  group([circle(r), stroke(C.white, r * 0.1), fill(right ? '#43c463' : '#ff5a5a')]),
]

/** Stars flying out from the centre between `from` and `to`. */
function starBurst(
  /** @type {number[]} */ centre,
  /** @type {number} */ distance,
  /** @type {number} */ from,
  /** @type {number} */ to,
  count = 8,
) {
  // Growing takes the first six frames and shrinking the last six, so `to` must be more than 12
  // frames after `from` or the scale keys fall out of order. The shortest span used here is 26.
  return Array.from({ length: count }, (_, n) => {
    // The quarter turn taken off puts star 0 straight up, since y grows downwards; the others
    // follow clockwise.
    const a = (n / count) * Math.PI * 2 - Math.PI / 2
    // Round [200, 200] at distance 170 with eight stars, star 0 ends at [200, 30] and star 2 at
    // [370, 200].
    const end = [centre[0] + Math.cos(a) * distance, centre[1] + Math.sin(a) * distance]
    return layer(`burst star ${n}`, [group([starShape(14), stroke(C.ink, 3), fill(festive[n % festive.length])])], {
      ip: from,
      op: to + 1,
      pos: kf([from, centre, 'out'], [to, end]),
      scale: kf([from, [20, 20], 'out'], [from + 6, [110, 110]], [to - 6, [100, 100], 'in'], [to, [0, 0]]),
      rot: kf([from, 0], [to, 180]),
    })
  })
}

// --- the home cards -------------------------------------------------------------------------------------------------

const CARD_W = 640
/**
 * Both home cards are laid out in fixed coordinates for this size, so a change here means moving
 * their cards and the hand as well.
 */
const CARD_H = 360

/**
 * One round of the game: the hand comes in and taps the right card, which grows and gets its badge
 * while the others fade, then all of it goes back. Each track ends on the value it began with, so
 * the animation can repeat without a jump.
 */
function cardsGameCard() {
  const F = 180
  const pictures = ['apple', 'ball', 'star', 'car']
  // Index into both `pictures` and `xs`: it selects the ball at x 250, and the hand and the star
  // burst aim at the same column.
  const RIGHT = 1
  // The hand has fixed keys at 28 and 84 around those set from `tap`, so `tap` has to stay between
  // 35 and 77 for their times to keep rising.
  const tap = 56
  // Must come after tap + 18, where the card has settled, and leave eight frames before F for the
  // return.
  const back = 140
  const xs = [110, 250, 390, 530]
  /** @type {Layer[]} */
  const cards = pictures.map((p, n) => {
    const bob = (/** @type {number} */ d) => [xs[n], 196 + d]
    // Half of this is added to the inner keys, so the cards bob out of step. The fourth card has
    // 45, which puts its last inner key at 157.5, still before F.
    const phase = n * 15
    const bobKeys = kf(
      [0, bob(0)],
      [15 + phase / 2, bob(-5)],
      [45 + phase / 2, bob(5)],
      [75 + phase / 2, bob(-5)],
      [105 + phase / 2, bob(5)],
      [135 + phase / 2, bob(-5)],
      [F, bob(0)],
    )
    // The right card alone carries the badge and the green outline and changes scale; the others
    // drop to 55 % opacity between the tap and the return.
    const right = n === RIGHT
    return layer(
      `card ${p}`,
      [
        ...(right
          ? [
              group(badge(true, 26, tap), {
                pos: [52, -66],
                scale: kf([tap, [0, 0], 'back'], [tap + 10, [100, 100]], [back, [100, 100], 'in'], [back + 8, [0, 0]]),
              }),
              group([rect({ size: [134, 164], r: 20 }), stroke('#7bf836', 10)], {
                opacity: kf([tap, 0], [tap + 4, 100], [back, 100], [back + 8, 0]),
              }),
            ]
          : []),
        group(PICTURES[p]()),
        group([rect({ size: [120, 150], r: 16 }), stroke(C.ink, 5), fill(C.white)]),
      ],
      {
        pos: bobKeys,
        scale: right
          ? kf(
              [0, [100, 100]],
              [tap - 2, [100, 100], 'out'],
              [tap + 4, [92, 92]],
              [tap + 12, [112, 112]],
              [tap + 18, [106, 106]],
              [back, [106, 106]],
              [back + 8, [100, 100]],
            )
          : [100, 100],
        opacity: right ? 100 : kf([0, 100], [tap + 4, 100], [tap + 14, 55], [back, 55], [back + 8, 100]),
      },
    )
  })
  // The hand is the first layer and so passes over the stars and cards. Its fingertip is the
  // origin, so the positions say where it points; at rest it waits at y 460, below the 360 high
  // card.
  return animation({ w: CARD_W, h: CARD_H, frames: F, drawnAt: 20, nm: 'cards game' }, [
    layer('hand', [group(hand())], {
      pos: kf(
        [0, [620, 460]],
        [28, [620, 460], 'inOut'],
        [tap - 6, [xs[RIGHT] + 10, 236]],
        [tap, [xs[RIGHT] + 6, 226]],
        [tap + 6, [xs[RIGHT] + 10, 238]],
        [84, [xs[RIGHT] + 10, 238], 'inOut'],
        [112, [620, 460]],
      ),
      rot: -14,
    }),
    ...starBurst([xs[RIGHT], 196], 150, tap + 2, tap + 30, 7),
    ...cards,
    ground('#ff9f59', CARD_W, CARD_H),
  ])
}

/**
 * A memory card that turns over at the given frames (first turn shows its face) and may shake or glow.
 * @param {string} nm
 * @param {number[]} pos
 * @param {string} picture
 * @param {{ turns: number[], shakeAt?: number, glow?: number[] }} o
 */
function memoryCard(nm, pos, picture, o) {
  // A turn takes twice this: six frames to narrow to nothing and six to widen. Turns of one card
  // must therefore start more than 12 frames apart.
  const half = 6
  /** @type {Key[]} */
  const scale = [[0, [100, 100]]]
  /** @type {Key[]} */
  const face = [[0, 0, 'hold']]
  // With turns at 14 and 148 the card is edge-on at 20 and 154, and there the face goes to 100 and
  // back to 0. The hold keys make the swap sudden, hidden by the zero width. An even number of
  // turns leaves the card face down.
  o.turns.forEach((t, n) => {
    scale.push([t, [100, 100], 'in'], [t + half, [0, 100], 'out'], [t + half * 2, [100, 100]])
    face.push([t + half, n % 2 ? 0 : 100, 'hold'])
  })
  // Tested against undefined so that a shake at frame 0 would count. The shake lasts 12 frames.
  const rot =
    o.shakeAt === undefined
      ? 0
      : kf([o.shakeAt, 0], [o.shakeAt + 3, -9], [o.shakeAt + 6, 9], [o.shakeAt + 9, -6], [o.shakeAt + 12, 0])
  // A card that never turns has one key in each list, and a keyframed property needs two or more,
  // so it gets plain values instead.
  const turned = face.length > 1
  const faceOpacity = turned ? kf(...face) : 0
  // The back mirrors the face key by key, with the same times and holds, so exactly one side shows
  // at a time.
  const backOpacity = turned ? kf(...face.map(([t, v, e]) => /** @type {Key} */ ([t, 100 - Number(v), e]))) : 100
  // The one-unit line under the hook is the dot of the question mark.
  const question = svg('M-13 -16 C-13 -32 13 -32 13 -16 C13 -4 0 -2 0 10 M0 24 L0 25')
  return layer(
    nm,
    [
      ...(o.glow
        ? [
            group([rect({ size: [116, 136], r: 20 }), stroke('#7bf836', 9)], {
              opacity: kf([o.glow[0], 0], [o.glow[0] + 4, 100], [o.glow[1], 100], [o.glow[1] + 4, 0]),
            }),
          ]
        : []),
      group(
        [
          group(PICTURES[picture](), { scale: [85, 85] }),
          group([rect({ size: [100, 120], r: 14 }), stroke(C.ink, 5), fill(C.white)]),
        ],
        { opacity: faceOpacity },
      ),
      group(
        [
          group([...question, stroke(C.white, 9)]),
          group([rect({ size: [100, 120], r: 14 }), stroke(C.ink, 5), fill(C.yellow)]),
        ],
        { opacity: backOpacity },
      ),
    ],
    { pos, scale: turned ? kf(...scale) : [100, 100], rot },
  )
}

/**
 * Two tries are played: cards 0 and 6 match and glow, then 1 and 5 differ, shake and turn back.
 * All cards are face down again by frame 160, as they were at the start.
 */
function memoryGameCard() {
  const F = 180
  // The keys of `plan` and the two star bursts are indices into this list, so reordering it means
  // changing them too: 0 and 6 must stay a pair, 1 and 5 must not be one.
  const layout = ['apple', 'star', 'ball', 'heart', 'star', 'heart', 'apple', 'ball']
  // Four columns, 120 apart, and rows 134 apart: card 6 is in column 2 of row 1, at [380, 249].
  const at = (/** @type {number} */ n) => [140 + (n % 4) * 120, 115 + Math.floor(n / 4) * 134]
  /** @type {Record<number, { turns: number[], shakeAt?: number, glow?: number[] }>} */
  const plan = {
    0: { turns: [14, 148], glow: [60, 140] },
    6: { turns: [36, 148], glow: [60, 140] },
    1: { turns: [76, 122], shakeAt: 104 },
    5: { turns: [92, 122], shakeAt: 104 },
  }
  // Cards without a plan get no turns and stay face down throughout.
  const cards = layout.map((p, n) => memoryCard(`card ${n}`, at(n), p, plan[n] ?? { turns: [] }))
  // Both bursts number their stars from 0, so the prefixes keep the layer names apart. They start
  // at 52, after the second apple has finished turning at 48.
  return animation({ w: CARD_W, h: CARD_H, frames: F, drawnAt: 20, nm: 'memory game' }, [
    ...starBurst([at(0)[0], at(0)[1]], 90, 52, 78, 5).map((l) => ({ ...l, nm: `a ${l.nm}` })),
    ...starBurst([at(6)[0], at(6)[1]], 90, 52, 78, 5).map((l) => ({ ...l, nm: `b ${l.nm}` })),
    ...cards,
    ground(C.purple, CARD_W, CARD_H),
  ])
}

// --- answers ---------------------------------------------------------------------------------------------------

const ANSWER = 400
const MID = [ANSWER / 2, ANSWER / 2]

/**
 * The ring starts at the badge's own radius, hidden behind it, and spreads to 110 × 1.7 = 187
 * while fading, just inside the half width of 200.
 */
function cardsWin() {
  const F = 60
  return animation({ w: ANSWER, h: ANSWER, frames: F, nm: 'cards win' }, [
    ...starBurst(MID, 170, 10, 40),
    layer('badge', [group(badge(true, 110, 4))], {
      pos: MID,
      scale: kf([0, [0, 0], 'back'], [12, [100, 100]], [40, [100, 100]], [48, [108, 108]], [56, [100, 100]]),
    }),
    layer('ring', [group([circle(110), stroke('#7bf836', 10)])], {
      pos: MID,
      ip: 8,
      op: 32,
      scale: kf([8, [100, 100], 'out'], [30, [170, 170]]),
      opacity: kf([8, 100], [30, 0]),
    }),
  ])
}

/**
 * The swings shrink from 14 degrees to 0 by frame 42, and there the badge begins to sink to 76 %.
 * It does not fade out: the last frame still shows it at 85 % opacity.
 */
function cardsLose() {
  const F = 60
  return animation({ w: ANSWER, h: ANSWER, frames: F, nm: 'cards lose' }, [
    layer('badge', [group(badge(false, 100, 4))], {
      pos: MID,
      scale: kf([0, [0, 0], 'back'], [12, [100, 100]], [42, [100, 100], 'inOut'], [52, [76, 76]]),
      rot: kf([22, 0], [26, -14], [30, 12], [34, -8], [38, 5], [42, 0]),
      opacity: kf([42, 100], [52, 85]),
    }),
  ])
}

/**
 * The star and rays reach zero opacity at F - 1, the last frame drawn; a key at F would leave a
 * trace of them there. The rays are listed last to turn behind the star.
 */
function memoryWin() {
  const F = 60
  return animation({ w: ANSWER, h: ANSWER, frames: F, nm: 'memory win' }, [
    ...starBurst(MID, 180, 8, 40, 10),
    layer('twinkle 1', [sparkle(20)], {
      pos: [120, 110],
      scale: kf([14, [0, 0], 'out'], [22, [100, 100], 'in'], [30, [0, 0]]),
    }),
    layer('twinkle 2', [sparkle(16)], {
      pos: [290, 270],
      scale: kf([24, [0, 0], 'out'], [32, [100, 100], 'in'], [40, [0, 0]]),
    }),
    layer(
      'star',
      [group([starShape(110), stroke(C.ink, 9), fill(C.yellow)]), group([starShape(76), fill('#ffe27a')])],
      {
        pos: MID,
        scale: kf([0, [0, 0], 'back'], [14, [100, 100]], [36, [100, 100]], [42, [110, 110]], [48, [100, 100]]),
        rot: kf([0, -120, 'out'], [16, 0]),
        opacity: kf([50, 100], [F - 1, 0]),
      },
    ),
    layer('rays', [rays(12, 200, '#fff1a6')], {
      pos: MID,
      rot: kf([0, 0, 'linear'], [F - 1, 60]),
      scale: kf([4, [0, 0], 'out'], [20, [100, 100]]),
      opacity: kf([4, 80], [50, 80], [F - 1, 0]),
    }),
  ])
}

function memoryLose() {
  const F = 60
  // The arrow ends 80 % of the way round, clockwise from the top.
  const endAngle = (-90 + 0.8 * 360) * (Math.PI / 180)
  // Shared by the ring and the arrowhead's position, so the head stays on the line when the radius
  // changes.
  const r = 64
  // The end angle is -90 + 288 = 198 degrees, so the tip lies at about [-60.9, -19.8], left of the
  // centre and a little above it. The trim's end of 80 must match the 0.8 in that angle.
  const tip = [Math.cos(endAngle) * r, Math.sin(endAngle) * r]
  // The direction of travel is the radius turned a quarter clockwise, (-sin, cos). At 198 degrees
  // this gives -72, up and slightly right, for a head drawn pointing right.
  const heading = (Math.atan2(Math.cos(endAngle), -Math.sin(endAngle)) * 180) / Math.PI
  // The line is drawn by frame 24 and then makes one full turn with its head. Both layers hang on
  // the null layer, so they pop and pulse together while the arrow turns by itself.
  return animation({ w: ANSWER, h: ANSWER, frames: F, nm: 'memory lose' }, [
    nullLayer('badge', {
      pos: MID,
      scale: kf([0, [0, 0], 'back'], [12, [100, 100]], [40, [100, 100]], [46, [106, 106]], [52, [100, 100]]),
      opacity: kf([50, 100], [F - 1, 0]),
    }),
    layer(
      'arrow',
      [
        group([...svg('M-6 -26 L34 0 L-6 26 Z'), fill(C.white)], {
          pos: tip,
          rot: heading,
          scale: kf([22, [0, 0], 'back'], [28, [100, 100]]),
        }),
        group([
          ellipse({ size: [r * 2, r * 2] }),
          trim({ end: kf([6, 0, 'out'], [24, 80]) }),
          stroke(C.white, 24, { cap: 'butt' }),
        ]),
      ],
      { parent: 'badge', rot: kf([24, 0, 'inOut'], [44, 360]) },
    ),
    layer('disc', [group([circle(118), stroke(C.white, 12), fill(C.orange)])], { parent: 'badge' }),
  ])
}

/** @type {import('./index.mjs').Entry[]} */
export const games = [
  { path: 'app/public/assets/anim/cards_game_animation.json', about: 'cards card', build: cardsGameCard },
  { path: 'app/public/assets/anim/memory_game_animation.json', about: 'memory card', build: memoryGameCard },
  { path: 'packages/cards_game/assets/anim/win.json', about: 'cards win', build: cardsWin },
  { path: 'packages/cards_game/assets/anim/lose.json', about: 'cards lose', build: cardsLose },
  { path: 'packages/memory_game/assets/anim/win.json', about: 'memory win', build: memoryWin },
  { path: 'packages/memory_game/assets/anim/lose.json', about: 'memory lose', build: memoryLose },
]
