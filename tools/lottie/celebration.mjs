// The celebration's animations: the diamond and its gem, sparks, the treasure chest, fireworks, confetti, coins,
// the full-collection finale and the seasonal snow.
import {
  animation,
  circle,
  compLayer,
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
} from './lottie.mjs'
import { C, festive, random } from './palette.mjs'
import {
  burst,
  chestBody,
  closedLid,
  coin,
  flatFill,
  gem,
  inked,
  lock,
  openLid,
  rays,
  sparkle,
  starShape,
  treasure,
} from './pieces.mjs'

/** @typedef {import('./lottie.mjs').Layer} Layer */
/** @typedef {import('./lottie.mjs').Shape} Shape */

/** A sparkle layer that twinkles once between `from` and `to`. */
function twinkle(
  /** @type {string} */ nm,
  /** @type {number[]} */ pos,
  /** @type {number} */ size,
  /** @type {number} */ from,
  /** @type {number} */ to,
  colour = C.white,
) {
  // The sparkle peaks halfway through its window, so `from` 8 and `to` 26 give full size at frame
  // 17. Scale is zero at both ends, which lets it appear and go without a visible cut.
  const mid = (from + to) / 2
  return layer(nm, [sparkle(size, colour)], {
    pos,
    scale: kf([from, [0, 0], 'out'], [mid, [100, 100], 'in'], [to, [0, 0]]),
    rot: kf([from, 0], [to, 90]),
  })
}

/**
 * Builds a 60-frame loop in which the gem sinks 12 units and returns. It is widest and flattest
 * (104 by 96) at the low point on frame 30, while the glow behind it swells and brightens in step.
 * The last keys sit on F - 1, the last frame shown, and repeat the values of frame 0 so that the
 * loop closes.
 */
function diamond() {
  const F = 60
  return animation({ w: 300, h: 300, frames: F, nm: 'diamond' }, [
    twinkle('twinkle 1', [100, 104], 22, 8, 26),
    twinkle('twinkle 2', [212, 190], 16, 34, 52),
    layer('gem', [group(gem(), { scale: [100, 100] })], {
      pos: kf([0, [150, 146]], [30, [150, 158]], [F - 1, [150, 146]]),
      scale: kf([0, [100, 100]], [30, [104, 96]], [F - 1, [100, 100]]),
    }),
    layer('glow', [group([circle(110), fill('#bff3ff')])], {
      pos: [150, 156],
      opacity: kf([0, 35], [30, 60], [F - 1, 35]),
      scale: kf([0, [92, 92]], [30, [104, 104]], [F - 1, [92, 92]]),
    }),
  ])
}

/**
 * Loops a bobbing gem behind six rising puffs. F is both the loop's length and a puff's lifetime,
 * and the wrap copies rely on the two being equal.
 */
function diamondSmoke() {
  const F = 30
  // The fixed seed gives the same puffs on every build. Another call to `rnd` before or inside the
  // loop would move the puffs that follow.
  const rnd = random(7)
  /** @type {Layer[]} */
  const puffs = []
  for (let n = 0; n < 6; n++) {
    const start = n * 5
    // Lies between 55 and 145. It is drawn once per puff, outside the copy loop, so that a puff
    // and its wrap copy follow the same path and meet at the loop's seam.
    const x = 100 + (rnd() - 0.5) * 90
    const shape = [group([circle(16), fill(n % 2 ? '#e9ddff' : C.white)])]
    // Each puff lives one loop long; a second copy shifted back one loop keeps the loop seamless.
    for (const st of [start, start - F].filter((t) => t + F > 0)) {
      // Keys run from 0 to F in the layer's own time, and `st` places them in the loop. The puff
      // starting at 10 shows its first 20 frames from frame 10 to the end, and its copy with `st`
      // -20 shows the remaining 10 from frame 0. The puff starting at 0 fits whole, so the filter
      // drops its copy.
      puffs.push(
        layer(`puff ${n}${st < 0 ? ' wrap' : ''}`, shape, {
          st,
          ip: Math.max(0, st),
          op: Math.min(F, st + F),
          pos: kf([0, [x, 150], 'out'], [F, [x + (x < 100 ? -20 : 20), 40]]),
          scale: kf([0, [40, 40]], [F, [140, 140]]),
          opacity: kf([0, 0], [6, 80], [F, 0]),
        }),
      )
    }
  }
  return animation({ w: 200, h: 200, frames: F, drawnAt: 20, nm: 'diamond smoke' }, [
    twinkle('twinkle', [150, 62], 14, 4, 22),
    layer('gem', [group(gem())], {
      pos: kf([0, [100, 112]], [15, [100, 104]], [F - 1, [100, 112]]),
      scale: [62, 62],
    }),
    ...puffs,
  ])
}

