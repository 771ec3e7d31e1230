// Frame times of the animations that fill the screen (or a large part of it), one at a time, and of the home
// page's loops together and the splash's two, on a phone with a 4x slower CPU; each loops at the length the app
// plays it, in a box at least as large as the app gives it.
import { existsSync } from 'node:fs'
import { mkdtemp, rm, writeFile } from 'node:fs/promises'
import { tmpdir } from 'node:os'
import { join, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import { isMain, runAlone } from '../bench_context.mjs'
import { buildPage, frameFigures, publicDir } from '../bench_page.mjs'

const here = fileURLToPath(new URL('.', import.meta.url))
const renderer = resolve(here, '../../../app/src/platform/lottie_web_renderer.ts')

const fullScreen = { width: '100vw', height: '100vh' }
const gameCard = { width: '70vw', height: 'calc(70vw * 9 / 16)' }
const diamond = { width: '55px', height: '55px' }
const logo = { width: '100vw', height: 'calc(100vw * 3 / 8)' }

/** @typedef {{ path: string, fit: string, periodMs: number, box: Record<string, string> }} Shown */
/** @type {{ label: string, shown: Shown[] }[]} */
const screens = [
  {
    label: 'confetti overlay',
    shown: [{ path: 'assets/anim/confetti_overlay.json', fit: 'fill', periodMs: 2000, box: fullScreen }],
  },
  {
    label: 'coins',
    shown: [{ path: 'assets/anim/coins_animation.json', fit: 'fill', periodMs: 2000, box: fullScreen }],
  },
  {
    label: 'full-collection finale',
    shown: [
      {
        path: 'assets/anim/hall_of_fame_page_fully_achived_animation.json',
        fit: 'fill',
        periodMs: 20_000,
        box: fullScreen,
      },
    ],
  },
  { label: 'snow', shown: [{ path: 'assets/christmas/snow.json', fit: 'cover', periodMs: 9000, box: fullScreen }] },
  // A sticker cell as wide as the phone: larger than the grid's, so an upper bound.
  {
    label: 'frame sparks',
    shown: [
      {
        path: 'assets/learn_complete/anim/frame_sparks.json',
        fit: 'fill',
        periodMs: 2000,
        box: { width: '100vw', height: '100vw' },
      },
    ],
  },
  // The phone's home: both game cards (the carousel shows the second in part; here whole) and the diamond.
  {
    label: 'home loops',
    shown: [
      { path: 'assets/anim/cards_game_animation.json', fit: 'scaleDown', periodMs: 6000, box: gameCard },
      { path: 'assets/anim/memory_game_animation.json', fit: 'scaleDown', periodMs: 6000, box: gameCard },
      { path: 'assets/learn_complete/anim/diamond_smoke.json', fit: 'contain', periodMs: 1000, box: diamond },
    ],
  },
  {
    label: 'splash logo and boy',
    shown: [
      { path: 'assets/splash/kivo_logo.json', fit: 'fill', periodMs: 4000, box: logo },
      { path: 'assets/anim/boy_splash.json', fit: 'fill', periodMs: 2000, box: { width: '100vw', height: '60vh' } },
    ],
  },
]

const page = {
  'index.html': `<!doctype html>
<html lang="en">
  <head>
    <meta charset="utf-8" />
    <meta name="viewport" content="width=device-width, initial-scale=1" />
    <title>One animation</title>
    <style>
      html, body { margin: 0; height: 100%; overflow: hidden; background: #2a2f5a; }
      #boxes { display: flex; flex-direction: column; align-items: center; }
    </style>
  </head>
  <body>
    <div id="boxes"></div>
    <script type="module" src="./main.ts"></script>
  </body>
</html>
`,
  'main.ts': `// The animations through the app's own renderer adapter, each in its box, looping.
import { createLottieWebRenderer } from 'bench-renderer'

interface Shown { path: string; fit: 'fill' | 'cover' | 'contain' | 'scaleDown'; periodMs: number; box: Record<string, string> }
declare global {
  interface Window {
    benchSetup: { shown: Shown[] }
    benchReady?: boolean
    benchError?: string
  }
}

const { shown } = window.benchSetup
const render = createLottieWebRenderer()
const boxes = document.getElementById('boxes') as HTMLElement
Promise.all(
  shown.map(({ path, fit, box }) => {
    const container = document.createElement('div')
    Object.assign(container.style, box)
    boxes.appendChild(container)
    return render({ container, path, fit })
  }),
)
  .then((animations) => {
    animations.forEach((animation, index) => animation.apply({ kind: 'loop', from: 0, periodMs: shown[index]!.periodMs }))
    window.benchReady = true
  })
  .catch((error: unknown) => {
    window.benchError = String(error)
  })
`,
}

/** `only`, when given, keeps the animations whose label contains it. */
export async function measure({ browser, baseUrl, only = '' }) {
  const root = await mkdtemp(join(tmpdir(), 'lottie-screen-page-'))
  let outDir
  try {
    for (const [name, text] of Object.entries(page)) await writeFile(join(root, name), text)
    outDir = await buildPage(root, {
      resolve: { alias: { 'bench-renderer': renderer } },
    })
    const rows = []
    for (const { label, shown } of screens.filter((screen) => screen.label.includes(only))) {
      if (!shown.every(({ path }) => existsSync(join(publicDir, path)))) {
        rows.push({ figure: label, app: 'skipped: no animation' })
        continue
      }
      rows.push(...(await frameFigures({ browser, baseUrl, outDir, label, setup: { shown } })))
    }
    return rows
  } finally {
    await rm(root, { recursive: true, force: true })
    if (outDir) await rm(outDir, { recursive: true, force: true })
  }
}

// Run alone: node tools/bench/figures/lottie_screen.mjs [part of a label]
if (isMain(import.meta.url)) await runAlone((context) => measure({ ...context, only: process.argv[2] }))
