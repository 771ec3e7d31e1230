// Drawings shared by several animations, each centred on its own origin.
import { circle, ellipse, fill, group, kf, layer, rect, star, stroke, svg } from './lottie.mjs'
import { C } from './palette.mjs'

/** @typedef {import('./lottie.mjs').Shape} Shape */

/**
 * A filled shape with the ink outline.
 * @param {Shape[]} shapes
 * @param {string} colour
 * @param {number} [line]
 */
export const inked = (shapes, colour, line = 6) => group([...shapes, stroke(C.ink, line), fill(colour)])

/** @param {Shape[]} shapes @param {string} colour @param {number} [opacity] */
export const flatFill = (shapes, colour, opacity = 100) => group([...shapes, fill(colour, opacity)])

/**
 * A faceted gem about 200 wide and 160 high.
 * @returns {Shape[]}
 */
export function gem() {
  /** @param {number[][]} pts */
  const poly = (pts) => svg(`M${pts.map((p) => p.join(' ')).join(' L')} Z`)
  const L = [-100, -20]
  const a = [-60, -60]
  const t = [0, -60]
  const b = [60, -60]
  const R = [100, -20]
  const m1 = [-34, -20]
  const m2 = [34, -20]
  const B = [0, 100]
  const facets = [
    [[a, L, m1], '#7fe3ff'],
    [[a, m1, t], '#b8f1ff'],
    [[t, m1, m2], '#e6fbff'],
    [[t, m2, b], '#b8f1ff'],
    [[b, m2, R], '#7fe3ff'],
    [[L, m1, B], '#2fb5e8'],
    [[m1, m2, B], '#5fd0f5'],
    [[m2, R, B], '#1b8fcf'],
  ]
  return [
    group([...poly([a, b, R, B, L]), stroke(C.ink, 7)]),
    group([
      ...svg(`M${L.join(' ')} L${R.join(' ')} M${m1.join(' ')} L${B.join(' ')} M${m2.join(' ')} L${B.join(' ')}`),
      ...svg(
        `M${m1.join(' ')} L${a.join(' ')} M${m1.join(' ')} L${t.join(' ')} M${m2.join(' ')} L${t.join(' ')} M${m2.join(' ')} L${b.join(' ')}`,
      ),
      stroke(C.white, 2.5, { opacity: 70 }),
    ]),
    ...facets.map(([pts, c]) => flatFill(poly(/** @type {number[][]} */ (pts)), /** @type {string} */ (c))),
  ]
}

/**
 * A four-pointed twinkle.
 * @param {number} size outer radius
 * @param {string} [colour]
 */
export const sparkle = (size, colour = C.white) =>
  group([star({ points: 4, outer: size, inner: size * 0.3, outerRound: 0, innerRound: 0 }), fill(colour)])

/** A gold coin with a star, radius 34: three paths. */
export const coin = () => [
  group([star({ points: 5, outer: 15, inner: 7, innerRound: 0 }), fill('#fff2a8')]),
  inked([circle(34)], C.gold, 5),
]

/** Five-pointed star shape of radius r. */
export const starShape = (/** @type {number} */ r) =>
  star({ points: 5, outer: r, inner: r * 0.48, outerRound: 8, innerRound: 8 })

/**
 * Sub-paths of short strokes pointing out from the origin, one per angle, from radius `inner` to `outer`.
 * @param {number[]} angles
 * @param {number} inner
 * @param {number} outer
 */
const spokes = (angles, inner, outer) =>
  svg(
    angles
      .map((a) => {
        const [dx, dy] = [Math.cos(a), Math.sin(a)]
        return `M${dx * inner} ${dy * inner} L${dx * outer} ${dy * outer}`
      })
      .join(' '),
  )

/**
 * A firework burst, starting at frame `at` and gone 20 frames later: a flash, a ring of rays and an outer ring
 * of sparks that fly out and fade. Each ring is one stroked path per colour that only its group's scale and opacity
 * move, so a burst costs a handful of paths and properties however many rays it has.
 * @param {string} nm
 * @param {{ at: number, pos: number[], radius: number, colours: string[], rays?: number, width?: number }} o
 */
