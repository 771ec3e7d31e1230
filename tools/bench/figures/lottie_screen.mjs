// Frame times of the animations that fill the screen (or a large part of it), one at a time, on a phone with a 4x
// slower CPU; each loops at the length the app plays it, in a box at least as large as the app gives it.
import { existsSync } from 'node:fs'
import { mkdtemp, rm, writeFile } from 'node:fs/promises'
import { tmpdir } from 'node:os'
import { join, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import { isMain, runAlone } from '../bench_context.mjs'
import { buildPage, frameFigures, publicDir } from '../bench_page.mjs'

const here = fileURLToPath(new URL('.', import.meta.url))
const renderer = resolve(here, '../../../app/src/platform/lottie_web_renderer.ts')

const fullScreen = { width: '100%', height: '100%' }

/** @type {{ label: string, path: string, fit: string, periodMs: number, box: Record<string, string> }[]} */
const screens = [
  {
    label: 'confetti overlay',
    path: 'assets/anim/confetti_overlay.json',
    fit: 'fill',
    periodMs: 2000,
    box: fullScreen,
  },
  { label: 'coins', path: 'assets/anim/coins_animation.json', fit: 'fill', periodMs: 2000, box: fullScreen },
  {
    label: 'full-collection finale',
    path: 'assets/anim/hall_of_fame_page_fully_achived_animation.json',
    fit: 'fill',
    periodMs: 20_000,
    box: fullScreen,
  },
  { label: 'snow', path: 'assets/christmas/snow.json', fit: 'cover', periodMs: 9000, box: fullScreen },
  // A sticker cell as wide as the phone: larger than the grid's, so an upper bound.
  {
    label: 'frame sparks',
    path: 'assets/learn_complete/anim/frame_sparks.json',
    fit: 'fill',
    periodMs: 2000,
    box: { width: '100vw', height: '100vw' },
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
      #box { position: absolute; left: 0; top: 0; }
    </style>
  </head>
  <body>
    <div id="box"></div>
    <script type="module" src="./main.ts"></script>
  </body>
</html>
`,
  'main.ts': `// One animation through the app's own renderer adapter, looping.
import { createLottieWebRenderer } from 'bench-renderer'

interface Setup { path: string; fit: 'fill' | 'cover'; periodMs: number; box: Record<string, string> }
declare global {
  interface Window {
    benchSetup: Setup
    benchReady?: boolean
    benchError?: string
  }
}

const { path, fit, periodMs, box } = window.benchSetup
const container = document.getElementById('box') as HTMLElement
Object.assign(container.style, box)
createLottieWebRenderer()({ container, path, fit })
  .then((animation) => {
    animation.apply({ kind: 'loop', from: 0, periodMs })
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
    for (const { label, path, fit, periodMs, box } of screens.filter((screen) => screen.label.includes(only))) {
      if (!existsSync(join(publicDir, path))) {
        rows.push({ figure: label, app: 'skipped: no animation' })
        continue
      }
      rows.push(...(await frameFigures({ browser, baseUrl, outDir, label, setup: { path, fit, periodMs, box } })))
    }
    return rows
  } finally {
    await rm(root, { recursive: true, force: true })
    if (outDir) await rm(outDir, { recursive: true, force: true })
  }
}

// Run alone: node tools/bench/figures/lottie_screen.mjs [part of a label]
if (isMain(import.meta.url)) await runAlone((context) => measure({ ...context, only: process.argv[2] }))
