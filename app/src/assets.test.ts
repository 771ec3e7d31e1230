/*
 * Checks the app's pictures, animations, sounds and translations against the code that names them.
 * One scan of the sources, made when the module loads, yields the named paths, and the tests share
 * its result. They ask in turn whether every name resolves, whether each file exists and is well
 * formed, whether the folders hold anything unnamed, and whether the total size stays under a
 * limit. Format problems are gathered over all files of a kind, so one run reports every bad file.
 */
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs'
import { dirname, join, relative } from 'node:path'
import { describe, expect, it } from 'vitest'
import { collectAssets, repoRoot, type NamedAsset } from './test/assets/asset_paths'
import { readMp3 } from './test/assets/mp3'
import { readPng, readWebp, type RasterInfo } from './test/assets/raster'

const scan = collectAssets()
/**
 * Missing files are left out here, so the format tests do not fail on them again; the test that
 * all exist reports them.
 */
const present = scan.assets.filter((asset) => existsSync(asset.file))
const ofType = (pattern: RegExp) => present.filter((asset) => pattern.test(asset.path))
const isTranslation = (asset: NamedAsset) => asset.path.startsWith('assets/translations/')

/** Runs `check` on every asset and lists the ones it throws for, with who names them. */
function failures(assets: readonly NamedAsset[], check: (bytes: Uint8Array, asset: NamedAsset) => void): string[] {
  // A passing asset adds nothing and a failing one adds a line, so the tests can expect an empty
  // list and a failure shows every offender with the code that names it. Errors thrown by the
  // readers count as failures too.
  return assets.flatMap((asset) => {
    try {
      check(new Uint8Array(readFileSync(asset.file)), asset)
      return []
    } catch (error) {
      return [`${asset.path}: ${error instanceof Error ? error.message : String(error)} (${asset.namedBy.join(', ')})`]
    }
  })
}

function expectSize({ width, height }: RasterInfo, min: number, max: number) {
  // Both sides must lie in the range, ends included: with 400..1000, a picture of 300 x 500 px
  // fails on its width.
  if (![width, height].every((side) => side >= min && side <= max)) {
    throw new Error(`${width} x ${height} px is outside ${min}..${max} px`)
  }
}

describe('the paths the code names', () => {
  it('are all placed: every asset-like literal and template resolves to files', () => {
    expect(scan.unplaced).toEqual([])
    expect(scan.unusedRules).toEqual([])
  })

  it.each([
    ['a catalogue drawing', 'assets/learn/vehicles/police_car.svg'],
    ['both cards of a category', 'assets/learn/fruits_and_vegetables/green_card.png'],
    ['both cards of a category', 'assets/learn/fruits_and_vegetables/green_card_new.png'],
    ['a spoken word', 'assets/sounds/vehicles/police_car_speak.mp3'],
    ['a category name', 'assets/sounds/shapes/shapes_speak.mp3'],
    ['a sound given relative to the sounds folder', 'assets/sounds/win_1.mp3'],
    ['a sound a package plays, from the app', 'assets/sounds/identify_the_right_picture.mp3'],
    ['a button face named by its lottieName', 'assets/anim/play_again.json'],
    ['a game card named by its animationName', 'assets/anim/memory_game_animation.json'],
    ['a sticker from its template', 'assets/stickers/fruits_and_vegetables_sticker_anim.json'],
    ['a celebration ground from the scenery table', 'assets/learn_complete/grounds/yellow.svg'],
    ['a translation per language', 'assets/translations/vi.json'],
    ['a word table per language but English', 'assets/translations/words/ja.json'],
    ['a package asset', 'packages/kids_simple_learn/assets/random_on.webp'],
    ['a package asset chosen in a view', 'packages/cards_game/assets/letters_colors_portrait.svg'],
    ['a package animation from its template', 'packages/memory_game/assets/anim/lose.json'],
    ['an app asset used by a package', 'assets/kivo_logo.svg'],
  ])('include %s: %s', (_, path) => {
    // These samples guard the scan itself. If it stopped recognising one way of naming a file, the
    // later tests would simply have fewer files to check and still pass.
    expect(scan.assets.map((asset) => asset.path)).toContain(path)
  })

  it('hold the word length to spoken words and category names only', () => {
    const spoken = scan.assets.filter((asset) => asset.spoken).map((asset) => asset.path)
    // A known word has to be in the list, because every() below is also true for an empty one.
    expect(spoken).toContain('assets/sounds/home/home_speak.mp3')
    expect(spoken).not.toContain('assets/sounds/amazing.mp3')
    expect(spoken.every((path) => /^assets\/sounds\/[a-z_]+\/[a-z_]+_speak\.mp3$/.test(path))).toBe(true)
  })

  it('all exist', () => {
    const missing = scan.assets
      .filter((asset) => !existsSync(asset.file))
      .map((asset) => `${asset.path} (${asset.namedBy.join(', ')})`)
    expect(missing).toEqual([])
  })
})