/**
 * Plays once in overlapping stages: the gem swells until frame 8, then spins and shrinks to
 * nothing at 28. The flash opens over it from 22 and hides the vanishing point, and the sparks fly
 * out from 26. All of it has faded or shrunk away by frame 54, so the last frames are empty.
 */
function gemDisappear() {
  const F = 60
  const ring = Array.from({ length: 8 }, (_, n) => {
    // Spaces the eight sparks 45 degrees apart. Spark 2 has an angle of 90 degrees and, as y grows
    // downwards, flies from the centre (150, 150) to (150, 270).
    const a = (n / 8) * Math.PI * 2
    return layer(`spark ${n}`, [sparkle(12, n % 2 ? C.yellow : C.white)], {
      ip: 26,
      pos: kf([26, [150, 150], 'out'], [52, [150 + Math.cos(a) * 120, 150 + Math.sin(a) * 120]]),
      scale: kf([26, [0, 0], 'out'], [34, [120, 120]], [54, [0, 0]]),
    })
  })
  return animation({ w: 300, h: 300, frames: F, nm: 'gem disappear' }, [
    ...ring,
    layer('flash', [group([circle(60), fill(C.white)])], {
      pos: [150, 150],
      ip: 22,
      scale: kf([22, [0, 0], 'out'], [34, [170, 170]]),
      opacity: kf([22, 100], [44, 0]),
    }),
    layer('gem', [group(gem())], {
      pos: kf([0, [150, 150]], [8, [150, 140], 'in'], [28, [150, 156]]),
      scale: kf([0, [100, 100], 'out'], [8, [116, 116], 'in'], [28, [0, 0]]),
      rot: kf([0, 0, 'in'], [28, 200]),
      op: 29,
    }),
  ])
}

/**
 * Loops four sparks round a rounded square, with tails and counter-running dots made from dashed
 * strokes. The dash patterns must fit the outline a whole number of times and shift by whole
 * periods per loop, or the picture jumps at the seam.
 */
function frameSparks() {
  const F = 60
  const inset = 18
  const side = 400 - inset * 2
  const round = 24
  // Listed in the order the sparks visit them, clockwise from the top left. The modulo below takes
  // a spark back to its first corner on frame 60: spark 3 goes through corners 3, 0, 1, 2 and 3.
  const corners = [
    [inset, inset],
    [400 - inset, inset],
    [400 - inset, 400 - inset],
    [inset, 400 - inset],
  ]
  // Four sparks run round the frame, a side every 15 frames, each trailing a tail; dots run the other way. The tails
  // and the dots are dashes of one stroke each, moved by their dash offset, so the whole frame is a handful of paths.
  const lap = 4 * (side - 2 * round) + 2 * Math.PI * round
  const frame = () => rect({ size: [side, side], pos: [200, 200], r: round })
  // Length of a tail's dash. Dash and gap together make a quarter of `lap`, about 110 + 244 of
  // 1415, so exactly four tails fit. Their offset falls by one full lap per loop, which is four
  // periods. The 36 dots move the other way by a quarter lap, nine periods. Changing `inset` or
  // `round` keeps these ratios, as they all derive from `lap`.
  const tail = 110
  const sparks = corners.map((_, k) =>
    group([sparkle(36, C.yellow)], {
      pos: kf(
        ...[0, 1, 2, 3, 4].map(
          (n) => /** @type {import('./lottie.mjs').Key} */ ([n * 15, corners[(k + n) % 4], 'linear']),
        ),
      ),
      rot: kf([0, 0, 'linear'], [F, 360]),
    }),
  )
  return animation({ w: 400, h: 400, frames: F, nm: 'frame sparks' }, [
    layer('sparks', [
      ...sparks,
      group([
        frame(),
        stroke(C.yellow, 8, {
          dash: [tail, lap / 4 - tail],
          dashOffset: kf([0, tail - round + 55, 'linear'], [F, tail - round + 55 - lap]),
        }),
      ]),
      group([frame(), stroke(C.white, 5, { dash: [1, lap / 36 - 1], dashOffset: kf([0, 0, 'linear'], [F, lap / 4]) })]),
      group([frame(), stroke(C.yellow, 6)], { opacity: kf([0, 40], [30, 80], [F, 40]) }),
    ]),
  ])
}

