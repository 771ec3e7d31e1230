// Writes the first and last frame of every sticker animation as a plain SVG picture, drawn by the app's own
// renderer (lottie-web's light SVG build), so a sticker that stands still shows the very frame its animation
// would, without building the animation: `<id>_sticker_first.svg` and `<id>_sticker_last.svg` beside the JSON.
import { readdirSync, readFileSync, writeFileSync } from 'node:fs'
import { createRequire } from 'node:module'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { chromium } from 'playwright-core'
import { findChromium } from '../../scripts/find_chromium.mjs'

const root = join(dirname(fileURLToPath(import.meta.url)), '../..')
const stickers = join(root, 'app/public/assets/stickers')
const player = createRequire(join(root, 'app/package.json')).resolve('lottie-web/build/player/lottie_light.min.js')

/** In the page: draws `data` at its first and last frame and returns both as standalone SVG text. */
function drawStills(data) {
  const box = document.createElement('div')
  box.style.width = `${data.w}px`
  box.style.height = `${data.h}px`
  document.body.appendChild(box)
  const item = window.lottie.loadAnimation({
    container: box,
    renderer: 'svg',
    loop: false,
    autoplay: false,
    animationData: data,
    rendererSettings: { preserveAspectRatio: 'xMidYMin meet', progressiveLoad: false, hideOnTransparent: true },
  })
  const frameAt = (frame) => {
    item.goToAndStop(frame, true)
    const svg = box.querySelector('svg').cloneNode(true)
    // The player sizes and layers its element by style; a picture takes its size from the attributes.
    svg.removeAttribute('style')
    // What the frame hides draws nothing.
    for (const hidden of svg.querySelectorAll('[style*="display: none"]')) hidden.remove()
    svg.setAttribute('width', String(data.w))
    svg.setAttribute('height', String(data.h))
    return new XMLSerializer().serializeToString(svg)
  }
  const stills = { first: frameAt(0), last: frameAt(Math.max(0, item.totalFrames - 1)) }
  item.destroy()
  box.remove()
  return stills
}

const browser = await chromium.launch({ executablePath: findChromium(), args: ['--disable-gpu'] })
try {
  const page = await browser.newPage()
  await page.setContent('<!doctype html><html><body></body></html>')
  await page.addScriptTag({ path: player })
  for (const name of readdirSync(stickers).filter((file) => file.endsWith('_sticker_anim.json'))) {
    const data = JSON.parse(readFileSync(join(stickers, name), 'utf8'))
    const stills = await page.evaluate(drawStills, data)
    for (const [which, text] of Object.entries(stills)) {
      const file = name.replace(/_anim\.json$/, `_${which}.svg`)
      writeFileSync(join(stickers, file), `${text}\n`)
      console.log(`${(text.length / 1024).toFixed(1).padStart(6)} KB  assets/stickers/${file}`)
    }
  }
} finally {
  await browser.close()
}