export function burst(nm, o) {
  const count = o.rays ?? 12
  const r = o.radius
  const t = o.at
  const width = o.width ?? 8
  /** Angles of the rays (or, offset by half a step, of the sparks) in one colour. */
  const angles = (/** @type {number} */ c, /** @type {number} */ offset) =>
    Array.from({ length: count }, (_, n) => n)
      .filter((n) => n % o.colours.length === c)
      .map((n) => ((n + offset) / count) * Math.PI * 2)
  const ring = (/** @type {number} */ offset, /** @type {number} */ inner, /** @type {number} */ outer, w = width) =>
    o.colours.map((colour, c) =>
      group([...spokes(angles((c + (offset ? 1 : 0)) % o.colours.length, offset), inner, outer), stroke(colour, w)]),
    )
  return layer(
    nm,
    [
      group([circle(r * 0.25), fill(C.white, 80)], {
        scale: kf([t, [0, 0], 'out'], [t + 4, [100, 100], 'in'], [t + 9, [0, 0]]),
      }),
      group(ring(0, r * 0.45, r * 0.85), {
        scale: kf([t, [0, 0], 'out'], [t + 12, [100, 100]]),
        opacity: kf([t + 6, 100], [t + 15, 0]),
      }),
      group(ring(0.5, r * 0.9, r * 0.92, width * 1.2), {
        scale: kf([t + 1, [0, 0], 'out'], [t + 16, [110, 110]]),
        opacity: kf([t + 9, 100], [t + 19, 0]),
      }),
    ],
    { pos: o.pos, ip: t, op: t + 20 },
  )
}

/** The treasure chest's body (closed or open share it), about 280 × 150, origin at the bottom centre. */
export function chestBody() {
  return [
    group([rect({ size: [26, 148], pos: [-100, -74], r: 4 }), stroke(C.ink, 5), fill(C.yellow)]),
    group([rect({ size: [26, 148], pos: [100, -74], r: 4 }), stroke(C.ink, 5), fill(C.yellow)]),
    group([...svg('M-140 -100 L140 -100 M-140 -50 L140 -50'), stroke('#8a4f22', 4)]),
    inked([rect({ size: [280, 148], pos: [0, -74], r: 10 })], '#c47a3a'),
  ]
}

/** The closed lid, resting on the body, origin at its bottom centre. */
export function closedLid() {
  return [
    group([...svg('M-113 0 L-113 -52 C-113 -62 -87 -62 -87 -52 L-87 0 Z'), stroke(C.ink, 5), fill(C.yellow)]),
    group([...svg('M87 0 L87 -52 C87 -62 113 -62 113 -52 L113 0 Z'), stroke(C.ink, 5), fill(C.yellow)]),
    inked(svg('M-146 0 L-146 -40 C-146 -96 146 -96 146 -40 L146 0 Z'), '#d98a45'),
  ]
}

/** The lid swung open, seen from inside, origin at the hinge. */
export function openLid() {
  return [
    group([...svg('M-120 -18 L-136 -96 M120 -18 L136 -96'), stroke(C.yellow, 14)]),
    inked(svg('M-146 0 L-130 -110 C-120 -126 120 -126 130 -110 L146 0 Z'), '#8a4f22'),
  ]
}

/** The lock plate, origin at its centre. */
export function lock() {
  return [
    group([...svg('M0 -6 L0 12'), stroke(C.ink, 7)]),
    group([circle(8, [0, -8]), fill(C.ink)]),
    inked([rect({ size: [52, 60], pos: [0, 0], r: 10 })], C.yellow, 5),
  ]
}

/** Gold and gems heaped inside the open chest, origin at the chest's rim centre. */
export function treasure() {
  return [
    group([starShape(20), stroke(C.ink, 4), fill(C.red)], { pos: [54, -30], rot: 12 }),
    group(gem(), { pos: [-40, -38], scale: [26, 26], rot: -10 }),
    group([ellipse({ size: [56, 26], pos: [0, 0] }), stroke(C.ink, 4), fill(C.gold)], { pos: [-86, -12] }),
    group([ellipse({ size: [56, 26], pos: [0, 0] }), stroke(C.ink, 4), fill(C.gold)], { pos: [90, -10] }),
    group([ellipse({ size: [56, 26], pos: [0, 0] }), stroke(C.ink, 4), fill(C.gold)], { pos: [16, -18] }),
    inked(svg('M-136 0 C-100 -40 100 -40 136 0 Z'), '#ffd54a', 5),
  ]
}

/** Rays of light behind something, `count` wedges of `length`. */
export function rays(/** @type {number} */ count, /** @type {number} */ length, /** @type {string} */ colour) {
  const half = Math.PI / count / 2
  const wedges = []
  for (let n = 0; n < count; n++) {
    const a = (n / count) * Math.PI * 2
    const p1 = [Math.cos(a - half) * length, Math.sin(a - half) * length]
    const p2 = [Math.cos(a + half) * length, Math.sin(a + half) * length]
    wedges.push(...svg(`M0 0 L${p1.join(' ')} L${p2.join(' ')} Z`))
  }
  return group([...wedges, fill(colour)])
}