// --- treasure chest ---------------------------------------------------------------------------------------------

const CHEST_W = 500
const CHEST_H = 400
/**
 * The point on the ground, centred under the chest, that the chest's parts are placed from and
 * tilt about.
 */
const BASE = [250, 360]

/** Side-to-side wobble about the chest's bottom, `from` to `to`. */
function shakeKeys(/** @type {number} */ from, /** @type {number} */ to, /** @type {number} */ amount) {
  // Splits the time into eight equal steps, so keys may fall between frames: 0 to 26 puts them
  // 3.25 frames apart.
  const steps = 8
  /** @type {import('./lottie.mjs').Key[]} */
  const keys = [[from, 0]]
  // Swings alternate, starting to the negative side, and shrink by a tenth of `amount` per step.
  // With 7 they run -6.3, 5.6, -4.9 and so on to -2.1. The key pushed after the loop brings the
  // chest upright again.
  for (let n = 1; n < steps; n++)
    keys.push([from + ((to - from) * n) / steps, (n % 2 ? -1 : 1) * amount * (1 - n / (steps + 2))])
  keys.push([to, 0])
  return kf(...keys)
}

/**
 * Returns the chest's layers from front to back in one of three states: closed by default, open,
 * or closed and then opening at frame `unlockAt`. Lock, lids, treasure and body hang on the
 * invisible 'chest' layer, so one hop and one wobble move them together, and their positions are
 * offsets from the chest's foot. `shake` is a pair of first and last frame.
 */
function chestLayers({ open = false, shake = /** @type {number[] | null} */ (null), unlockAt = -1 }) {
  const rot = shake ? shakeKeys(shake[0], shake[1], 7) : 0
  const up = (/** @type {number} */ d) => [BASE[0], BASE[1] - d]
  /** @type {import('./lottie.mjs').Key[]} */
  const hops = shake
    ? [
        [shake[0], BASE],
        [shake[0] + 3, up(14)],
        [shake[0] + 6, BASE],
      ]
    : []
  // A second, lower hop ends with the shake, if there is time for it. A shake from 0 to 26 hops at
  // 0 to 6 and again at 20 to 26. In one from 0 to 12 the second hop would start on frame 6, where
  // the first lands, giving two keys at the same time.
  if (shake && shake[1] - shake[0] >= 18) hops.push([shake[1] - 6, BASE], [shake[1] - 3, up(10)], [shake[1], BASE])
  const hop = shake ? kf(...hops) : BASE
  // Frame 0 is a valid moment to unlock, hence the test against -1's side of zero and not for
  // truthiness.
  const opening = unlockAt >= 0
  /** @type {Layer[]} */
  const layers = [nullLayer('chest', { pos: hop, rot })]
  // While opening, the lock drops away and turns as the closed lid is squashed flat. Each layer's
  // `op` ends it just as its last key is reached. Without opening, `op` stays undefined and the
  // parts hold still.
  if (opening || !open) {
    layers.push(
      layer('lock', [group(lock())], {
        parent: 'chest',
        pos: opening ? kf([unlockAt, [0, -150], 'in'], [unlockAt + 7, [40, -40]]) : [0, -150],
        rot: opening ? kf([unlockAt, 0, 'in'], [unlockAt + 7, 70]) : 0,
        opacity: opening ? kf([unlockAt + 3, 100], [unlockAt + 7, 0]) : 100,
        op: opening ? unlockAt + 8 : undefined,
      }),
      layer('closed lid', [group(closedLid())], {
        parent: 'chest',
        pos: [0, -148],
        scale: opening ? kf([unlockAt + 2, [100, 100], 'in'], [unlockAt + 6, [100, 10]]) : [100, 100],
        op: opening ? unlockAt + 6 : undefined,
      }),
    )
  }
  if (open || opening) {
    // The open lid starts at zero height one frame before the closed one ends, so there is no
    // frame without a lid. With `unlockAt` 11 the closed lid is last drawn on frame 16, which is
    // also the open lid's first. The treasure overshoots to 110 at frame 22 and settles at 25.
    const at = opening ? unlockAt + 5 : 0
    layers.push(
      layer('treasure', [group(treasure())], {
        parent: 'chest',
        pos: [0, -148],
        ip: at,
        scale: opening ? kf([at, [80, 0], 'out'], [at + 6, [100, 110]], [at + 9, [100, 100]]) : [100, 100],
      }),
      layer('open lid', [group(openLid())], {
        parent: 'chest',
        pos: [0, -148],
        ip: at,
        scale: opening ? kf([at, [100, 0], 'out'], [at + 6, [100, 100]]) : [100, 100],
      }),
    )
  }
  // The shadow has no parent, so it stays on the ground while the chest hops and tilts above it.
  layers.push(
    layer('body', [group(chestBody())], { parent: 'chest' }),
    layer('shadow', [group([ellipse({ size: [330, 40] }), fill(C.ink, 25)])], { pos: [BASE[0], BASE[1] + 2] }),
  )
  return layers
}