describe('every named file is valid', () => {
  it('SVG: parses as XML with an <svg> root and a positive viewBox', () => {
    const parser = new DOMParser()
    const bad = failures(ofType(/\.svg$/), (bytes) => {
      // The parser does not throw on malformed XML. It returns a document containing a parsererror
      // element, so that element has to be looked for.
      const document = parser.parseFromString(new TextDecoder().decode(bytes), 'image/svg+xml')
      const error = document.getElementsByTagName('parsererror')[0]
      if (error) throw new Error(`XML: ${error.textContent}`)
      const root = document.documentElement
      // The local name is not enough: without the xmlns declaration the root is a plain XML
      // element called svg, which a browser does not draw as a picture.
      if (root.localName !== 'svg' || root.namespaceURI !== 'http://www.w3.org/2000/svg') {
        throw new Error(`root is <${root.tagName}>, not an SVG <svg>`)
      }
      // '0 0 24 24' and '0,0,24,24' both give [0, 0, 24, 24]. A missing viewBox becomes an empty
      // text, which splits into one part and fails the length check.
      const box = (root.getAttribute('viewBox') ?? '')
        .trim()
        .split(/[\s,]+/)
        .map(Number)
      // The first two numbers are the origin and may be negative; only the width and height must
      // be above zero.
      if (box.length !== 4 || box.some((n) => !Number.isFinite(n)) || box[2]! <= 0 || box[3]! <= 0) {
        throw new Error(`viewBox ${JSON.stringify(root.getAttribute('viewBox'))}`)
      }
    })
    expect(bad).toEqual([])
  })

  it('PNG: whole and inflating to its rows; cards about 600 px square, other pictures 16..4096 px', () => {
    const bad = failures(ofType(/\.png$/), (bytes, asset) => {
      const size = readPng(bytes)
      // The stricter range holds for names ending in _card.png or _card_new.png.
      if (/_card(_new)?\.png$/.test(asset.path)) expectSize(size, 400, 1000)
      else expectSize(size, 16, 4096)
    })
    expect(bad).toEqual([])
  })

  it('WebP: a sound RIFF container with a VP8, VP8L or VP8X picture of 16..4096 px', () => {
    expect(failures(ofType(/\.webp$/), (bytes) => expectSize(readWebp(bytes), 16, 4096))).toEqual([])
  })

  it('Lottie: version, frame rate, ip < op, size, layers, and every precomposition and image it refers to', () => {
    // Translation tables are .json files as well but have no layers or frame rate, so they are
    // filtered out and get their own test.
    const bad = failures(
      ofType(/\.json$/).filter((asset) => !isTranslation(asset)),
      (bytes) => {
        const data = JSON.parse(new TextDecoder().decode(bytes)) as Record<string, unknown>
        const { v, fr, ip, op, w, h, layers } = data
        // At least a major and a minor number are needed: '5.7.1' passes and '5' does not.
        if (typeof v !== 'string' || !/^\d+\.\d+/.test(v)) throw new Error(`version ${JSON.stringify(v)}`)
        for (const [name, value] of Object.entries({ fr, w, h })) {
          if (typeof value !== 'number' || !(value > 0)) throw new Error(`${name} ${JSON.stringify(value)}`)
        }
        // Playback runs from frame ip to frame op, so equal values would leave nothing to play.
        if (typeof ip !== 'number' || typeof op !== 'number' || !(ip < op)) throw new Error(`ip ${ip}, op ${op}`)
        if (!Array.isArray(layers) || layers.length === 0) throw new Error('no layers')
        const assets = (Array.isArray(data.assets) ? data.assets : []) as Record<string, unknown>[]
        const ids = new Set(assets.map((asset) => asset.id))
        // Precompositions hold layers of their own, which can refer to further assets, so those
        // are checked along with the top-level ones. Image assets have no layers and add none.
        const allLayers = [layers, ...assets.map((asset) => asset.layers ?? [])].flat() as Record<string, unknown>[]
        for (const layer of allLayers) {
          if (layer.refId !== undefined && !ids.has(layer.refId)) throw new Error(`no asset ${String(layer.refId)}`)
        }
        for (const asset of assets) {
          // An image passes when it is flagged as embedded (e is 1) or its path is a data URI.
          // Otherwise it would have to be loaded from a separate file.
          if (typeof asset.p === 'string' && asset.e !== 1 && !asset.p.startsWith('data:')) {
            throw new Error(`image ${asset.p} is not embedded`)
          }
        }
      },
    )
    expect(bad).toEqual([])
  })

  it('translations: a non-empty table of texts', () => {
    const bad = failures(present.filter(isTranslation), (bytes) => {
      const table = JSON.parse(new TextDecoder().decode(bytes)) as unknown
      // typeof gives 'object' for null and for arrays too, so each needs its own check.
      if (table === null || typeof table !== 'object' || Array.isArray(table)) throw new Error('not an object')
      if (Object.keys(table).length === 0) throw new Error('empty')
    })
    expect(bad).toEqual([])
  })

  it('MP3: clean Layer III frames; words and category names 0.3-2.5 s, mono 44.1 kHz; other sounds 0.1-30 s', () => {
    const bad = failures(ofType(/\.mp3$/), (bytes, asset) => {
      const info = readMp3(bytes)
      // Spoken words get the narrow range: a word of 3 s fails, while another sound of that length
      // passes.
      const [min, max] = asset.spoken ? [0.3, 2.5] : [0.1, 30]
      const seconds = info.durationSeconds
      if (seconds < min || seconds > max) throw new Error(`${seconds.toFixed(2)} s is outside ${min}..${max} s`)
      if (asset.spoken && (info.channels !== 1 || info.sampleRate !== 44100)) {
        throw new Error(`${info.channels} channels at ${info.sampleRate} Hz`)
      }
    })
    expect(bad).toEqual([])
  })
})

