/*
 * Checks the manifest, the page's icon link and the image files they name against one another,
 * reading everything from disk without a browser. The manifest and the page are read once at load,
 * so a missing or malformed manifest fails the suite before a test runs. The image tests take a
 * declared entry, open its file through `file` and hold its real size or pixels against the
 * declaration.
 */
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'
import { repoRoot } from './test/assets/asset_paths'
import { readPng, readPngPixels, type RgbaRaster } from './test/assets/raster'

interface ManifestImage {
  src: string
  sizes: string
  type: string
  purpose?: string
  form_factor?: string
  label?: string
}

const publicDir = join(repoRoot, 'app/public')
const manifest = JSON.parse(readFileSync(join(publicDir, 'manifest.webmanifest'), 'utf8')) as {
  id?: string
  start_url: string
  orientation: string
  icons: ManifestImage[]
  screenshots: ManifestImage[]
}
const page = readFileSync(join(repoRoot, 'app/index.html'), 'utf8')

const file = (src: string) => new Uint8Array(readFileSync(join(publicDir, src.replace(/^\//, ''))))
/**
 * '192x192' becomes [192, 192]. An entry has to declare a single size: '48x48 96x96' would give
 * [48, NaN, 96] and match no image.
 */
const declared = (image: ManifestImage) => image.sizes.split('x').map(Number)

/** Whether a pixel is part of the icon's meadow background: a mid green, never the logo's white disc or dots. */
function isMeadow(raster: RgbaRaster, x: number, y: number): boolean {
  // Four bytes a pixel, row after row: in a raster 512 wide, pixel (2, 1) starts at (512 + 2) * 4
  // = 2056.
  const at = (y * raster.width + x) * 4
  const [r, g, b, a] = raster.rgba.subarray(at, at + 4) as unknown as [number, number, number, number]
  // A colour like (100, 160, 60) passes, as 160 > 120 and 160 > 100; white fails at r < 200. A
  // pixel that is not fully opaque never counts as background.
  return a === 255 && r < 200 && g > r + 20 && g > b + 40
}

describe('the web manifest', () => {
  it('has its own id, stays in portrait and starts where it is served', () => {
    expect(manifest.id).toBe('./')
    expect(manifest.start_url).toBe('./')
    expect(manifest.orientation).toBe('portrait')
  })

  it('names PNG icons of 192 and 512 px and a maskable one, each of the size it declares', () => {
    const pngs = manifest.icons.filter((icon) => icon.type === 'image/png')
    // The order counts too: the 192 px icon has to come before the 512 px one, and an icon without
    // a stated purpose is not found here.
    expect(pngs.filter((icon) => icon.purpose === 'any').map((icon) => icon.sizes)).toEqual(['192x192', '512x512'])
    expect(pngs.filter((icon) => icon.purpose === 'maskable').map((icon) => icon.sizes)).toEqual(['512x512'])
    for (const icon of manifest.icons) {
      const { width, height } = readPng(file(icon.src))
      expect([width, height], icon.src).toEqual(declared(icon))
    }
  })

  it("keeps the maskable icon's logo inside the safe circle, on a background that fills every corner", () => {
    const icon = manifest.icons.find((entry) => entry.purpose === 'maskable')!
    const raster = readPngPixels(file(icon.src))
    const centre = raster.width / 2
    // The safe zone is the circle of 40 % of the width around the centre; outside it only background may show.
    const outside: string[] = []
    let inside = 0
    let logoInside = 0
    // Every second pixel in both directions is enough: 65,536 samples for an icon of 512 px.
    for (let y = 0; y < raster.height; y += 2) {
      for (let x = 0; x < raster.width; x += 2) {
        // The half pixel measures from the pixel's middle. At 512 px the radius is 204.8, and the
        // corner pixel (0, 0) lies about 361 from the centre, well outside.
        const inSafeZone = Math.hypot(x + 0.5 - centre, y + 0.5 - centre) <= raster.width * 0.4
        if (inSafeZone) {
          inside += 1
          if (!isMeadow(raster, x, y)) logoInside += 1
        } else if (!isMeadow(raster, x, y)) outside.push(`${x},${y}`)
      }
    }
    // Five coordinates keep a failure readable; the slice is empty just when the whole list is.
    expect(outside.slice(0, 5)).toEqual([])
    // And the logo is really there, filling most of the zone rather than a speck in the middle.
    expect(logoInside / inside).toBeGreaterThan(0.5)
  })

  it('links an opaque 180 px apple-touch icon from the page', () => {
    // The pattern needs `rel` directly before `href`, so reordering the attributes in the page
    // fails this test.
    const href = /<link rel="apple-touch-icon" href="([^"]+)"/.exec(page)?.[1]
    expect(href).toBe('/assets/icons/apple_touch_icon.png')
    const raster = readPngPixels(file(href!))
    expect([raster.width, raster.height]).toEqual([180, 180])
    // Bytes 3, 7, 11 and so on are the alpha values.
    expect(raster.rgba.filter((_, i) => i % 4 === 3).every((alpha) => alpha === 255)).toBe(true)
  })

  it('shows portrait screenshots for phones (narrow) and tablets (wide) as install dialogs take them', () => {
    for (const formFactor of ['narrow', 'wide']) {
      const shots = manifest.screenshots.filter((shot) => shot.form_factor === formFactor)
      expect(shots.length, formFactor).toBeGreaterThan(0)
      // One aspect ratio a form factor, each side 320-3840 px, the long side at most 2.3 times the short one.
      expect(new Set(shots.map((shot) => shot.sizes)).size, formFactor).toBe(1)
      for (const shot of shots) {
        expect(shot.type).toBe('image/png')
        expect(shot.label).toBeTruthy()
        const { width, height } = readPng(file(shot.src))
        expect([width, height], shot.src).toEqual(declared(shot))
        expect(height, shot.src).toBeGreaterThan(width)
        expect(Math.min(width, height)).toBeGreaterThanOrEqual(320)
        expect(Math.max(width, height)).toBeLessThanOrEqual(3840)
        // The height is known to be the long side by now. 1080 by 2340 gives 2.17 and passes; 1080
        // by 2520 gives 2.33 and fails.
        expect(height / width).toBeLessThanOrEqual(2.3)
      }
    }
  })
})