/** Light rays and sparkles over an open chest, from frame `at`. */
function shine(/** @type {number} */ at, /** @type {number} */ F) {
  // Comes in two lists because the caller puts the chest between them: a layer listed earlier is
  // drawn over those listed later. The twinkles' ends are capped at F - 1, so with `at` 16 and F
  // 30 all three end on frame 29. `at` + 10 must stay below F - 1, or the third twinkle's keys run
  // out of order.
  return {
    front: [
      twinkle('twinkle a', [150, 120], 20, at + 2, Math.min(at + 14, F - 1)),
      twinkle('twinkle b', [360, 96], 16, at + 6, Math.min(at + 18, F - 1), C.yellow),
      twinkle('twinkle c', [300, 40], 12, at + 10, F - 1),
    ],
    back: [
      layer('rays', [rays(12, 260, '#fff3b0')], {
        pos: [250, 220],
        ip: at,
        rot: kf([at, 0, 'linear'], [F - 1, 30]),
        opacity: kf([at, 0], [at + 6, 70]),
        scale: kf([at, [30, 30], 'out'], [at + 8, [100, 100]]),
      }),
      layer('glow', [group([circle(130), fill('#fff6c9')])], {
        pos: [250, 220],
        ip: at,
        opacity: kf([at, 0], [at + 6, 80]),
      }),
    ],
  }
}

/**
 * The shake ends on frame 26, so the chest stands still for the last few frames.
 */
function treasureShake() {
  const F = 30
  return animation({ w: CHEST_W, h: CHEST_H, frames: F, nm: 'treasure box shake' }, chestLayers({ shake: [0, 26] }))
}

function treasureUnlock() {
  const F = 30
  // Must agree with `unlockAt` below: the lid opens five frames after unlocking, so 11 + 5 gives
  // 16. Moving one without the other lets the light start before or after the opening.
  const s = shine(16, F)
  const chest = chestLayers({ shake: [0, 12], unlockAt: 11 })
  return animation({ w: CHEST_W, h: CHEST_H, frames: F, nm: 'treasure box shake and unlock' }, [
    ...s.front,
    ...chest,
    ...s.back,
  ])
}

function treasureOpened() {
  const F = 30
  const s = shine(0, F)
  return animation({ w: CHEST_W, h: CHEST_H, frames: F, nm: 'treasure box opened shine' }, [
    ...s.front,
    ...chestLayers({ open: true }),
    ...s.back,
  ])
}

// --- fireworks, confetti, coins ---------------------------------------------------------------------------------

function fireworks() {
  // The latest burst is listed first, so it is drawn over the earlier ones.
  return animation({ w: 400, h: 400, frames: 30, nm: 'fireworks' }, [
    burst('burst 3', { at: 9, pos: [292, 250], radius: 80, colours: [C.green, C.yellow] }),
    burst('burst 2', { at: 5, pos: [112, 266], radius: 74, colours: [C.pink, C.purple], rays: 9 }),
    burst('burst 1', { at: 0, pos: [200, 150], radius: 110, colours: [C.red, C.yellow, C.orange] }),
  ])
}

/**
 * A sheet of confetti (strips, squares and dots) that falls as one layer from frame `from` for `len` frames, its
 * pieces scattered over the width and over `span` above the top so that they come in one by one. A strip or a square
 * either flutters or spins, a dot only falls, so no piece costs more than one moving property.
 * @param {string} nm
 * @param {() => number} rnd
 * @param {{ w: number, h: number, from: number, len: number, flip: number, count: number, span: number }} o
 */
