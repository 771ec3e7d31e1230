// A small builder for Lottie 5.x JSON: shape layers only (groups, rect/ellipse/star/path, fill, stroke, trim),
// keyframed transforms with easing. No expressions, images or merge paths, so lottie-web's light build plays it all.

/** @typedef {number | number[]} Value */
/** @typedef {'linear' | 'in' | 'out' | 'inOut' | 'back' | 'hold' | { o: [number, number], i: [number, number] }} Ease */
/** @typedef {[number, Value, Ease?]} Key  a frame, the value at it, and the easing of the segment that leaves it */
/** @typedef {{ keys: Key[] }} Keyed */
/** @typedef {Value | Keyed | string} Input  a plain value, keyframes from kf(), or a colour for colour inputs */
/** @typedef {{ a: 0, k: any } | { a: 1, k: object[] }} Prop */
/** @typedef {Record<string, any>} Shape */
/** @typedef {Record<string, any>} Layer */
/**
 * @typedef {{ pos?: Input, anchor?: Input, scale?: Input, rot?: Input, opacity?: Input }} Transform
 */

/** @type {Record<string, { o: [number, number], i: [number, number] }>} */
const EASES = {
  linear: { o: [0, 0], i: [1, 1] },
  in: { o: [0.55, 0], i: [1, 1] },
  out: { o: [0, 0], i: [0.35, 1] },
  inOut: { o: [0.42, 0], i: [0.58, 1] },
  back: { o: [0.3, 0], i: [0.4, 1.45] },
}

/**
 * Keyframes: kf([0, 0], [10, 100, 'out'], [20, 80]).
 * @param {...Key} keys
 * @returns {Keyed}
 */
export function kf(...keys) {
  for (let n = 1; n < keys.length; n++) {
    if (!(keys[n][0] > keys[n - 1][0])) throw new Error(`keyframes out of order at ${keys[n][0]}`)
  }
  return { keys }
}

/** @param {any} x @returns {x is Keyed} */
const isKeyed = (x) => x !== null && typeof x === 'object' && !Array.isArray(x) && Array.isArray(x.keys)

/**
 * '#rrggbb' → [r, g, b, 1] in 0..1.
 * @param {string} hex
 */
export function rgb(hex) {
  const m = /^#([0-9a-f]{6})$/i.exec(hex)
  if (!m) throw new Error(`bad colour ${hex}`)
  const n = parseInt(m[1], 16)
  return [(n >> 16) / 255, ((n >> 8) & 255) / 255, (n & 255) / 255, 1]
}

/**
 * @param {Input} input
 * @param {(v: any) => any} [map] turns one plain value into its Lottie form (e.g. colour, 2D → 3D)
 * @returns {Prop}
 */
export function prop(input, map = (v) => v) {
  if (!isKeyed(input)) return { a: 0, k: map(input) }
  const keys = input.keys
  return {
    a: 1,
    k: keys.map(([t, v, ease = 'inOut'], n) => {
      const s = [map(v)].flat()
      if (n === keys.length - 1) return { t, s }
      if (ease === 'hold') return { t, s, h: 1 }
      const e = typeof ease === 'string' ? EASES[ease] : ease
      if (!e) throw new Error(`unknown ease ${ease}`)
      return { t, s, o: { x: [e.o[0]], y: [e.o[1]] }, i: { x: [e.i[0]], y: [e.i[1]] } }
    }),
  }
}

/** @param {any} c */
const colour = (c) => (typeof c === 'string' ? rgb(c) : c)

// --- shapes -------------------------------------------------------------------------------------------------------

/**
 * Transform properties left at their defaults are omitted; players fill them in.
 * @param {Transform} t
 * @param {(input: Input, z: number) => Prop} [make]
 */
function transformProps(t, make = (input) => prop(input)) {
  /** @type {Record<string, Prop>} */
  const out = {}
  if (t.opacity !== undefined) out.o = make(t.opacity, 0)
  if (t.rot !== undefined) out.r = make(t.rot, 0)
  if (t.pos !== undefined) out.p = make(t.pos, 0)
  if (t.anchor !== undefined) out.a = make(t.anchor, 0)
  if (t.scale !== undefined) out.s = make(t.scale, 100)
  return out
}

/** @param {Transform} [t] @returns {Shape} lottie-web's SVG renderer reads a group's opacity unconditionally */
const groupTransform = (t = {}) => ({ ty: 'tr', ...transformProps({ opacity: 100, ...t }) })

/**
 * A group: items are drawn top first; modifiers (trim) act on the paths before them, styles paint them.
 * @param {(Shape | Shape[])[]} items
 * @param {Transform} [t]
 * @param {string} [nm]
 * @returns {Shape}
 */
