// Frame times with six fireworks animations looping at once, on a phone with a 4x slower CPU.
import { existsSync } from 'node:fs'
import { rm } from 'node:fs/promises'
import { join, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import { isMain, runAlone } from '../bench_context.mjs'
import { buildPage, frameFigures, publicDir } from '../bench_page.mjs'

const here = fileURLToPath(new URL('.', import.meta.url))
const pageRoot = resolve(here, '../lottie_six')
const animation = join(publicDir, 'assets/anim/fireworks.json')
const label = 'six fireworks at once'

export async function measure({ browser, baseUrl }) {
  if (!existsSync(animation)) return [{ figure: label, app: 'skipped: no animation' }]
  const outDir = await buildPage(pageRoot)
  try {
    return await frameFigures({ browser, baseUrl, outDir, label })
  } finally {
    await rm(outDir, { recursive: true, force: true })
  }
}

// Run alone: node tools/bench/figures/lottie_six.mjs
if (isMain(import.meta.url)) await runAlone(measure)