function confettiSheet(nm, rnd, o) {
  // Key times below count from the animation's start and not from the sheet's, so every one of
  // them adds `t`.
  const t = o.from
  const pieces = Array.from({ length: o.count }, () => {
    const colour = festive[Math.floor(rnd() * festive.length)]
    // One draw picks the shape: 45% strips, 35% squares and 20% dots. The number of further draws
    // depends on the shape, so a change to these shares also reshuffles the pieces and sheets that
    // come after.
    const kind = rnd()
    const shape =
      kind < 0.45 ? rect({ size: [14, 30], r: 3 }) : kind < 0.8 ? rect({ size: [20, 20], r: 3 }) : circle(10)
    const pos = [Math.round(rnd() * o.w), Math.round(-rnd() * o.span)]
    const tilt = Math.round(rnd() * 180)
    if (kind >= 0.8) return group([shape, fill(colour)], { pos })
    if (rnd() < 0.5) {
      const spin = (rnd() < 0.5 ? -1 : 1) * Math.round(180 + rnd() * 360)
      return group([shape, fill(colour)], { pos, rot: kf([t, tilt, 'linear'], [t + o.len, tilt + spin]) })
    }
    // Frames between two flutter keys, from `o.flip` up to twice that. Rounding to a whole number
    // keeps `f / flip` an exact count in the loop below, which its odd-or-even test needs.
    const flip = Math.round(o.flip + rnd() * o.flip)
    // Half of the pieces, on average, start edge-on at 15% width and the others face-on, so they
    // don't flutter in step.
    const phase = Math.floor(rnd() * 2)
    /** @type {import('./lottie.mjs').Key[]} */
    const flutter = []
    for (let f = 0; f <= o.len; f += flip) flutter.push([t + f, [100, (f / flip + phase) % 2 ? 15 : 100]])
    // If `flip` is longer than the fall, the loop leaves a single key. This adds one of the
    // opposite width just after the end, so the piece still turns and `kf` gets two keys.
    if (flutter.length < 2) flutter.push([t + o.len + 1, [100, phase ? 100 : 15]])
    return group([shape, fill(colour)], { pos, rot: tilt, scale: kf(...flutter) })
  })
  // Up to 80 units to either side over the whole fall. The fall adds `o.span` so that the highest
  // piece also leaves: with a height of 750 and a span of 260 the sheet ends at 1050, and a piece
  // at -260 ends at 790, below the edge.
  const drift = Math.round((rnd() - 0.5) * 160)
  return layer(nm, pieces, {
    ip: t,
    op: t + o.len + 1,
    pos: kf([t, [0, -30], 'linear'], [t + o.len, [drift, o.h + 40 + o.span]]),
  })
}

function confetti() {
  const rnd = random(11)
  // Sheets start three frames apart and fall for 38 to 41 frames. The last is gone by frame 57 at
  // the latest, inside the 60, so no piece is cut off in mid-air.
  const sheets = Array.from({ length: 6 }, (_, n) =>
    confettiSheet(`sheet ${n}`, rnd, {
      w: 750,
      h: 750,
      from: n * 3,
      len: 38 + Math.floor(rnd() * 4),
      flip: 7,
      count: 6,
      span: 260,
    }),
  )
  return animation({ w: 750, h: 750, frames: 60, nm: 'confetti overlay' }, sheets)
}

function coins() {
  const rnd = random(5)
  const F = 60
  const span = 200
  // Sheets of coins, each falling as one layer; each coin only turns.
  const sheets = Array.from({ length: 5 }, (_, s) => {
    // Sheets start four frames apart. The last starts at 16, falls for at most 39 frames and is
    // over before frame 60. A longer fall or more sheets needs a larger F.
    const t = s * 4
    const len = 34 + Math.floor(rnd() * 6)
    const list = Array.from({ length: 4 }, (_, n) => {
      // Cycles through 80, 95 and 110 percent, shifted by one for each sheet, so neighbouring
      // coins differ in size.
      const size = 100 * (0.8 + ((s + n) % 3) * 0.15)
      const flip = 8 + Math.floor(rnd() * 4)
      /** @type {import('./lottie.mjs').Key[]} */
      const turn = []
      // A turn is faked by narrowing the coin to a fifth of its width on every other key while its
      // height stays. A coin of size 80 goes from 80 to 16 and back.
      for (let f = 0; f <= len; f += flip) turn.push([t + f, [((f / flip) % 2 ? 0.2 : 1) * size, size]])
      // Gives each coin its own quarter of the width between 40 and 710, with a random place
      // inside it, so coins of one sheet are spread out and not bunched.
      return group(coin(), {
        pos: [40 + ((n + rnd()) / 4) * 670, -rnd() * span],
        rot: (rnd() - 0.5) * 40,
        scale: kf(...turn),
      })
    })
    return layer(`coins ${s}`, list, {
      ip: t,
      op: t + len + 1,
      pos: kf([t, [0, -50], 'in'], [t + len, [(rnd() - 0.5) * 80, 800 + span]]),
    })
  })
  const glints = layer(
    'glints',
    Array.from({ length: 4 }, (_, n) => {
      // Glints light up seven frames apart, and each takes 14 frames, so one is fading while the
      // next grows.
      const from = 6 + n * 7
      return group([sparkle(16)], {
        pos: [100 + n * 170, 120 + (n % 2) * 160],
        scale: kf([from, [0, 0], 'out'], [from + 7, [100, 100], 'in'], [from + 14, [0, 0]]),
      })
    }),
    { op: 40 },
  )
  return animation({ w: 750, h: 750, frames: F, nm: 'coins' }, [glints, ...sheets])
}

