// Faces for the scripts that the app's own typefaces (Heebo for texts, Saira Semi Condensed for button labels) do
// not draw. For each language, the characters of its translation table, of its table of the catalogue's words (and
// their upper-case forms) and of its own name that the theme's faces lack are cut from a face of the matching
// style: Roboto, whose Latin Heebo shares, for Cyrillic and Vietnamese; Roboto Condensed beside Saira for Cyrillic
// labels; Noto Sans Devanagari, Thai and JP otherwise.
// Writes app/src/localization/script_fonts/{code}[-condensed]-{weight}[-n].woff2 and faces.json (family, weight,
// file and unicode-range of each face) for the loader; a rebuild from the same tables is byte-identical.
import { existsSync, mkdirSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import fontverter from 'fontverter'
import * as hb from 'harfbuzzjs'
import subsetFont from 'subset-font'

const root = join(dirname(fileURLToPath(import.meta.url)), '../..')
const toolModules = join(root, 'tools/node_modules')
const appModules = join(root, 'node_modules')
const tablesDir = join(root, 'app/public/assets/translations')
const wordTablesDir = join(tablesDir, 'words')
const outDir = join(root, 'app/src/localization/script_fonts')
const themeCss = join(root, 'app/src/ui/theme.css')
// Each language's name in itself, shown in the language picker whatever the interface language.
const ownNamesFile = join(root, 'app/src/localization/language_names.json')

const scriptFamily = 'Word Sprouts Script'
const condensedScriptFamily = 'Word Sprouts Script Condensed'

const fontsource = (name, subsets, weight) =>
  subsets.map((subset) => join(toolModules, '@fontsource', name, 'files', `${name}-${subset}-${weight}-normal.woff2`))
const notoJp = (weight) =>
  join(
    toolModules,
    '@expo-google-fonts/noto-sans-jp',
    `${weight}${weight === 400 ? 'Regular' : 'Bold'}`,
    `NotoSansJP_${weight}${weight === 400 ? 'Regular' : 'Bold'}.ttf`,
  )

/** Source files by weight, searched in order for each missing character. */
const regularSources = (weight) => [
  ...fontsource('roboto', ['cyrillic', 'cyrillic-ext', 'vietnamese', 'latin-ext'], weight),
  ...fontsource('noto-sans-devanagari', ['devanagari'], weight),
  ...fontsource('noto-sans-thai', ['thai'], weight),
  notoJp(weight),
]
const condensedSources = (weight) =>
  fontsource('roboto-condensed', ['cyrillic', 'cyrillic-ext', 'vietnamese', 'latin-ext'], weight)

const variants = [
  { name: 'regular', family: scriptFamily, themeFamily: 'Heebo', weights: [400, 700], sources: regularSources },
  {
    name: 'condensed',
    family: condensedScriptFamily,
    themeFamily: 'Saira Semi Condensed',
    weights: [700],
    sources: condensedSources,
  },
]

// Names kept in each cut face: family, style, version and the licence notice and its address.
const keptNameIds = [0, 1, 2, 3, 4, 5, 6, 13, 14]

// Cut without the glyphs their layout rules reach: Noto Sans JP's pull in the vertical, ruby and width forms of
// every kana and kanji, more than doubling a face, and horizontal text of precomposed kana uses none of them.
// Devanagari and Thai keep theirs, which form the conjuncts and place the marks.
const withoutLayoutClosure = new Set([notoJp(400), notoJp(700)])

const coverageCache = new Map()
async function codePointsOf(file) {
  if (!coverageCache.has(file)) {
    const sfnt = await fontverter.convert(readFileSync(file), 'truetype')
    coverageCache.set(file, new Set(new hb.Face(new hb.Blob(sfnt)).collectUnicodes()))
  }
  return coverageCache.get(file)
}

/** A CSS unicode-range ("U+0410-044F,U+0451") as a set of code points. */
function parseUnicodeRange(text) {
  const points = new Set()
  for (const part of text.split(',')) {
    const [from, to] = part.trim().replace(/^U\+/i, '').split('-')
    const start = parseInt(from, 16)
    const end = to === undefined ? start : parseInt(to, 16)
    for (let point = start; point <= end; point++) points.add(point)
  }
  return points
}

function unicodeRangeOf(points) {
  const sorted = [...points].sort((a, b) => a - b)
  const parts = []
  for (let i = 0; i < sorted.length;) {
    let j = i
    while (j + 1 < sorted.length && sorted[j + 1] === sorted[j] + 1) j++
    const hex = (point) => point.toString(16).toUpperCase().padStart(4, '0')
    parts.push(i === j ? `U+${hex(sorted[i])}` : `U+${hex(sorted[i])}-${hex(sorted[j])}`)
    i = j + 1
  }
  return parts.join(',')
}

/** The code points each theme family draws at each weight: its faces' cmaps within their unicode-ranges. */
async function themeCoverage() {
  const coverage = new Map()
  const theme = readFileSync(themeCss, 'utf8')
  for (const [, sheet] of theme.matchAll(/@import\s+'(@fontsource\/[^']+\.css)'/g)) {
    const sheetPath = join(appModules, sheet)
    for (const [block] of readFileSync(sheetPath, 'utf8').matchAll(/@font-face\s*{[^}]*}/g)) {
      const family = /font-family:\s*'([^']+)'/.exec(block)[1]
      const weight = Number(/font-weight:\s*(\d+)/.exec(block)[1])
      const file = join(dirname(sheetPath), /url\(([^)]+\.woff2)\)/.exec(block)[1])
      const range = /unicode-range:\s*([^;]+);/.exec(block)
      const key = `${family} ${weight}`
      if (!coverage.has(key)) coverage.set(key, new Set())
      const within = range ? parseUnicodeRange(range[1]) : undefined
      for (const point of await codePointsOf(file)) if (!within || within.has(point)) coverage.get(key).add(point)
    }
  }
  return coverage
}

