// Writes every animation of index.mjs to its path; `node make_animations.mjs sticker` writes only matching paths.
import { mkdirSync, writeFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { allAnimations } from './index.mjs'
import { toJson } from './lottie.mjs'

const root = join(dirname(fileURLToPath(import.meta.url)), '../..')
const only = process.argv[2]

for (const a of allAnimations.filter((x) => !only || x.path.includes(only))) {
  const file = join(root, a.path)
  mkdirSync(dirname(file), { recursive: true })
  const json = toJson(a.build())
  writeFileSync(file, json)
  console.log(`${(json.length / 1024).toFixed(1).padStart(6)} KB  ${a.path}`)
}