// --- the full-collection finale ------------------------------------------------------------------------------------

function trophy() {
  // Shapes run from front to back. The handles are drawn twice along the same path, 14 wide in
  // gold over 26 wide in ink, which leaves an ink rim of 6 on either side. Both paths must be
  // changed together.
  return [
    group([starShape(36), stroke(C.ink, 5), fill(C.white)], { pos: [0, -40] }),
    inked(svg('M-90 -120 L90 -120 C90 -20 50 30 0 30 C-50 30 -90 -20 -90 -120 Z'), C.gold, 7),
    group([...svg('M-88 -96 C-150 -96 -140 -10 -60 0 M88 -96 C150 -96 140 -10 60 0'), stroke(C.gold, 14)]),
    group([...svg('M-88 -96 C-150 -96 -140 -10 -60 0 M88 -96 C150 -96 140 -10 60 0'), stroke(C.ink, 26)]),
    inked([rect({ size: [36, 60], pos: [0, 56], r: 4 })], '#e89b00', 6),
    inked([rect({ size: [140, 34], pos: [0, 100], r: 10 })], C.gold, 6),
    inked([rect({ size: [180, 30], pos: [0, 126], r: 10 })], '#c47a3a', 6),
  ]
}

/**
 * Plays the 20-second finale once. Confetti and fireworks are built as short compositions and
 * placed several times on the main timeline, so a repeat adds no new shapes. Its last frame
 * remains on screen, so whatever falls or flies has to be gone by then, while trophy, stars and
 * rays stay.
 */