export function group(items, t, nm) {
  return { ty: 'gr', ...(nm ? { nm } : {}), it: [...items.flat(), groupTransform(t)] }
}

/**
 * @param {{ size: Input, pos?: Input, r?: Input }} o
 * @returns {Shape}
 */
export const rect = (o) => ({ ty: 'rc', d: 1, s: prop(o.size), p: prop(o.pos ?? [0, 0]), r: prop(o.r ?? 0) })

/**
 * @param {{ size: Input, pos?: Input }} o
 * @returns {Shape}
 */
export const ellipse = (o) => ({ ty: 'el', d: 1, s: prop(o.size), p: prop(o.pos ?? [0, 0]) })

/** @param {number} r @param {number[]} [pos] */
export const circle = (r, pos = [0, 0]) => ellipse({ size: [r * 2, r * 2], pos })

/**
 * A star (or a polygon when inner is omitted); roundness in percent.
 * @param {{ points: number, outer: Input, inner?: Input, pos?: Input, rot?: Input, outerRound?: number,
 *   innerRound?: number }} o
 * @returns {Shape}
 */
export function star(o) {
  const polygon = o.inner === undefined
  return {
    ty: 'sr',
    d: 1,
    sy: polygon ? 2 : 1,
    pt: prop(o.points),
    p: prop(o.pos ?? [0, 0]),
    r: prop(o.rot ?? 0),
    or: prop(o.outer),
    os: prop(o.outerRound ?? 0),
    ...(polygon ? {} : { ir: prop(/** @type {Input} */ (o.inner)), is: prop(o.innerRound ?? 0) }),
  }
}

/**
 * One Lottie path from vertices (absolute) with in/out tangents (relative to their vertex).
 * @param {{ v: number[][], i?: number[][], o?: number[][], closed?: boolean }} p
 * @returns {Shape}
 */
export function path(p) {
  const zero = p.v.map(() => [0, 0])
  return { ty: 'sh', d: 1, ks: { a: 0, k: { c: p.closed ?? false, v: p.v, i: p.i ?? zero, o: p.o ?? zero } } }
}

/**
 * SVG path data (M L H V C S Q T Z, absolute or relative) → one Lottie path per sub-path.
 * @param {string} d
 * @returns {Shape[]}
 */
export function svg(d) {
  const tokens = d.match(/[MLHVCSQTZmlhvcsqtz]|-?(?:\d+\.?\d*|\.\d+)(?:e-?\d+)?/g) ?? []
  /** @type {{ v: number[][], i: number[][], o: number[][], closed: boolean }[]} */
  const subs = []
  /** @type {{ v: number[][], i: number[][], o: number[][], closed: boolean } | undefined} */
  let cur
  let x = 0
  let y = 0
  let cmd = ''
  /** @type {number[] | undefined} the reflection point for S and T */
  let lastCtrl
  let n = 0
  const num = () => {
    const v = Number(tokens[n++])
    if (Number.isNaN(v)) throw new Error(`bad path data near token ${n}: ${d}`)
    return v
  }
  const start = (/** @type {number} */ px, /** @type {number} */ py) => {
    cur = { v: [[px, py]], i: [[0, 0]], o: [[0, 0]], closed: false }
    subs.push(cur)
  }
  /** @param {number[]} c1 @param {number[]} c2 @param {number[]} p */
  const cubic = (c1, c2, p) => {
    if (!cur) start(x, y)
    const c = /** @type {NonNullable<typeof cur>} */ (cur)
    const last = c.v.length - 1
    c.o[last] = [c1[0] - c.v[last][0], c1[1] - c.v[last][1]]
    c.v.push(p)
    c.i.push([c2[0] - p[0], c2[1] - p[1]])
    c.o.push([0, 0])
    ;[x, y] = p
  }
  while (n < tokens.length) {
    if (/[a-z]/i.test(tokens[n])) cmd = tokens[n++]
    const rel = cmd === cmd.toLowerCase()
    const ox = rel ? x : 0
    const oy = rel ? y : 0
    switch (cmd.toUpperCase()) {
      case 'M': {
        x = ox + num()
        y = oy + num()
        start(x, y)
        cmd = rel ? 'l' : 'L'
        lastCtrl = undefined
        break
      }
      case 'L':
      case 'H':
      case 'V': {
        const u = cmd.toUpperCase()
        const px = u === 'V' ? x : ox + num()
        const py = u === 'H' ? y : oy + num()
        cubic([x, y], [px, py], [px, py])
        lastCtrl = undefined
        break
      }
      case 'C':
      case 'S': {
        const c1 =
          cmd.toUpperCase() === 'C'
            ? [ox + num(), oy + num()]
            : lastCtrl
              ? [2 * x - lastCtrl[0], 2 * y - lastCtrl[1]]
              : [x, y]
        const c2 = [ox + num(), oy + num()]
        const p = [ox + num(), oy + num()]
        cubic(c1, c2, p)
        lastCtrl = c2
        break
      }
      case 'Q':
      case 'T': {
        const q =
          cmd.toUpperCase() === 'Q'
            ? [ox + num(), oy + num()]
            : lastCtrl
              ? [2 * x - lastCtrl[0], 2 * y - lastCtrl[1]]
              : [x, y]
        const p = [ox + num(), oy + num()]
        const p0 = [x, y]
        cubic(
          [p0[0] + (2 / 3) * (q[0] - p0[0]), p0[1] + (2 / 3) * (q[1] - p0[1])],
          [p[0] + (2 / 3) * (q[0] - p[0]), p[1] + (2 / 3) * (q[1] - p[1])],
          p,
        )
        lastCtrl = q
        break
      }
      case 'Z': {
        if (cur) {
          cur.closed = true
          const last = cur.v.length - 1
          if (last > 0 && Math.hypot(cur.v[last][0] - cur.v[0][0], cur.v[last][1] - cur.v[0][1]) < 1e-6) {
            cur.i[0] = cur.i[last]
            cur.v.pop()
            cur.i.pop()
            cur.o.pop()
          }
          ;[x, y] = cur.v[0]
          cur = undefined
        }
        lastCtrl = undefined
        break
      }
      default:
        throw new Error(`unsupported path command ${cmd}`)
    }
  }
  return subs.map((s) => path(s))
}

