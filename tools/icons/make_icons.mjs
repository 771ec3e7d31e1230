// Makes every app icon from one source picture, the app's logo (app/public/assets/kivo_logo.svg): the web
// manifest's icons and the apple-touch icon, the Android launcher icons and the iOS app icon, and the two native
// launch pictures. Rebuilds are byte-identical.
import { existsSync, mkdirSync, readFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import sharp from 'sharp'

const root = join(dirname(fileURLToPath(import.meta.url)), '../..')
const source = join(root, 'app/public/assets/kivo_logo.svg')
const webIcons = join(root, 'app/public/assets/icons')
const androidRes = join(root, 'native/android/app/src/main/res')
const iosAssets = join(root, 'native/ios/App/App/Assets.xcassets')

/** The launch screens' colour: the first colour of the splash sky, as in the manifest. */
const launchBackground = '#fff4cf'

const logoSvg = readFileSync(source, 'utf8')
const logoBox = Number(/viewBox="0 0 ([\d.]+) [\d.]+"/.exec(logoSvg)?.[1])
if (!(logoBox > 0)) throw new Error(`${source} has no square viewBox starting at 0 0`)
const logoBody = logoSvg.replace(/^<svg[^>]*>/, '').replace(/<\/svg>\s*$/, '')

/**
 * Share of the icon's width the logo's box takes. Its white disc is 0.72 of the box, so on a full-bleed icon the
 * disc spans 0.68 of the width: inside the maskable safe circle (0.8) with room to spare.
 */
const logoShare = 0.94
/** Share of a launch picture's shorter side the logo takes. */
const launchShare = 0.3

// A soft meadow green: the splash hills' light green in the middle fading to the leaves' green at the edges.
const meadow = `<radialGradient id="meadow" cx="0.5" cy="0.45" r="0.72">
  <stop offset="0" stop-color="#b7e4a0"/><stop offset="1" stop-color="#5fb548"/></radialGradient>`

/** The logo scaled to `share` of a square canvas of `size` units and centred on it. */
function logo(size, share) {
  const side = size * share
  const offset = (size - side) / 2
  return `<g transform="translate(${offset} ${offset}) scale(${side / logoBox})">${logoBody}</g>`
}

const canvas = (size, body) =>
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${size} ${size}" width="${size}" height="${size}">` +
  `<defs>${meadow}</defs>${body}</svg>`

/** The icon's shapes: the background and where the logo sits, all on a 1000-unit square. */
const U = 1000
const designs = {
  /** Full bleed, for platforms that cut their own shape (maskable web icon, iOS, apple-touch). */
  square: () => canvas(U, `<rect width="${U}" height="${U}" fill="url(#meadow)"/>${logo(U, logoShare)}`),
  /** A rounded square with a small margin, for places that show the icon as it is. */
  rounded: () =>
    canvas(
      U,
      `<rect x="20" y="20" width="960" height="960" rx="210" fill="url(#meadow)"/>${logo(U, logoShare * 0.96)}`,
    ),
  round: () => canvas(U, `<circle cx="500" cy="500" r="480" fill="url(#meadow)"/>${logo(U, logoShare * 0.96)}`),
  /** The adaptive icon's two layers: launchers show the middle 72 of its 108 dp, so the logo looks as on iOS. */
  foreground: () => canvas(U, logo(U, logoShare * (72 / 108))),
  background: () => canvas(U, `<rect width="${U}" height="${U}" fill="url(#meadow)"/>`),
}

function ensureDir(file) {
  mkdirSync(dirname(file), { recursive: true })
}

async function render(svg, width, height = width) {
  return sharp(Buffer.from(svg), { density: 72 * (Math.max(width, height) / U) }).resize(width, height, { fit: 'fill' })
}

async function writeIcon(file, svg, size, { opaque = false } = {}) {
  ensureDir(file)
  let image = await render(svg, size)
  // App stores refuse icons with an alpha channel.
  if (opaque) image = image.flatten({ background: '#5fb548' }).removeAlpha()
  await image.png({ compressionLevel: 9, adaptiveFiltering: true }).toFile(file)
}

/** A launch picture of any shape: the launch colour with the logo in the middle, a share of the shorter side. */
async function writeLaunch(file, width, height) {
  ensureDir(file)
  const side = Math.round(Math.min(width, height) * launchShare)
  const mark = await (await render(canvas(U, logo(U, 1)), side)).png().toBuffer()
  await sharp({ create: { width, height, channels: 3, background: launchBackground } })
    .composite([{ input: mark, left: Math.round((width - side) / 2), top: Math.round((height - side) / 2) }])
    .png({ compressionLevel: 9, palette: true, quality: 100 })
    .toFile(file)
}

/** Android densities and their scale from the 160 dpi baseline. */
const densities = { mdpi: 1, hdpi: 1.5, xhdpi: 2, xxhdpi: 3, xxxhdpi: 4 }

async function webManifestIcons() {
  await writeIcon(join(webIcons, 'icon_192.png'), designs.rounded(), 192)
  await writeIcon(join(webIcons, 'icon_512.png'), designs.rounded(), 512)
  await writeIcon(join(webIcons, 'icon_maskable_512.png'), designs.square(), 512, { opaque: true })
  await writeIcon(join(webIcons, 'apple_touch_icon.png'), designs.square(), 180, { opaque: true })
}

async function androidIcons() {
  for (const [name, scale] of Object.entries(densities)) {
    const dir = join(androidRes, `mipmap-${name}`)
    await writeIcon(join(dir, 'ic_launcher.png'), designs.rounded(), 48 * scale)
    await writeIcon(join(dir, 'ic_launcher_round.png'), designs.round(), 48 * scale)
    await writeIcon(join(dir, 'ic_launcher_foreground.png'), designs.foreground(), 108 * scale)
    await writeIcon(join(dir, 'ic_launcher_background.png'), designs.background(), 108 * scale, { opaque: true })
  }
  // The launch picture in every size the project names, portrait and landscape.
  const launchSizes = {
    mdpi: [320, 480],
    hdpi: [480, 800],
    xhdpi: [720, 1280],
    xxhdpi: [960, 1600],
    xxxhdpi: [1280, 1920],
  }
  await writeLaunch(join(androidRes, 'drawable/splash.png'), 480, 320)
  for (const [name, [width, height]] of Object.entries(launchSizes)) {
    await writeLaunch(join(androidRes, `drawable-port-${name}/splash.png`), width, height)
    await writeLaunch(join(androidRes, `drawable-land-${name}/splash.png`), height, width)
  }
}

async function iosIcons() {
  await writeIcon(join(iosAssets, 'AppIcon.appiconset/AppIcon-512@2x.png'), designs.square(), 1024, { opaque: true })
  for (const suffix of ['', '-1', '-2']) {
    await writeLaunch(join(iosAssets, `Splash.imageset/splash-2732x2732${suffix}.png`), 2732, 2732)
  }
}

async function main() {
  await webManifestIcons()
  console.log('web icons written')
  for (const [dir, make, name] of [
    [androidRes, androidIcons, 'Android'],
    [iosAssets, iosIcons, 'iOS'],
  ]) {
    if (!existsSync(dir)) {
      console.log(`${name} project missing (${dir}): skipped`)
      continue
    }
    await make()
    console.log(`${name} icons written`)
  }
}

await main()
