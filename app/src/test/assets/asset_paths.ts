import { readdirSync, readFileSync } from 'node:fs'
import { dirname, join, relative, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import { allLearnCategories, categoryId } from 'kivo_core'
import ts from 'typescript'
import { ItemsRepository } from '../../data/repository/items_repository'
import { groundAssetPath, kidAssetPath } from '../../ui/learn_complete/learn_complete_constants'

export const repoRoot = resolve(dirname(fileURLToPath(import.meta.url)), '../../../..')

const translationsDir = join(repoRoot, 'app/public/assets/translations')

/** The languages of the interface tables but English: each has a table of the catalogue's words. */
export const wordTableLanguages: readonly string[] = readdirSync(translationsDir)
  .filter((name) => name.endsWith('.json'))
  .map((name) => name.slice(0, -'.json'.length))
  .filter((code) => code !== 'en')
  .sort()

/** The word table of `code` as served: the catalogue's words in that language, keyed "<category id>/<item key>". */
export const wordTablePath = (code: string) => `assets/translations/words/${code}.json`

/** The word table of `code` on disk. */
export const wordTableFile = (code: string) => join(repoRoot, 'app/public', wordTablePath(code))

/** One file the app can ask for. */
export interface NamedAsset {
  /** As served: "assets/..." from app/public, "packages/<name>/assets/..." from that package. */
  path: string
  /** Absolute path on disk. */
  file: string
  /** A spoken word or category name, held to the word length. */
  spoken: boolean
  /** Where the path comes from: "catalogue" or "<source file>:<line>". */
  namedBy: string[]
}

export interface AssetScan {
  assets: NamedAsset[]
  /** Asset-like literals and templates the collector cannot place: each needs a rule below. */
  unplaced: string[]
  /** Rules no longer matching any template in the code. */
  unusedRules: string[]
}

const assetExtension = /\.(svg|png|webp|json|mp3)$/

/** What the scan saw besides paths: string values of JSX attributes and first arguments of calls, by name. */
interface Seen {
  attributes: Map<string, Set<string>>
  firstArguments: Map<string, Set<string>>
}

interface Rule {
  paths: (seen: Seen) => readonly string[]
  spoken?: boolean
  /** Bare file names in the same file that this template puts in place. */
  covers?: readonly string[]
  /** The template names a file that is not an asset, so it expands to nothing. */
  none?: true
}

const catalogue = [...ItemsRepository.instance.itemsMap]
const ids = allLearnCategories.map(categoryId)
const values = (set: Set<string> | undefined) => [...(set ?? [])]

/**
 * Paths the code builds from values the scan cannot read off a literal, by source file and template text.
 * A new template in the code fails the suite until it has a rule here.
 */
const templateRules: Record<string, Record<string, Rule>> = {
  'packages/kivo_core/src/models/learn_model.ts': {
    'assets/learn/${folder}/${key}.svg': {
      paths: () => catalogue.flatMap(([, items]) => items.map((i) => i.imagePath)),
    },
    '${folder}/${key}_speak.mp3': {
      paths: () => catalogue.flatMap(([, items]) => items.map((i) => i.speakSoundPath)),
      spoken: true,
    },
  },
  // Either card may be current: the new-content marks decide which one a category shows.
  'app/src/data/repository/items_repository.ts': {
    'assets/learn/${id}/${stem}_card_new.png': {
      paths: () => catalogue.map(([type]) => type.cardImagePath.replace(/_card(_new)?\.png$/, '_card_new.png')),
    },
    'assets/learn/${id}/${stem}_card.png': {
      paths: () => catalogue.map(([type]) => type.cardImagePath.replace(/_card(_new)?\.png$/, '_card.png')),
    },
  },
  'app/src/ui/home/home_controller.ts': {
    '${id}/${id}_speak.mp3': { paths: () => ids.map((id) => `${id}/${id}_speak.mp3`), spoken: true },
  },
  'app/src/ui/hall_of_fame/hall_of_fame_list/hall_of_fame_sticker_item.tsx': {
    'assets/stickers/${categoryName}_sticker_anim.json': {
      paths: () => ids.map((id) => `assets/stickers/${id}_sticker_anim.json`),
    },
    'assets/stickers/${categoryName}_sticker_${stillFrame}.svg': {
      paths: () => ids.flatMap((id) => ['first', 'last'].map((frame) => `assets/stickers/${id}_sticker_${frame}.svg`)),
    },
  },
  'app/src/ui/learn_complete/learn_complete_constants.ts': {
    'assets/learn_complete/grounds/${scenery[category][0]}.svg': {
      paths: () => allLearnCategories.map(groundAssetPath),
    },
    'assets/learn_complete/kids/kid_${scenery[category][1]}.svg': { paths: () => allLearnCategories.map(kidAssetPath) },
  },
  'app/src/ui/home/widgets/game_card.tsx': {
    'assets/anim/${animationName}.json': {
      paths: (seen) => values(seen.attributes.get('animationName')).map((name) => `assets/anim/${name}.json`),
    },
  },
  'app/src/ui/widgets/buttons/custom_lottie_button.tsx': {
    'assets/anim/${lottieName}.json': {
      paths: (seen) => values(seen.attributes.get('lottieName')).map((name) => `assets/anim/${name}.json`),
    },
  },
  // The language codes are the first arguments of the aLocale(...) entries in app_locales.ts.
  'app/src/localization/app_localization.ts': {
    'assets/translations/${this.locale.language}.json': {
      paths: (seen) => values(seen.firstArguments.get('aLocale')).map((code) => `assets/translations/${code}.json`),
    },
  },
  // Every interface language but English has a word table.
  'app/src/localization/word_translations.ts': {
    'assets/translations/words/${language}.json': {
      paths: (seen) =>
        values(seen.firstArguments.get('aLocale'))
          .filter((code) => code !== 'en')
          .map(wordTablePath),
    },
  },
  // animationNames in play_card.tsx: 'win' for the right card, 'lose' for a wrong one.
  'packages/cards_game/src/play_card/play_card.tsx': {
    'assets/anim/${animationNames[state]}.json': { paths: () => ['assets/anim/win.json', 'assets/anim/lose.json'] },
  },
  // MemoryGameBloc.animationStream gives "win" or "lose".
  'packages/memory_game/src/memory_game_view.tsx': {
    'assets/anim/${name}.json': { paths: () => ['assets/anim/win.json', 'assets/anim/lose.json'] },
  },
  'packages/kids_simple_learn/src/widgets/learn_list.tsx': {
    'assets/${file}': {
      paths: () => ['assets/letters_colors_portrait.svg', 'assets/letters_portrait.svg'],
      covers: ['letters_colors_portrait.svg', 'letters_portrait.svg'],
    },
  },
  // The seed of the embedded cloud: data, not an asset.
  'app/src/platform/cloud/local_cloud.ts': {
    '${import.meta.env.BASE_URL}local-cloud.json': { paths: () => [], none: true },
  },
}

function sourceFiles(): string[] {
  const roots = [join(repoRoot, 'app/src')]
  for (const name of readdirSync(join(repoRoot, 'packages'))) roots.push(join(repoRoot, 'packages', name, 'src'))
  return roots.flatMap((root) =>
    readdirSync(root, { recursive: true, encoding: 'utf8' })
      .filter((name) => /\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name) && !/(^|\/)test\//.test(name))
      .map((name) => join(root, name)),
  )
}

function isModuleSpecifier(node: ts.Node): boolean {
  const parent = node.parent
  return (
    ts.isImportDeclaration(parent) ||
    ts.isExportDeclaration(parent) ||
    ts.isExternalModuleReference(parent) ||
    (ts.isCallExpression(parent) && parent.expression.kind === ts.SyntaxKind.ImportKeyword)
  )
}

function calleeName(call: ts.CallExpression): string | undefined {
  const callee = call.expression
  if (ts.isIdentifier(callee)) return callee.text
  if (ts.isPropertyAccessExpression(callee)) return callee.name.text
  return undefined
}

/** The template with its placeholders as the source writes them: `a/${b}.json` gives "a/${b}.json". */
function templateText(node: ts.TemplateExpression, source: ts.SourceFile): string {
  return node.getText(source).slice(1, -1)
}

function templatePattern(node: ts.TemplateExpression): string {
  return node.head.text + node.templateSpans.map((span) => `*${span.literal.text}`).join('')
}

// A folder prefix such as "assets/sounds/" names no file.
const looksLikeAsset = (text: string) =>
  assetExtension.test(text) || (text.startsWith('assets/') && !text.endsWith('/'))

/** Collects every asset path the catalogue and the non-test sources of the app and the packages can name. */
export function collectAssets(): AssetScan {
  const byPath = new Map<string, NamedAsset>()
  const unplaced: string[] = []
  const usedRules = new Set<string>()
  const seen: Seen = { attributes: new Map(), firstArguments: new Map() }
  const note = (map: Map<string, Set<string>>, key: string, value: string) => {
    if (!map.has(key)) map.set(key, new Set())
    map.get(key)!.add(value)
  }

  const add = (path: string, where: string, spoken: boolean) => {
    const packageMatch = /^packages\/([a-z_]+)\/(assets\/.+)$/.exec(path)
    const file = packageMatch
      ? join(repoRoot, 'packages', packageMatch[1]!, packageMatch[2]!)
      : join(repoRoot, 'app/public', path)
    const entry = byPath.get(path) ?? { path, file, spoken: false, namedBy: [] }
    entry.spoken ||= spoken
    if (!entry.namedBy.includes(where)) entry.namedBy.push(where)
    byPath.set(path, entry)
  }

  for (const [type, items] of catalogue) {
    const id = categoryId(type.category)
    add(type.cardImagePath, 'catalogue', false)
    add(`assets/sounds/${id}/${id}_speak.mp3`, 'catalogue', true)
    for (const item of items) {
      add(item.imagePath, 'catalogue', false)
      add(`assets/sounds/${item.speakSoundPath}`, 'catalogue', true)
    }
  }

  // The word tables ship with the catalogue like its drawings; code that builds their path still needs a rule below.
  for (const code of wordTableLanguages) add(wordTablePath(code), 'word tables', false)

  // The page and the web manifest name a few files outside the scripts.
  for (const page of ['app/index.html', 'app/public/manifest.webmanifest']) {
    for (const [, path] of readFileSync(join(repoRoot, page), 'utf8').matchAll(
      /["'/](assets\/[\w./-]+\.(?:svg|png|webp|json|mp3))["']/g,
    )) {
      add(path!, page, false)
    }
  }

  const pending: (() => void)[] = []
  for (const file of sourceFiles()) {
    const text = readFileSync(file, 'utf8')
    if (/from ['"]vitest['"]/.test(text)) continue
    const name = relative(repoRoot, file)
    // Package code names its own assets through a package-asset helper; other "assets/..." paths are the app's.
    const ownPackage = /packageAsset(Image|Path)\(/.test(text) ? /^packages\/([a-z_]+)\//.exec(name)?.[1] : undefined
    const source = ts.createSourceFile(file, text, ts.ScriptTarget.Latest, true)
    const rules = templateRules[name] ?? {}
    const covered = new Set(Object.values(rules).flatMap((rule) => rule.covers ?? []))
    const line = (node: ts.Node) => `${name}:${source.getLineAndCharacterOfPosition(node.getStart(source)).line + 1}`

    const place = (raw: string, node: ts.Node, spoken: boolean) => {
      const where = line(node)
      if (raw.startsWith('packages/')) return add(raw, where, spoken)
      if (raw.startsWith('assets/')) {
        // Even there, a path handed straight to assetUrl is the app's.
        const toApp = !ownPackage || (ts.isCallExpression(node.parent) && calleeName(node.parent) === 'assetUrl')
        return add(toApp ? raw : `packages/${ownPackage}/${raw}`, where, spoken)
      }
      if (raw.endsWith('.mp3')) return add(`assets/sounds/${raw}`, where, spoken)
      if (!covered.has(raw)) unplaced.push(`${where} "${raw}"`)
    }

    const visit = (node: ts.Node): void => {
      if ((ts.isStringLiteral(node) || ts.isNoSubstitutionTemplateLiteral(node)) && !isModuleSpecifier(node)) {
        if (ts.isJsxAttribute(node.parent)) note(seen.attributes, node.parent.name.getText(source), node.text)
        if (looksLikeAsset(node.text)) place(node.text, node, false)
      } else if (ts.isTemplateExpression(node) && looksLikeAsset(templatePattern(node))) {
        const template = templateText(node, source)
        const rule = rules[template]
        if (!rule) unplaced.push(`${line(node)} \`${template}\``)
        else {
          usedRules.add(`${name} ${template}`)
          pending.push(() => {
            const paths = rule.paths(seen)
            if (paths.length === 0 && !rule.none) unplaced.push(`${line(node)} \`${template}\` expands to no path`)
            for (const path of paths) place(path, node, rule.spoken ?? false)
          })
        }
      } else if (ts.isCallExpression(node)) {
        const callee = calleeName(node)
        const first = node.arguments[0]
        if (callee && first && ts.isStringLiteral(first)) note(seen.firstArguments, callee, first.text)
      }
      ts.forEachChild(node, visit)
    }
    visit(source)
  }
  // Rules read what the whole scan saw, so they expand last.
  for (const expand of pending) expand()

  const unusedRules = Object.entries(templateRules).flatMap(([file, rules]) =>
    Object.keys(rules)
      .map((template) => `${file} ${template}`)
      .filter((key) => !usedRules.has(key)),
  )
  const assets = [...byPath.values()].sort((a, b) => a.path.localeCompare(b.path))
  return { assets, unplaced, unusedRules }
}