/**
 * @param {Input} c colour ('#rrggbb' or keyframes of colours)
 * @param {Input} [opacity]
 * @returns {Shape}
 */
export const fill = (c, opacity = 100) => ({ ty: 'fl', c: prop(c, colour), o: prop(opacity), r: 1 })

/**
 * @param {Input} c
 * @param {Input} width
 * @param {{ opacity?: Input, cap?: 'butt' | 'round' | 'square', join?: 'miter' | 'round' | 'bevel', dash?: number[],
 *   dashOffset?: Input }} [o] dash: [dash, gap]; an offset that grows moves the dashes back along the path
 * @returns {Shape}
 */
export function stroke(c, width, o = {}) {
  const caps = { butt: 1, round: 2, square: 3 }
  const joins = { miter: 1, round: 2, bevel: 3 }
  /** @type {Shape} */
  const s = {
    ty: 'st',
    c: prop(c, colour),
    o: prop(o.opacity ?? 100),
    w: prop(width),
    lc: caps[o.cap ?? 'round'],
    lj: joins[o.join ?? 'round'],
  }
  if (o.dash) {
    s.d = [
      { n: 'd', nm: 'dash', v: prop(o.dash[0]) },
      { n: 'g', nm: 'gap', v: prop(o.dash[1] ?? o.dash[0]) },
      { n: 'o', nm: 'offset', v: prop(o.dashOffset ?? 0) },
    ]
  }
  return s
}

/**
 * Trim paths, percent of each path's length.
 * @param {{ start?: Input, end?: Input, offset?: Input }} o
 * @returns {Shape}
 */
export const trim = (o) => ({ ty: 'tm', s: prop(o.start ?? 0), e: prop(o.end ?? 100), o: prop(o.offset ?? 0), m: 1 })

// --- helpers for common motions --------------------------------------------------------------------------------

/**
 * Paths that draw themselves as strokes between frames `from` and `to`.
 * @param {Shape[]} paths
 * @param {{ color: string, width: number, from: number, to: number, cap?: 'butt' | 'round' }} o
 */
export const drawStroke = (paths, o) =>
  group(
    [...paths, trim({ end: kf([o.from, 0, 'inOut'], [o.to, 100]) }), stroke(o.color, o.width, { cap: o.cap })],
    undefined,
    'draw',
  )

/**
 * A fill that fades in between frames `from` and `to`.
 * @param {Shape[]} paths
 * @param {string} color
 * @param {number} from
 * @param {number} to
 */
export const fadeFill = (paths, color, from, to) => group([...paths, fill(color, kf([from, 0], [to, 100]))])

/**
 * A scale that pops from 0 with an overshoot.
 * @param {number} from
 * @param {number} [len]
 * @param {number} [peak]
 */
export const popScale = (from, len = 10, peak = 115) =>
  kf([from, [0, 0], 'out'], [from + len * 0.6, [peak, peak], 'inOut'], [from + len, [100, 100]])

// --- layers and the document ----------------------------------------------------------------------------------

/**
 * @param {Input} input
 * @param {number} z
 * @returns {Prop} 2D → 3D for layer transforms
 */
const prop3 = (input, z) => prop(input, (v) => (Array.isArray(v) && v.length === 2 ? [v[0], v[1], z] : v))

