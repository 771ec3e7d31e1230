export type Rgb = readonly [number, number, number]
export type Lab = readonly [number, number, number]

/** 0xAARRGGBB, as the catalogue keeps its colours, to its red, green and blue. */
export const argbToRgb = (argb: number): Rgb => [(argb >>> 16) & 255, (argb >>> 8) & 255, argb & 255]

export const rgbToHex = (rgb: Rgb): string => `#${rgb.map((c) => c.toString(16).padStart(2, '0')).join('')}`

/** sRGB (0..255) to CIELAB under D65. */
export function rgbToLab(rgb: Rgb): Lab {
  const [r, g, b] = rgb.map((c) => {
    const v = c / 255
    return v <= 0.04045 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4
  }) as [number, number, number]
  const f = (t: number) => (t > 216 / 24389 ? Math.cbrt(t) : ((24389 / 27) * t + 16) / 116)
  const x = f((0.4124564 * r + 0.3575761 * g + 0.1804375 * b) / 0.95047)
  const y = f(0.2126729 * r + 0.7151522 * g + 0.072175 * b)
  const z = f((0.0193339 * r + 0.119192 * g + 0.9503041 * b) / 1.08883)
  return [116 * y - 16, 500 * (x - y), 200 * (y - z)]
}

const degrees = 180 / Math.PI

/** The CIEDE2000 colour difference (Sharma, Wu and Dalal's formulation). */
export function deltaE2000([l1, a1, b1]: Lab, [l2, a2, b2]: Lab): number {
  const chroma = (Math.hypot(a1, b1) + Math.hypot(a2, b2)) / 2
  const g = 0.5 * (1 - Math.sqrt(chroma ** 7 / (chroma ** 7 + 25 ** 7)))
  const a1p = a1 * (1 + g)
  const a2p = a2 * (1 + g)
  const c1 = Math.hypot(a1p, b1)
  const c2 = Math.hypot(a2p, b2)
  const hue = (a: number, b: number) => (a === 0 && b === 0 ? 0 : (Math.atan2(b, a) * degrees + 360) % 360)
  const h1 = hue(a1p, b1)
  const h2 = hue(a2p, b2)
  let dh = 0
  if (c1 * c2 !== 0) dh = h2 - h1 > 180 ? h2 - h1 - 360 : h2 - h1 < -180 ? h2 - h1 + 360 : h2 - h1
  const dL = l2 - l1
  const dC = c2 - c1
  const dH = 2 * Math.sqrt(c1 * c2) * Math.sin(dh / 2 / degrees)
  const lMean = (l1 + l2) / 2
  const cMean = (c1 + c2) / 2
  let hMean = h1 + h2
  if (c1 * c2 !== 0) hMean = (Math.abs(h1 - h2) > 180 ? hMean + (hMean < 360 ? 360 : -360) : hMean) / 2
  const t =
    1 -
    0.17 * Math.cos((hMean - 30) / degrees) +
    0.24 * Math.cos((2 * hMean) / degrees) +
    0.32 * Math.cos((3 * hMean + 6) / degrees) -
    0.2 * Math.cos((4 * hMean - 63) / degrees)
  const sL = 1 + (0.015 * (lMean - 50) ** 2) / Math.sqrt(20 + (lMean - 50) ** 2)
  const sC = 1 + 0.045 * cMean
  const sH = 1 + 0.015 * cMean * t
  const rotation =
    -2 *
    Math.sqrt(cMean ** 7 / (cMean ** 7 + 25 ** 7)) *
    Math.sin((60 * Math.exp(-(((hMean - 275) / 25) ** 2))) / degrees)
  return Math.sqrt((dL / sL) ** 2 + (dC / sC) ** 2 + (dH / sH) ** 2 + rotation * (dC / sC) * (dH / sH))
}

export const colourDifference = (a: Rgb, b: Rgb): number => deltaE2000(rgbToLab(a), rgbToLab(b))

/** A rendered picture: premultiplied RGBA rows, as resvg gives them. */
export interface Pixels {
  width: number
  height: number
  rgba: Uint8Array
}

export interface Standout {
  /** The colour covering most of the drawing. */
  main: Rgb
  /** Its difference from the card. */
  mainDifference: number
  /** Share of the drawing's rim (where it meets the card) that differs from the card by at least `distinct`. */
  rimDistinct: number
  /** Share of the rim within `close` of the card: edges that melt into it. */
  rimMelting: number
}

/**
 * How a drawing stands out from the card it lies on. Pixels at least half covered belong to the drawing, seen mixed
 * with the card; the rest belong to the card. The rim is every fully covered pixel within `rimWidth` pixels of the
 * card.
 */
export function standout(
  { width, height, rgba }: Pixels,
  card: Rgb,
  { distinct, close, rimWidth }: { distinct: number; close: number; rimWidth: number },
): Standout {
  const covered = (x: number, y: number) =>
    x >= 0 && y >= 0 && x < width && y < height && rgba[(y * width + x) * 4 + 3]! >= 128
  const bins = new Map<number, { count: number; sum: [number, number, number] }>()
  const differences = new Map<number, number>()
  let rim = 0
  let rimDistinct = 0
  let rimMelting = 0
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      if (!covered(x, y)) continue
      const at = (y * width + x) * 4
      const uncovered = 1 - rgba[at + 3]! / 255
      const seen = [0, 1, 2].map((c) => Math.round(rgba[at + c]! + card[c]! * uncovered)) as [number, number, number]
      const key = ((seen[0] >> 4) << 8) | ((seen[1] >> 4) << 4) | (seen[2] >> 4)
      const bin = bins.get(key) ?? { count: 0, sum: [0, 0, 0] }
      bin.count++
      seen.forEach((c, i) => (bin.sum[i] += c))
      bins.set(key, bin)
      // A blended edge pixel tells nothing of the drawing's own colour there.
      if (uncovered > 0 || !onRim(covered, x, y, rimWidth)) continue
      const exact = (seen[0] << 16) | (seen[1] << 8) | seen[2]
      let difference = differences.get(exact)
      if (difference === undefined) {
        difference = colourDifference(seen, card)
        differences.set(exact, difference)
      }
      rim++
      if (difference >= distinct) rimDistinct++
      if (difference < close) rimMelting++
    }
  }
  if (bins.size === 0) throw new Error('draws nothing')
  const top = [...bins.values()].reduce((best, bin) => (bin.count > best.count ? bin : best))
  const main = top.sum.map((c) => Math.round(c / top.count)) as unknown as Rgb
  return {
    main,
    mainDifference: colourDifference(main, card),
    rimDistinct: rimDistinct / rim,
    rimMelting: rimMelting / rim,
  }
}

function onRim(covered: (x: number, y: number) => boolean, x: number, y: number, width: number): boolean {
  for (let dy = -width; dy <= width; dy++) {
    for (let dx = -width; dx <= width; dx++) if (!covered(x + dx, y + dy)) return true
  }
  return false
}
