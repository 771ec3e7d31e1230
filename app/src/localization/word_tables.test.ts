import { readdirSync, readFileSync } from 'node:fs'
import { dirname } from 'node:path'
import { categoryId } from 'kivo_core'
import { describe, expect, it } from 'vitest'
import { ItemsRepository } from '../data/repository/items_repository'
import { wordTableFile, wordTableLanguages } from '../test/assets/asset_paths'
import { AppLocales } from './app_locales'

/** Every catalogue word as its key in a word table, "<category id>/<item key>", in catalogue order. */
const catalogueKeys = [...ItemsRepository.instance.itemsMap].flatMap(([type, items]) =>
  items.map((item) => `${categoryId(type.category)}/${item.key}`),
)

/**
 * What is wrong with the text of a word table, one line per fault: it must be a JSON object holding, for each key
 * of `keys` and no other, one non-empty single-line text in NFC with no space around it; and no two words of one
 * category may read alike, as a run of that category would show both.
 */
function wordTableFaults(text: string, keys: readonly string[], code: string): string[] {
  let table: unknown
  try {
    table = JSON.parse(text)
  } catch (error) {
    return [`not JSON: ${error instanceof Error ? error.message : String(error)}`]
  }
  if (table === null || typeof table !== 'object' || Array.isArray(table)) return ['not an object of words']
  const words = table as Record<string, unknown>
  const wanted = new Set(keys)
  const faults = keys.filter((key) => !Object.hasOwn(words, key)).map((key) => `lacks ${key}`)
  const byCategory = new Map<string, string>()
  for (const [key, word] of Object.entries(words)) {
    if (!wanted.has(key)) faults.push(`has ${key}, which is no catalogue word`)
    else if (typeof word !== 'string') faults.push(`${key} is ${JSON.stringify(word)}, not a text`)
    else if (word.trim() === '') faults.push(`${key} is empty`)
    else if (word !== word.trim() || /\s{2}|[\n\r\t]/.test(word)) faults.push(`${key} has stray white space`)
    else if (word !== word.normalize('NFC')) faults.push(`${key} is not in NFC`)
    else {
      const reading = `${key.split('/')[0]} ${word.toLocaleLowerCase(code)}`
      const other = byCategory.get(reading)
      if (other) faults.push(`${key} reads as ${other}: "${word}"`)
      else byCategory.set(reading, key)
    }
  }
  return faults
}

describe('the word table check', () => {
  const keys = ['colors/orange', 'fruits_and_vegetables/orange', 'toys/ball', 'toys/balloon']
  const whole = {
    'colors/orange': 'оранжевый',
    'fruits_and_vegetables/orange': 'апельсин',
    'toys/ball': 'мяч',
    'toys/balloon': 'шарик',
  }
  const without = (key: keyof typeof whole) => Object.fromEntries(Object.entries(whole).filter(([k]) => k !== key))

  it.each([
    ['a whole table', JSON.stringify(whole), []],
    ['the same word in two categories', JSON.stringify({ ...whole, 'fruits_and_vegetables/orange': 'оранжевый' }), []],
    ['a missing word', JSON.stringify(without('toys/ball')), ['lacks toys/ball']],
    ['an empty word', JSON.stringify({ ...whole, 'toys/ball': '' }), ['toys/ball is empty']],
    ['a word of spaces', JSON.stringify({ ...whole, 'toys/ball': '  ' }), ['toys/ball is empty']],
    [
      'a word with a space after it',
      JSON.stringify({ ...whole, 'toys/ball': 'мяч ' }),
      ['toys/ball has stray white space'],
    ],
    ['a word on two lines', JSON.stringify({ ...whole, 'toys/ball': 'мяч\nмяч' }), ['toys/ball has stray white space']],
    ['a decomposed letter', JSON.stringify({ ...whole, 'toys/ball': 'е\u0308жик' }), ['toys/ball is not in NFC']],
    ['a number', JSON.stringify({ ...whole, 'toys/ball': 1 }), ['toys/ball is 1, not a text']],
    [
      'a key the catalogue lacks',
      JSON.stringify({ ...whole, 'colors/violet': 'фиолетовый' }),
      ['has colors/violet, which is no catalogue word'],
    ],
    [
      'a key without its category',
      JSON.stringify({ ...without('colors/orange'), orange: 'оранжевый' }),
      ['lacks colors/orange', 'has orange, which is no catalogue word'],
    ],
    [
      'two words of a category alike',
      JSON.stringify({ ...whole, 'toys/balloon': 'Мяч' }),
      ['toys/balloon reads as toys/ball: "Мяч"'],
    ],
    [
      'a table nested by category',
      JSON.stringify({ toys: { ball: 'мяч' } }),
      [...keys.map((key) => `lacks ${key}`), 'has toys, which is no catalogue word'],
    ],
    ['a list', JSON.stringify(Object.values(whole)), ['not an object of words']],
    ['null', 'null', ['not an object of words']],
  ])('finds %s', (_, text, faults) => {
    expect(wordTableFaults(text, keys, 'ru')).toEqual(faults)
  })

  it('finds text that is no JSON', () => {
    expect(wordTableFaults('{"toys/ball": "мяч",}', keys, 'ru')).toEqual([expect.stringMatching(/^not JSON: /)])
  })
})

describe('the shipped word tables', () => {
  it('key each catalogue word by its category, so a key in two categories is two words', () => {
    expect(catalogueKeys).toHaveLength(344)
    expect(new Set(catalogueKeys).size).toBe(catalogueKeys.length)
    expect(catalogueKeys).toEqual(expect.arrayContaining(['colors/orange', 'fruits_and_vegetables/orange']))
  })

  it('are one for every interface language but English, and no other', () => {
    const others = AppLocales.supportedLocalesLanguageCodes.filter((code) => code !== 'en').sort()
    expect(wordTableLanguages).toEqual(others)
    const files = readdirSync(dirname(wordTableFile('en'))).sort()
    expect(files).toEqual(others.map((code) => `${code}.json`))
  })

  it.each(wordTableLanguages)('%s: every catalogue word, and nothing else', (code) => {
    expect(wordTableFaults(readFileSync(wordTableFile(code), 'utf8'), catalogueKeys, code)).toEqual([])
  })
})