/** @param {Transform} t */
const layerTransform = (t) =>
  transformProps({ opacity: 100, rot: 0, pos: [0, 0], anchor: [0, 0], scale: [100, 100], ...t }, prop3)

/** @typedef {Transform & { ip?: number, op?: number, st?: number, parent?: string }} LayerOptions */

/**
 * @param {object} body
 * @param {string} nm
 * @param {LayerOptions} t
 * @returns {Layer}
 */
const baseLayer = (body, nm, t) => ({
  ddd: 0,
  ...body,
  nm,
  sr: 1,
  ks: layerTransform(t),
  ao: 0,
  ip: t.ip,
  op: t.op,
  st: t.st ?? 0,
  bm: 0,
  parentName: t.parent,
})

/**
 * A shape layer. ip/op default to the whole composition; keyframe times count from `st`.
 * @param {string} nm
 * @param {(Shape | Shape[])[]} shapes
 * @param {LayerOptions} [t]
 */
export const layer = (nm, shapes, t = {}) => baseLayer({ ty: 4, shapes: shapes.flat() }, nm, t)

/**
 * An invisible layer that only carries a transform for its children.
 * @param {string} nm
 * @param {LayerOptions} [t]
 */
export const nullLayer = (nm, t = {}) => baseLayer({ ty: 3 }, nm, t)

/**
 * A layer that shows a precomposition (see `animation`'s comps), its time shifted by `st`.
 * @param {string} nm
 * @param {string} ref
 * @param {{ w: number, h: number } & LayerOptions} t
 */
export const compLayer = (nm, ref, t) => baseLayer({ ty: 0, refId: ref, w: t.w, h: t.h }, nm, t)

/**
 * @param {string} where
 * @param {Layer[]} layers top first; names must be unique so that parents can be found
 * @param {number} frames
 */
function numberLayers(where, layers, frames) {
  const names = new Map(layers.map((l, n) => [l.nm, n + 1]))
  if (names.size !== layers.length) throw new Error(`${where}: layer names must be unique`)
  return layers.map(({ parentName, ...l }, n) => {
    /** @type {Layer} */
    const out = { ...l, ind: n + 1, ip: l.ip ?? 0, op: l.op ?? frames }
    if (parentName !== undefined) {
      const p = names.get(parentName)
      if (p === undefined) throw new Error(`${where}: no parent layer ${parentName}`)
      out.parent = p
    }
    return out
  })
}

/**
 * Every time of a document (keyframes, layers' in and out points and starts, its length) scaled by `by`.
 * @param {any} doc
 * @param {number} by
 */
function scaleTimes(doc, by) {
  // A piece built once may be shown in several places: each key is scaled once.
  const scaled = new Set()
  /** @param {any} node */
  const walk = (node) => {
    if (Array.isArray(node)) return node.forEach(walk)
    if (node === null || typeof node !== 'object' || scaled.has(node)) return
    scaled.add(node)
    if (node.a === 1 && Array.isArray(node.k)) for (const key of node.k) key.t *= by
    for (const value of Object.values(node)) walk(value)
  }
  for (const layers of [doc.layers, ...doc.assets.map((/** @type {any} */ a) => a.layers)]) {
    for (const l of layers) {
      if (scaled.has(l)) continue
      l.ip *= by
      l.op *= by
      l.st *= by
      walk(l)
    }
  }
  doc.op *= by
  return doc
}

/**
 * The document, with optional precompositions that compLayer() can show any number of times. Times are written
 * in frames of 1/30 s; `drawnAt` draws the document at fewer frames a second, its times rescaled so that every
 * motion keeps its length (for loops whose motion is too slow or small for the eye to see the difference).
 * @param {{ w: number, h: number, frames: number, drawnAt?: number, nm: string }} o
 * @param {Layer[]} layers
 * @param {Record<string, { frames: number, layers: Layer[] }>} [comps]
 */
export function animation(o, layers, comps = {}) {
  const fr = o.drawnAt ?? 30
  const doc = {
    v: '5.7.4',
    fr,
    ip: 0,
    op: o.frames,
    w: o.w,
    h: o.h,
    nm: o.nm,
    ddd: 0,
    assets: Object.entries(comps).map(([id, c]) => ({ id, layers: numberLayers(`${o.nm}/${id}`, c.layers, c.frames) })),
    layers: numberLayers(o.nm, layers, o.frames),
  }
  return fr === 30 ? doc : scaleTimes(doc, fr / 30)
}

/**
 * Compact JSON: coordinates to one decimal, small numbers (easing, colour) to two.
 * @param {object} doc
 */
export const toJson = (doc) =>
  JSON.stringify(doc, (_k, v) => {
    if (typeof v !== 'number' || Number.isInteger(v)) return v
    const scale = Math.abs(v) >= 10 ? 10 : 100
    return Math.round(v * scale) / scale
  })
