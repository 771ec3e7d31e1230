/*
 * Checks the colour maths on reference values, then runs `standout` on tiny pixel buffers built in
 * memory, so no picture file is read. The disc cases share one lime card and one set of
 * thresholds, and differ in whether an outline separates the fill from the card. The last cases
 * cover partly transparent and empty pictures.
 */
import { describe, expect, it } from 'vitest'
import { argbToRgb, colourDifference, deltaE2000, rgbToLab, standout, type Rgb } from './contrast'

describe('colour difference', () => {
  // Pairs from Sharma, Wu and Dalal's CIEDE2000 test data.
  it.each([
    [[50, 2.6772, -79.7751], [50, 0, -82.7485], 2.0425],
    [[50, 0, 0], [50, -1, 2], 2.3669],
    [[50, 2.49, -0.001], [50, -2.49, 0.0009], 7.1792],
    [[50, 2.5, 0], [73, 25, -18], 27.1492],
    [[50, 2.5, 0], [61, -5, 29], 22.8977],
    [[50, 2.5, 0], [56, -27, -3], 31.903],
    [[2.0776, 0.0795, -1.135], [0.9033, -0.0636, -0.5514], 0.9082],
  ] as const)('CIEDE2000 of %j and %j is %d', (a, b, expected) => {
    expect(deltaE2000(a, b)).toBeCloseTo(expected, 3)
    // Swapping the colours flips the sign of the lightness, chroma and hue steps together, so the
    // result must stay the same.
    expect(deltaE2000(b, a)).toBeCloseTo(expected, 3)
  })

  it('reads sRGB under D65 and the catalogue ARGB', () => {
    const [l, a, b] = rgbToLab([255, 0, 0])
    expect([l, a, b].map((n) => Math.round(n * 10) / 10)).toEqual([53.2, 80.1, 67.2])
    expect(rgbToLab([255, 255, 255])[0]).toBeCloseTo(100, 3)
    expect(argbToRgb(0xff8d2fcb)).toEqual([0x8d, 0x2f, 0xcb])
    expect(colourDifference([20, 30, 40], [20, 30, 40])).toBe(0)
  })
})

/** A 20 x 20 picture: a disc of `fill`, optionally in a 2 px ring of `edge`, nothing around it. */
function disc(fill: Rgb, edge?: Rgb): { width: number; height: number; rgba: Uint8Array } {
  const rgba = new Uint8Array(20 * 20 * 4)
  for (let y = 0; y < 20; y++) {
    for (let x = 0; x < 20; x++) {
      // 9.5 is the midpoint of indexes 0 to 19. The outermost rows and columns stay transparent:
      // pixel (9, 0) lies about 9.51 from the centre.
      const r = Math.hypot(x - 9.5, y - 9.5)
      if (r > 9.5) continue
      const colour = edge && r > 7.5 ? edge : fill
      rgba.set([...colour, 255], (y * 20 + x) * 4)
    }
  }
  return { width: 20, height: 20, rgba }
}

describe('how a drawing stands out from its card', () => {
  const lime: Rgb = [0xbb, 0xdb, 0x4e]
  // A difference from 10 up to 20 counts as neither melting nor distinct.
  const options = { distinct: 20, close: 10, rimWidth: 1 }

  it('finds a lime figure on a lime card melting into it', () => {
    const seen = standout(disc([0xc3, 0xef, 0x3c]), lime, options)
    expect(seen.main).toEqual([0xc3, 0xef, 0x3c])
    expect(seen.mainDifference).toBeLessThan(10)
    expect(seen.rimDistinct).toBe(0)
    expect(seen.rimMelting).toBe(1)
  })

  it('counts an outline of another colour as the rim, whatever the main colour', () => {
    // The ring is thicker than `rimWidth`, so no fill pixel reaches the rim, yet the fill still
    // covers more pixels and stays the main colour.
    const seen = standout(disc([0xc3, 0xef, 0x3c], [0x44, 0x91, 0x1b]), lime, options)
    expect(seen.mainDifference).toBeLessThan(10)
    expect(seen.rimDistinct).toBe(1)
    expect(seen.rimMelting).toBe(0)
  })

  it('sees half-covered pixels mixed with the card, and leaves less-covered ones to it', () => {
    const rgba = new Uint8Array(2 * 4)
    // Alpha 128 just passes the half-covered limit: green becomes 200 * (1 - 128 / 255), rounded
    // to 100. Alpha 100 falls short, so the blue pixel is skipped.
    rgba.set([100, 0, 0, 128, 0, 0, 200, 100])
    const seen = standout({ width: 2, height: 1, rgba }, [0, 200, 0], options)
    expect(seen.main).toEqual([100, 100, 0])
  })

  it('says so when a picture draws nothing', () => {
    expect(() => standout({ width: 2, height: 2, rgba: new Uint8Array(16) }, lime, options)).toThrow('draws nothing')
  })
})
