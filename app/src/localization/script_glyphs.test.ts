import { readFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { describe, expect, it } from 'vitest'
import { repoRoot, wordTableFile, wordTableLanguages } from '../test/assets/asset_paths'
import { unicodeRangeTest, woff2CodePoints } from '../test/assets/woff2'
import { AppLocales } from './app_locales'
import ownNames from './language_names.json'
import { ownNamesFaces, scriptFaces } from './script_fonts'
import { shippedTable } from '../test/translation_fixture'

interface ShippedFace {
  family: string
  weight: number
  file: string
  /** The code points the browser takes from this face: its cmap within its unicode-range. */
  draws: Set<number>
}

function drawnPoints(file: string, range: string | undefined): Set<number> {
  const inRange = range === undefined ? () => true : unicodeRangeTest(range)
  return new Set([...woff2CodePoints(new Uint8Array(readFileSync(file)))].filter(inRange))
}

const themeCss = readFileSync(join(repoRoot, 'app/src/ui/theme.css'), 'utf8')

/** The faces of the theme's @fontsource imports, as their style sheets declare them. */
function themeFaces(): ShippedFace[] {
  return [...themeCss.matchAll(/@import\s+'(@fontsource\/[^']+\.css)'/g)].flatMap(([, sheet]) => {
    const path = join(repoRoot, 'node_modules', sheet!)
    return [...readFileSync(path, 'utf8').matchAll(/@font-face\s*{[^}]*}/g)].map(([block]) => {
      const file = join(dirname(path), /url\(([^)]+\.woff2)\)/.exec(block)![1]!)
      return {
        family: /font-family:\s*'([^']+)'/.exec(block)![1]!,
        weight: Number(/font-weight:\s*(\d+)/.exec(block)![1]),
        file,
        draws: drawnPoints(file, /unicode-range:\s*([^;]+);/.exec(block)?.[1]),
      }
    })
  })
}

const scriptDir = join(repoRoot, 'app/src/localization/script_fonts')
const theme = themeFaces()
const script = scriptFaces.map((face) => ({
  ...face,
  draws: drawnPoints(join(scriptDir, face.file), face.unicodeRange),
}))

/** The families of a theme variable, with the variables it names spelled out. */
function stackOf(variable: string): string[] {
  const value = new RegExp(`${variable}:\\s*([^;]+);`).exec(themeCss)?.[1]
  if (value === undefined) throw new Error(`theme.css sets no ${variable}`)
  return value.split(',').flatMap((part) => {
    const name = part.trim()
    const inner = /^var\((--[\w-]+)\)$/.exec(name)
    return inner ? stackOf(inner[1]!) : [name.replace(/^'|'$/g, '')]
  })
}

/**
 * The texts of a language: its interface table, but for English its table of the catalogue's words, and its own
 * name, which the language picker shows whatever the interface language.
 */
function textsOf(code: string): string[] {
  const tables: Record<string, unknown>[] = [shippedTable(code), { ownName: ownNames[code as keyof typeof ownNames] }]
  if (wordTableLanguages.includes(code)) {
    tables.push(JSON.parse(readFileSync(wordTableFile(code), 'utf8')) as Record<string, unknown>)
  }
  return tables.flatMap((table) => Object.values(table).map(String))
}

// The Thai shaper always draws SARA AM as NIKHAHIT and SARA AA: a face with SARA AM alone draws "คำ" as boxes.
const drawnAs = new Map([['\u0E33', '\u0E4D\u0E32']])

/** Every character a language can show: its texts as written and upper-cased by its rules, and the characters the
 * shaper draws in their place. */
function tableCodePoints(code: string): Set<number> {
  const text = textsOf(code).join('')
  return new Set(
    [...(text + text.toLocaleUpperCase(code))]
      .flatMap((char) => [char, ...(drawnAs.get(char) ?? '')])
      .map((char) => char.codePointAt(0)!)
      .filter((point) => point > 0x20),
  )
}

const show = (point: number) => `U+${point.toString(16).toUpperCase().padStart(4, '0')} ${String.fromCodePoint(point)}`

// Texts are drawn in the Heebo stack at both weights, button labels in the Saira stack in bold.
const stacks = [
  { name: 'texts', variable: '--font-heebo', weight: 400 },
  { name: 'texts', variable: '--font-heebo', weight: 700 },
  { name: 'labels', variable: '--font-saira', weight: 700 },
]

describe('the shipped typefaces', () => {
  it('are read from their cmaps', () => {
    const heeboLatin = theme.find((face) => face.family === 'Heebo' && /heebo-latin-400/.test(face.file))!
    expect(heeboLatin.draws.has(0x41)).toBe(true)
    expect(heeboLatin.draws.has(0x416)).toBe(false)
    const russian = script.find((face) => face.language === 'ru' && face.weight === 400)!
    expect(russian.draws.has(0x416)).toBe(true)
    expect(russian.draws.has(0x41)).toBe(false)
  })

  it('are cut for the words as well as the interface', () => {
    // Letters that only the Japanese and Vietnamese word tables use.
    const japanese = script.filter((face) => face.language === 'ja')
    const vietnamese = script.filter((face) => face.language === 'vi')
    expect(textsOf('ja').some((text) => text.includes('ぬ'))).toBe(true)
    expect(japanese.every((face) => face.draws.has('ぬ'.codePointAt(0)!))).toBe(true)
    expect(textsOf('vi').some((text) => text.includes('ỡ'))).toBe(true)
    expect(vietnamese.every((face) => face.draws.has('ỡ'.codePointAt(0)!))).toBe(true)
  })

  it("draw every language's own name with the picker's small face alone", () => {
    const faces = [...theme, ...script.filter((face) => face.language === ownNamesFaces)].filter(
      (face) => new Set(stackOf('--font-heebo')).has(face.family) && face.weight === 400,
    )
    const undrawn = Object.values(ownNames)
      .flatMap((name) => [...name])
      .map((char) => char.codePointAt(0)!)
      .filter((point) => point > 0x20 && !faces.some((face) => face.draws.has(point)))
      .map(show)
    expect(undrawn).toEqual([])
  })

  it.each(AppLocales.supportedLocalesLanguageCodes)('draw every character of the %s tables', (code) => {
    const points = tableCodePoints(code)
    const undrawn = stacks.flatMap(({ name, variable, weight }) => {
      const families = new Set(stackOf(variable))
      const faces = [...theme, ...script.filter((face) => face.language === code)].filter(
        (face) => families.has(face.family) && face.weight === weight,
      )
      return [...points]
        .filter((point) => !faces.some((face) => face.draws.has(point)))
        .map((point) => `${name} ${weight}: ${show(point)}`)
    })
    expect(undrawn).toEqual([])
  })
})
