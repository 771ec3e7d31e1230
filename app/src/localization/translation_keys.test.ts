import { readdirSync, readFileSync, statSync } from 'node:fs'
import { join, resolve } from 'node:path'
import { allLearnCategories, categoryId } from 'kivo_core'
import { describe, expect, it } from 'vitest'
import { AppLocales } from './app_locales'
import { shippedTable } from '../test/translation_fixture'

const repoRoot = resolve(__dirname, '../../..')

/** The keys every part of the app looks up, whether or not a literal of it appears in the code. */
const fixedKeys = [
  ...allLearnCategories.map(categoryId),
  'aboutUs',
  'aboutUsDescription',
  'again',
  'amazing',
  'appDescription',
  'awesome',
  'awesomeGame',
  'awesomeWellDone',
  'back',
  'buyNow',
  'collectAllStickers',
  'contactUs',
  'educationalGems',
  'educationalGemsDescription',
  'feedbackMessage',
  'feedbackReceived',
  'feedback_error',
  'findMatchingCards',
  'go',
  'hof',
  'home',
  'identifyRightPicture',
  'learn',
  'linkCopied',
  'lockedText',
  'maybeLater',
  'menu',
  'missing_feedback_email',
  'missing_feedback_subject',
  'play',
  'playAgain',
  'rateUs',
  'rateUsText',
  'ready',
  'rememberTheCards',
  'selectLanguage',
  'send',
  'share',
  'shareDescription',
  'shareTitle',
  'start',
  'subject',
  'submit',
  'thanks',
  'tryAgain',
  'update',
  'updateDescription',
  'versionUpdate',
  'wellDone',
  'wrongTryAgain',
]

const lookups = [
  // tr('key'), tr("key")
  /\btr\(\s*['"]([A-Za-z_][A-Za-z0-9_]*)['"]/g,
  // textKey="key", textKey: 'key', textKey={'key'}, hintTextKey="key" and the like
  /\b[A-Za-z]*(?:textKey|TextKey)\s*[:=]\s*\{?\s*['"]([A-Za-z_][A-Za-z0-9_]*)['"]/g,
]

function sourceFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name)
    if (statSync(path).isDirectory()) return name === 'node_modules' ? [] : sourceFiles(path)
    return /\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name) ? [path] : []
  })
}

function keysUsedInCode(): Map<string, string> {
  const packagesDir = join(repoRoot, 'packages')
  const roots = [
    join(repoRoot, 'app/src'),
    ...readdirSync(packagesDir).map((name) => join(packagesDir, name, 'src')),
  ].filter((dir) => statSync(dir, { throwIfNoEntry: false })?.isDirectory())
  const used = new Map<string, string>()
  for (const file of roots.flatMap(sourceFiles)) {
    const text = readFileSync(file, 'utf8')
    for (const pattern of lookups) {
      for (const match of text.matchAll(pattern)) used.set(match[1]!, file.slice(repoRoot.length + 1))
    }
  }
  return used
}

const tables = AppLocales.supportedLocalesLanguageCodes.map((code) => ({ code, table: shippedTable(code) }))
const englishKeys = Object.keys(shippedTable('en')).sort()

describe('translation tables', () => {
  it('finds the lookups in the code', () => {
    expect(keysUsedInCode().has('lockedText')).toBe(true)
  })

  it.each(tables)('$code holds every key the code uses', ({ table }) => {
    const missing = [...keysUsedInCode()].filter(([key]) => !(key in table)).map(([key, file]) => `${key} (${file})`)
    expect(missing).toEqual([])
    expect(fixedKeys.filter((key) => !(key in table))).toEqual([])
  })

  it.each(tables)('$code has exactly the keys of the English table', ({ table }) => {
    expect(Object.keys(table).sort()).toEqual(englishKeys)
  })

  it.each(tables)('$code gives a non-empty text for every key', ({ table }) => {
    const empty = Object.entries(table).filter(([, text]) => typeof text !== 'string' || text.trim() === '')
    expect(empty).toEqual([])
    expect(String(table.appDescription).split('\n')).toHaveLength(3)
  })
})