/** Every file under a folder, with its size. */
function filesUnder(dir: string): { file: string; bytes: number }[] {
  // A package may have no assets folder, and it then counts as empty instead of making readdirSync
  // throw.
  if (!existsSync(dir)) return []
  // The recursive listing gives names relative to the folder and includes the subfolders
  // themselves, so the paths are joined again and only real files are kept.
  return readdirSync(dir, { recursive: true, encoding: 'utf8' })
    .map((name) => join(dir, name))
    .filter((file) => statSync(file).isFile())
    .map((file) => ({ file, bytes: statSync(file).size }))
}

/** The font files the theme's @fontsource imports put into the build. */
function themeFonts(): { file: string; bytes: number }[] {
  // Follows the imports by reading text: from the theme to each font style sheet, then to the
  // url(...) entries in it, which are relative to that sheet's own folder. The Set counts a font
  // once even when several sheets name it.
  const theme = readFileSync(join(repoRoot, 'app/src/ui/theme.css'), 'utf8')
  const files = new Set<string>()
  for (const [, sheet] of theme.matchAll(/@import\s+'(@fontsource\/[^']+\.css)'/g)) {
    const path = join(repoRoot, 'node_modules', sheet!)
    for (const [, url] of readFileSync(path, 'utf8').matchAll(/url\(([^)]+)\)/g)) files.add(join(dirname(path), url!))
  }
  return [...files].map((file) => ({ file, bytes: statSync(file).size }))
}

const assetFolders = [
  join(repoRoot, 'app/public/assets'),
  ...readdirSync(join(repoRoot, 'packages')).map((name) => join(repoRoot, 'packages', name, 'assets')),
]

describe('the asset payload', () => {
  it('ships no file the code does not name', () => {
    // Files are matched by full path, so a file with the same name in another folder still counts
    // as unnamed.
    const named = new Set(scan.assets.map((asset) => asset.file))
    const unnamed = assetFolders
      .flatMap(filesUnder)
      .filter(({ file }) => !named.has(file))
      .map(({ file }) => relative(repoRoot, file))
    expect(unnamed).toEqual([])
  })

  it('stays under 8 MB with the fonts of the build', () => {
    const fonts = themeFonts()
    // If the import pattern stopped matching, no font would be found and the total would come out
    // too low, so an empty list fails here.
    expect(fonts.length).toBeGreaterThan(0)
    // These fonts lie outside the asset folders and the theme's imports, so they are added
    // separately.
    const scriptFonts = filesUnder(join(repoRoot, 'app/src/localization/script_fonts'))
    const total = [...assetFolders.flatMap(filesUnder), ...fonts, ...scriptFonts].reduce(
      (sum, entry) => sum + entry.bytes,
      0,
    )
    // The limit is 8,388,608 bytes of file size on disk, and a total of exactly that already
    // fails.
    expect(total).toBeLessThan(8 * 1024 * 1024)
  })
})
