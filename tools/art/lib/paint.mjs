// Small drawing helpers shared by the hand-drawn pictures (32 × 32 units, flat fills, no outlines).

/** A colour made darker (f < 0) or lighter (f > 0) by the fraction |f|. */
export function shade(hex, f) {
  const n = parseInt(hex.slice(1), 16)
  const ch = [(n >> 16) & 255, (n >> 8) & 255, n & 255].map((c) => Math.round(f < 0 ? c * (1 + f) : c + (255 - c) * f))
  return `#${ch.map((c) => c.toString(16).padStart(2, '0')).join('')}`
}

const fmt = (n) => String(Math.round(n * 100) / 100)

/** A closed smooth path through the points (Catmull-Rom turned into cubic Béziers). */
export function smoothPath(points) {
  const n = points.length
  let d = `M${fmt(points[0][0])} ${fmt(points[0][1])}`
  for (let i = 0; i < n; i++) {
    const p0 = points[(i - 1 + n) % n]
    const p1 = points[i]
    const p2 = points[(i + 1) % n]
    const p3 = points[(i + 2) % n]
    const c1 = [p1[0] + (p2[0] - p0[0]) / 6, p1[1] + (p2[1] - p0[1]) / 6]
    const c2 = [p2[0] - (p3[0] - p1[0]) / 6, p2[1] - (p3[1] - p1[1]) / 6]
    d += `C${fmt(c1[0])} ${fmt(c1[1])} ${fmt(c2[0])} ${fmt(c2[1])} ${fmt(p2[0])} ${fmt(p2[1])}`
  }
  return `${d}Z`
}

/** Points of a regular star or polygon centred on (cx, cy). */
export function starPoints(cx, cy, outer, inner, tips, turn = -90) {
  const pts = []
  const count = inner ? tips * 2 : tips
  for (let i = 0; i < count; i++) {
    const rad = inner && i % 2 ? inner : outer
    const a = ((turn + (360 / count) * i) * Math.PI) / 180
    pts.push([cx + rad * Math.cos(a), cy + rad * Math.sin(a)])
  }
  return pts
}

export const poly = (pts) => `M${pts.map((p) => `${fmt(p[0])} ${fmt(p[1])}`).join('L')}Z`

/** Repeatable pseudo-random numbers, so a rebuild gives byte-identical files. */
export function seeded(seed) {
  let s = seed >>> 0
  return () => {
    s = (s * 1664525 + 1013904223) >>> 0
    return s / 2 ** 32
  }
}

export const rect = (x, y, w, h, fill, rx = 0) =>
  `<rect x="${fmt(x)}" y="${fmt(y)}" width="${fmt(w)}" height="${fmt(h)}"${rx ? ` rx="${fmt(rx)}"` : ''} fill="${fill}"/>`
export const circle = (cx, cy, r, fill) => `<circle cx="${fmt(cx)}" cy="${fmt(cy)}" r="${fmt(r)}" fill="${fill}"/>`
export const ellipse = (cx, cy, rx, ry, fill) =>
  `<ellipse cx="${fmt(cx)}" cy="${fmt(cy)}" rx="${fmt(rx)}" ry="${fmt(ry)}" fill="${fill}"/>`
export const path = (d, fill) => `<path d="${d}" fill="${fill}"/>`
export const line = (x1, y1, x2, y2, stroke, w, cap = 'round') =>
  `<path d="M${fmt(x1)} ${fmt(y1)}L${fmt(x2)} ${fmt(y2)}" stroke="${stroke}" stroke-width="${fmt(w)}" stroke-linecap="${cap}" fill="none"/>`
export const stroke = (d, color, w, extra = '') =>
  `<path d="${d}" stroke="${color}" stroke-width="${fmt(w)}" stroke-linecap="round" stroke-linejoin="round" fill="none"${extra}/>`