function fullCollection() {
  const W = 540
  const H = 960
  const F = 600
  const rnd = random(23)
  // A 5 s shower of confetti, shown three times.
  const rainLen = 150
  // Sheets start at 0 to 125 and last 100 to 119 frames. The first two end within the shower's 150
  // frames and the other four run past it, the last to frame 245 at most. What is left over is
  // thus under 100 frames, and one tail per shower is enough.
  const rain = Array.from({ length: 6 }, (_, n) =>
    confettiSheet(`sheet ${n}`, rnd, {
      w: W,
      h: H,
      from: n * 25,
      len: 100 + Math.floor(rnd() * 20),
      flip: 14,
      count: 5,
      span: 420,
    }),
  )
  // The pieces that are still falling when a shower ends, shown from the start of the next one.
  const tail = rain
    .filter((l) => l.op > rainLen)
    .map((l) => ({ ...l, nm: `${l.nm} wrap`, st: -rainLen, ip: 0, op: l.op - rainLen }))
  // These times count inside the 50-frame fireworks composition, which the main timeline starts
  // five times, 110 frames apart from frame 40.
  const bursts = [
    burst('burst a', { at: 0, pos: [130, 200], radius: 110, colours: [C.red, C.yellow], rays: 9 }),
    burst('burst b', { at: 12, pos: [410, 250], radius: 100, colours: [C.blue, C.teal], rays: 9 }),
    burst('burst c', { at: 26, pos: [270, 110], radius: 90, colours: [C.pink, C.purple], rays: 9 }),
  ]
  const balloons = [0, 1, 2, 3, 4, 5].map((n) => {
    // One colour per balloon, picked by its index; a longer list of balloons needs more colours
    // here.
    const colour = [C.red, C.blue, C.yellow, C.green, C.pink, C.purple][n]
    const x = 60 + n * 84
    const t = 30 + n * 36
    // Rises from 120 below the picture to 200 above it. The string hangs 150 below the balloon's
    // origin, so at the end its tip is at about -50, out of sight. The last balloon starts at 210
    // and is gone by 450.
    return layer(
      `balloon ${n}`,
      [
        group([...svg('M0 60 C-10 90 10 110 0 150'), stroke(C.ink, 3)]),
        // The knot shares the body's paths.
        inked([ellipse({ size: [76, 96], pos: [0, 10] }), ...svg('M-8 66 L8 66 L0 56 Z')], colour, 5),
        group([ellipse({ size: [16, 28], pos: [-16, -8] }), fill(C.white, 60)]),
      ],
      {
        ip: t,
        op: t + 240,
        pos: kf([t, [x, H + 120], 'linear'], [t + 240, [x + (n % 2 ? 40 : -40), -200]]),
        rot: kf([t, -6], [t + 60, 6], [t + 120, -6], [t + 180, 6], [t + 240, -6]),
      },
    )
  })
  // The ring of stars turns as one layer; each star only pops in once.
  const orbit = layer(
    'orbit',
    Array.from({ length: 8 }, (_, n) => {
      // Places the stars 45 degrees apart on a circle of 200 about the layer's origin, which is
      // also the point the whole ring turns about.
      const a = (n / 8) * Math.PI * 2
      return group([starShape(18), stroke(C.ink, 3), fill(n % 2 ? C.yellow : C.white)], {
        pos: [Math.cos(a) * 200, Math.sin(a) * 200],
        scale: kf([20 + n * 4, [0, 0], 'back'], [36 + n * 4, [100, 100]]),
      })
    }),
    { pos: [W / 2, 420], rot: kf([0, 0, 'linear'], [F - 1, 360]) },
  )
  // Layers run from front to back, from the confetti to the dimming sheet. Showers start at 30,
  // 180 and 330. Each tail starts as its shower ends, so the tails at 180 and 330 overlap the next
  // shower and the one at 480 falls alone, clearing before frame 600.
  return animation(
    { w: W, h: H, frames: F, nm: 'all stickers' },
    [
      // Three showers; after the last only its tail falls, so the final frame, which stays on screen, is clear.
      ...[0, 1, 2].map((n) =>
        compLayer(`rain ${n}`, 'rain', {
          w: W,
          h: H,
          st: 30 + n * rainLen,
          ip: 30 + n * rainLen,
          op: 30 + (n + 1) * rainLen,
        }),
      ),
      ...[1, 2, 3].map((n) =>
        compLayer(`rain tail ${n}`, 'rain tail', {
          w: W,
          h: H,
          st: 30 + n * rainLen,
          ip: 30 + n * rainLen,
          op: Math.min(F, 30 + (n + 1) * rainLen),
        }),
      ),
      ...[0, 1, 2, 3, 4].map((n) =>
        compLayer(`fireworks ${n}`, 'fireworks', {
          w: W,
          h: H,
          st: 40 + n * 110,
          ip: 40 + n * 110,
          op: 40 + n * 110 + 50,
        }),
      ),
      orbit,
      layer('trophy', [group(trophy())], {
        pos: kf(
          [0, [W / 2, 440]],
          [90, [W / 2, 424]],
          [180, [W / 2, 440]],
          [270, [W / 2, 424]],
          [360, [W / 2, 440]],
          [450, [W / 2, 424]],
          [F - 1, [W / 2, 440]],
        ),
        scale: kf([6, [0, 0], 'back'], [26, [130, 130]]),
      }),
      ...balloons,
      layer('rays', [rays(14, 720, C.white)], {
        pos: [W / 2, 420],
        rot: kf([0, 0, 'linear'], [F - 1, -180]),
        scale: kf([10, [0, 0], 'out'], [40, [100, 100]]),
        opacity: 28,
      }),
      layer('dim', [group([rect({ size: [W, H], pos: [W / 2, H / 2] }), fill('#1b2a59')])], {
        opacity: kf([0, 0], [20, 55]),
      }),
    ],
    {
      rain: { frames: rainLen, layers: rain },
      'rain tail': { frames: rainLen, layers: tail },
      fireworks: { frames: 50, layers: bursts },
    },
  )
}

// --- seasonal snow ---------------------------------------------------------------------------------------------

