/*
 * Exercises font loading through real language switches, with the browser's font API replaced by
 * stubs. The FontFace stub records each construction in `made`, while the fake `document.fonts`
 * keeps `inSet` to the faces currently added, so the two differ once a load fails. `failLoads`
 * decides the outcome of each load.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { Logger } from '../utils/logger'
import { resetScriptFonts } from './script_fonts'
import { stubTranslationFiles, switchTo } from '../test/translation_fixture'

interface MadeFace {
  family: string
  source: string
  descriptors: FontFaceDescriptors
}

let made: MadeFace[]
let inSet: Set<unknown>
let failLoads: boolean

beforeEach(() => {
  made = []
  inSet = new Set()
  failLoads = false
  // The record of added files lives in the module and outlasts a test; left in place, it would
  // stop later tests from creating the same faces.
  resetScriptFonts()
  stubTranslationFiles()
  vi.stubGlobal(
    'FontFace',
    class {
      constructor(family: string, source: string, descriptors: FontFaceDescriptors) {
        made.push({ family, source, descriptors })
      }
      load() {
        return failLoads ? Promise.reject(new Error('network down')) : Promise.resolve(this)
      }
    },
  )
  Object.defineProperty(document, 'fonts', {
    configurable: true,
    value: { add: (face: unknown) => inSet.add(face), delete: (face: unknown) => inSet.delete(face) },
  })
})

afterEach(() => {
  // Works because the property was defined as configurable.
  Reflect.deleteProperty(document, 'fonts')
  vi.unstubAllGlobals()
  vi.restoreAllMocks()
})

describe('the script faces follow the current language', () => {
  it('adds the Japanese faces, in both weights, when Japanese becomes current, and only once', async () => {
    await switchTo('ja')
    expect(made.map((face) => face.descriptors.weight)).toEqual(['400', '700'])
    for (const face of made) {
      expect(face.family).toBe('Word Sprouts Script')
      expect(face.source).toMatch(/^url\(.*ja-[47]00\.woff2.*\) format\('woff2'\)$/)
      // Hiragana "a" is in, Latin "A" is left to Heebo.
      expect(face.descriptors.unicodeRange).toMatch(/U\+3042/)
      expect(face.descriptors.unicodeRange).not.toMatch(/U\+0041/)
    }
    await switchTo('en')
    await switchTo('ja')
    // Both files are still recorded as added, so returning to Japanese constructs nothing new.
    expect(made).toHaveLength(2)
    expect(inSet.size).toBe(2)
  })

  it.each([
    ['en', []],
    ['es', []],
    ['ru', ['400', '700', '700']],
    ['hi', ['400', '700']],
  ])('adds for %s the faces %j', async (code, weights) => {
    await switchTo(code)
    expect(made.map((face) => face.descriptors.weight)).toEqual(weights)
  })

  it('reports a face that fails to load and tries again at the next switch to its language', async () => {
    const reports = vi.spyOn(Logger, 'captureException').mockResolvedValue()
    failLoads = true
    await switchTo('th')
    // The switch does not wait for the fonts, so the rejections may be handled after it resolves.
    // Thai has two faces, hence two reports.
    await vi.waitFor(() => expect(reports).toHaveBeenCalledTimes(2))
    expect(reports.mock.calls[0]).toEqual(['loadScriptFonts', 'th-400.woff2: network down'])
    expect(inSet.size).toBe(0)
    failLoads = false
    await switchTo('en')
    await switchTo('th')
    // Two failed faces plus two retried ones make four constructions, but the failed pair was
    // taken out of the set, leaving two.
    expect(made).toHaveLength(4)
    expect(inSet.size).toBe(2)
  })
})
