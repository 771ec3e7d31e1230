// The face of the boot splash: Heebo Bold cut to the characters of the text that index.html draws before any
// script or style sheet has arrived, small enough to sit in the page itself.
// Writes app/src/ui/pages/boot_splash_face.woff2 and boot_splash_face.json (the characters it holds); a rebuild
// from the same text is byte-identical.
import { readFileSync, writeFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import subsetFont from 'subset-font'

const root = join(dirname(fileURLToPath(import.meta.url)), '../..')
const source = join(root, 'node_modules/@fontsource/heebo/files/heebo-latin-700-normal.woff2')
const outDir = join(root, 'app/src/ui/pages')

const html = readFileSync(join(root, 'app/index.html'), 'utf8')
const paragraph = /<p class="splash-text">([\s\S]*?)<\/p>/.exec(html)
if (!paragraph) throw new Error('index.html has no splash text')
const text = paragraph[1].replace(/<br\s*\/?>/g, ' ')
const characters = [...new Set(text.replace(/\s+/g, ' '))].sort().join('')

const woff2 = await subsetFont(readFileSync(source), characters, {
  targetFormat: 'woff2',
  noHinting: true,
  // The name table's copyright, names, version and licence.
  preserveNameIds: [0, 1, 2, 3, 4, 5, 6, 13, 14],
})
writeFileSync(join(outDir, 'boot_splash_face.woff2'), woff2)
writeFileSync(join(outDir, 'boot_splash_face.json'), `${JSON.stringify({ characters }, null, 2)}\n`)
console.log(`boot splash face: ${characters.length} characters, ${woff2.length} bytes`)
