// A diagnostic: draws every animation the app ships with lottie-web's SVG and canvas renderers, in two pages of the
// phone's pixel ratio, at several frames, and gives the share of pixels that differ at the worst frame. A file
// over SHARE (0.005) draws otherwise on a canvas: the canvas fades a layer shape by shape, so where the shapes of a
// faded layer overlap the lower ones show through.
// Run: node tools/lottie/compare_renderers.mjs [out-dir]   (writes each file's worst frame, SVG left, canvas right)
// TOLERANCE (8) is how far a channel may move before its pixel counts; ONLY (a pattern) picks files.
import { readFileSync, mkdirSync } from 'node:fs'
import { createRequire } from 'node:module'
import { join, relative } from 'node:path'
import { fileURLToPath } from 'node:url'
import { chromium } from 'playwright-core'
import sharp from 'sharp'
import { findChromium } from '../../scripts/find_chromium.mjs'
import { allAnimations } from './index.mjs'

const root = fileURLToPath(new URL('../..', import.meta.url))
const out = process.argv[2]
const frames = 12
const boxWidth = 200
const scale = 3
// A pixel differs when a channel moves by more than this; smoothing of edges touches few pixels.
const channelTolerance = Number(process.env.TOLERANCE ?? 8)
const allowedShare = Number(process.env.SHARE ?? 0.005)
const only = process.env.ONLY ? new RegExp(process.env.ONLY) : undefined

const player = (build) =>
  readFileSync(createRequire(join(root, 'app/package.json')).resolve(`lottie-web/build/player/${build}.min.js`), 'utf8')

async function pageWith(browser, build) {
  const page = await browser.newPage({ viewport: { width: 800, height: 900 }, deviceScaleFactor: scale })
  const errors = []
  page.on('pageerror', (error) => errors.push(error.message))
  await page.setContent('<!doctype html><html><body style="margin:0"><div id="box"></div></body></html>')
  await page.addScriptTag({ content: player(build) })
  return { page, errors }
}

/** Loads the file into the page's renderer; its frame count. */
function load(page, renderer, json, width, height) {
  return page.evaluate(
    ({ renderer, json, width, height }) => {
      window.item?.destroy()
      const box = document.getElementById('box')
      box.innerHTML = ''
      box.style.cssText = `width:${width}px;height:${height}px`
      const settings = { preserveAspectRatio: 'xMidYMin meet', progressiveLoad: false }
      if (renderer === 'canvas') {
        const canvas = document.createElement('canvas')
        canvas.style.cssText = 'display:block;width:100%;height:100%'
        box.append(canvas)
        canvas.width = Math.round(width * devicePixelRatio)
        canvas.height = Math.round(height * devicePixelRatio)
        settings.context = canvas.getContext('2d')
      } else settings.hideOnTransparent = true
      const config = {
        renderer,
        loop: false,
        autoplay: false,
        animationData: JSON.parse(json),
        rendererSettings: settings,
      }
      if (renderer === 'svg') config.container = box
      window.item = window.lottie.loadAnimation(config)
      window.item.setSubframe(false)
      return window.item.totalFrames
    },
    { renderer, json, width, height },
  )
}

async function frameAt(page, frame) {
  await page.evaluate((frame) => window.item.goToAndStop(frame, true), frame)
  const png = await page.locator('#box').screenshot({ omitBackground: true, animations: 'disabled' })
  return sharp(png).ensureAlpha().raw().toBuffer({ resolveWithObject: true })
}

function differing(a, b) {
  let count = 0
  for (let i = 0; i < a.length; i += 4) {
    const alphaA = a[i + 3]
    const alphaB = b[i + 3]
    // Colours premultiplied, so a colour under nothing counts as nothing.
    for (let c = 0; c < 4; c++) {
      const va = c === 3 ? alphaA : (a[i + c] * alphaA) / 255
      const vb = c === 3 ? alphaB : (b[i + c] * alphaB) / 255
      if (Math.abs(va - vb) > channelTolerance) {
        count++
        break
      }
    }
  }
  return count
}

async function main() {
  const browser = await chromium.launch({ executablePath: findChromium(), args: ['--disable-gpu'] })
  if (out) mkdirSync(out, { recursive: true })
  const failed = []
  try {
    const svg = await pageWith(browser, 'lottie_light')
    const canvas = await pageWith(browser, 'lottie_light_canvas')
    for (const file of allAnimations
      .map((entry) => join(root, entry.path))
      .filter((file) => !only || only.test(file))) {
      const json = readFileSync(file, 'utf8')
      const { w, h } = JSON.parse(json)
      const width = boxWidth
      const height = Math.round((boxWidth * h) / w)
      const total = await load(svg.page, 'svg', json, width, height)
      const totalCanvas = await load(canvas.page, 'canvas', json, width, height)
      if (total !== totalCanvas) throw new Error(`${file}: ${total} and ${totalCanvas} frames`)
      let worst = { share: 0, frame: 0, a: undefined, b: undefined }
      let drawn = 0
      for (let n = 0; n < frames; n++) {
        const frame = Math.round((n * (total - 1)) / (frames - 1))
        const a = await frameAt(svg.page, frame)
        const b = await frameAt(canvas.page, frame)
        if (a.info.width !== b.info.width || a.info.height !== b.info.height) throw new Error(`${file}: sizes differ`)
        for (let i = 3; i < a.data.length; i += 4) if (a.data[i] > 0) drawn++
        const share = differing(a.data, b.data) / (a.info.width * a.info.height)
        if (share >= worst.share) worst = { share, frame, a, b }
      }
      const name = relative(root, file)
      const verdict = worst.share > allowedShare ? 'DIFFERS' : 'same'
      if (verdict !== 'same') failed.push(name)
      console.log(
        `${verdict.padEnd(8)} ${name.padEnd(72)} worst ${(worst.share * 100).toFixed(3)} % at frame ${worst.frame}` +
          (drawn === 0 ? '  (nothing drawn)' : ''),
      )
      if (out && worst.a) {
        const { width: pw, height: ph } = worst.a.info
        await sharp({ create: { width: pw * 2 + 10, height: ph, channels: 4, background: '#ffffff' } })
          .composite([
            { input: worst.a.data, raw: { width: pw, height: ph, channels: 4 }, left: 0, top: 0 },
            { input: worst.b.data, raw: { width: pw, height: ph, channels: 4 }, left: pw + 10, top: 0 },
          ])
          .png()
          .toFile(join(out, `${name.replaceAll('/', '_')}.png`))
      }
    }
    const errors = [...svg.errors, ...canvas.errors]
    if (errors.length > 0) console.log('page errors:', errors)
  } finally {
    await browser.close()
  }
  console.log(failed.length === 0 ? 'every file draws alike' : `${failed.length} files differ`)
}

await main()