function snow() {
  const W = 540
  const H = 960
  const F = 270
  const rnd = random(3)
  const top = -30
  // One screen plus a margin of 30 above and below, 1020 in all. The margin must exceed the
  // largest flake's radius, 13 * 1.6 or about 21, so that flakes enter and leave unseen.
  const fall = H + 60
  // Draws a six-armed flake as three lines through its centre, 60 degrees apart and each about 2 *
  // `r` long.
  const star = (/** @type {number} */ x, /** @type {number} */ y, /** @type {number} */ r) =>
    svg(
      [
        [0, r],
        [r * 0.87, r / 2],
        [r * 0.87, -r / 2],
      ]
        .map(([dx, dy]) => `M${x - dx} ${y - dy} L${x + dx} ${y + dy}`)
        .join(' '),
    )
  // Three sheets of flakes, far to near: each falls a whole number of screens per loop, and every flake repeats one
  // screen-and-margin above itself as often as that, so the loop is seamless and a sheet needs only its own motion.
  const sheets = [
    { screens: 1, count: 10, radius: [4, 7] },
    { screens: 2, count: 10, radius: [6, 10] },
    { screens: 3, count: 10, radius: [9, 13] },
  ].map(({ screens, count, radius }, s) => {
    /** @type {Shape[]} */
    const dots = []
    /** @type {Shape[]} */
    const stars = []
    for (let n = 0; n < count; n++) {
      const r = radius[0] + rnd() * (radius[1] - radius[0])
      const x = rnd() * W
      const y = top + rnd() * fall
      // Copies go up to and including `screens`. With two screens a flake stands at y, y - 1020
      // and y - 2040. After the sheet has moved 2040 the topmost copy is where the first one
      // began, so the loop's end matches its start.
      for (let k = 0; k <= screens; k++) {
        if (n % 4 === 0) stars.push(...star(x, y - k * fall, r * 1.6))
        else dots.push(circle(r, [x, y - k * fall]))
      }
    }
    // The sideways swing, 14 to 34 units, is put on the anchor so that it can ease while the
    // position falls at an even speed. Shifting the anchor moves the picture the opposite way.
    const sway = 14 + rnd() * 20
    // Seven keys make six swings of 45 frames. The count must stay odd, so that the first and last
    // key are on the same side and the loop closes. Adding `s` makes neighbouring sheets swing
    // against each other.
    const swing = Array.from(
      { length: 7 },
      (_, k) => /** @type {import('./lottie.mjs').Key} */ ([(k * F) / 6, [((k + s) % 2 ? 1 : -1) * sway, 0]]),
    )
    return layer(
      `flakes ${s}`,
      [group([...stars, stroke(C.white, Math.max(2, (radius[1] * 1.6) / 4))]), group([...dots, fill(C.white, 85)])],
      {
        anchor: kf(...swing),
        pos: kf([0, [0, 0], 'linear'], [F, [0, screens * fall]]),
      },
    )
  })
  return animation({ w: W, h: H, frames: F, nm: 'snow' }, sheets)
}

/** @type {import('./index.mjs').Entry[]} */
export const celebration = [
  { path: 'app/public/assets/learn_complete/anim/diamond.json', about: 'diamond', build: diamond },
  { path: 'app/public/assets/learn_complete/anim/diamond_smoke.json', about: 'diamond smoke', build: diamondSmoke },
  { path: 'app/public/assets/anim/gem_disappear_in_sticker.json', about: 'gem', build: gemDisappear },
  {
    path: 'app/public/assets/learn_complete/anim/frame_sparks.json',
    about: 'frame sparks',
    build: frameSparks,
    budget: { paths: 8, moving: 12 },
  },
  { path: 'app/public/assets/learn_complete/anim/treasure_box_shake.json', about: 'chest', build: treasureShake },
  {
    path: 'app/public/assets/learn_complete/anim/treasure_box_shake_and_unlock.json',
    about: 'chest',
    build: treasureUnlock,
  },
  {
    path: 'app/public/assets/learn_complete/anim/treasure_box_opened_shine.json',
    about: 'chest',
    build: treasureOpened,
  },
  {
    path: 'app/public/assets/anim/fireworks.json',
    about: 'fireworks',
    build: fireworks,
    budget: { paths: 20, moving: 20 },
  },
  {
    path: 'app/public/assets/anim/confetti_overlay.json',
    about: 'confetti',
    build: confetti,
    budget: { paths: 40, moving: 40 },
  },
  {
    path: 'app/public/assets/anim/coins_animation.json',
    about: 'coins',
    build: coins,
    budget: { paths: 70, moving: 32 },
  },
  {
    path: 'app/public/assets/anim/hall_of_fame_page_fully_achived_animation.json',
    about: 'finale',
    build: fullCollection,
    budget: { paths: 105, moving: 95 },
  },
  { path: 'app/public/assets/christmas/snow.json', about: 'snow', build: snow, budget: { paths: 8, moving: 8 } },
]