// Characters the shaping engine always draws as others: the Thai shaper splits SARA AM into NIKHAHIT and SARA AA,
// so a face with SARA AM alone draws "คำ" as empty boxes.
const drawnAs = new Map([['\u0E33', '\u0E4D\u0E32']])

/** Every character the tables of a language can show: their texts as written and upper-cased by its rules, and
 * the characters the shaper draws in their place. */
function tableCodePoints(code, tables) {
  const text = tables.flatMap((table) => Object.values(table).map(String)).join('')
  const points = new Set()
  for (const char of text + text.toLocaleUpperCase(code)) {
    for (const drawn of [char, ...(drawnAs.get(char) ?? '')]) {
      const point = drawn.codePointAt(0)
      if (point > 0x20) points.add(point)
    }
  }
  return points
}

/**
 * Cuts, for the characters `points` that the theme's faces lack, one face per source file and variant weight, and
 * adds them to `faces` under `code`; answers their bytes.
 */
async function cutFaces(theme, code, points, chosenVariants, faces) {
  let bytes = 0
  const regularCut = new Set()
  for (const variant of chosenVariants) {
    for (const weight of variant.weights) {
      const drawn = theme.get(`${variant.themeFamily} ${weight}`)
      if (!drawn) throw new Error(`the theme has no ${variant.themeFamily} ${weight}`)
      const missing = [...points].filter((point) => !drawn.has(point))
      // Source file -> the missing characters it is the first to draw.
      const groups = new Map()
      for (const point of missing) {
        let source
        for (const file of variant.sources(weight)) {
          if ((await codePointsOf(file)).has(point)) {
            source = file
            break
          }
        }
        if (source) {
          if (!groups.has(source)) groups.set(source, new Set())
          groups.get(source).add(point)
          if (variant.name === 'regular') regularCut.add(point)
        } else if (variant.name === 'regular' || !regularCut.has(point)) {
          // A condensed label falls back to the regular script face; nothing else may be left undrawn.
          throw new Error(
            `${code}: no ${variant.name} face draws U+${point.toString(16).toUpperCase()} "${String.fromCodePoint(point)}"`,
          )
        }
      }
      let index = 0
      for (const [source, cut] of groups) {
        index++
        const text = String.fromCodePoint(...[...cut].sort((a, b) => a - b))
        const woff2 = await subsetFont(readFileSync(source), text, {
          targetFormat: 'woff2',
          noHinting: true,
          preserveNameIds: keptNameIds,
          noLayoutClosure: withoutLayoutClosure.has(source),
        })
        const file = `${code}${variant.name === 'condensed' ? '-condensed' : ''}-${weight}${groups.size > 1 ? `-${index}` : ''}.woff2`
        writeFileSync(join(outDir, file), woff2)
        bytes += woff2.length
        faces.push({ language: code, family: variant.family, weight, file, unicodeRange: unicodeRangeOf(cut) })
      }
    }
  }
  return bytes
}

async function main() {
  const theme = await themeCoverage()
  rmSync(outDir, { recursive: true, force: true })
  mkdirSync(outDir, { recursive: true })
  const faces = []
  const report = []
  const codes = readdirSync(tablesDir)
    .filter((name) => name.endsWith('.json'))
    .map((name) => name.slice(0, -5))
    .sort()
  const readTable = (file) => JSON.parse(readFileSync(file, 'utf8'))
  for (const code of codes) {
    const wordTable = join(wordTablesDir, `${code}.json`)
    const ownName = readTable(ownNamesFile)[code]
    const tables = [
      readTable(join(tablesDir, `${code}.json`)),
      ...(existsSync(wordTable) ? [readTable(wordTable)] : []),
      ...(ownName === undefined ? [] : [{ ownName }]),
    ]
    const points = tableCodePoints(code, tables)
    const bytes = await cutFaces(theme, code, points, variants, faces)
    if (bytes > 0) report.push(`${code}: ${bytes} bytes`)
  }
  // The picker lists every language by its own name whatever the interface language: one small face draws them
  // all, so opening the list fetches no language's whole face.
  const ownNames = Object.values(readTable(ownNamesFile)).map(String)
  const namePoints = tableCodePoints('und', [ownNames])
  const regular = variants
    .filter((variant) => variant.name === 'regular')
    .map((variant) => ({ ...variant, weights: [400] }))
  const nameBytes = await cutFaces(theme, 'names', namePoints, regular, faces)
  report.push(`names: ${nameBytes} bytes`)
  writeFileSync(join(outDir, 'faces.json'), `${JSON.stringify(faces, null, 2)}\n`)
  console.log(`${faces.length} script faces; ${report.join(', ')}`)
}

await main()
