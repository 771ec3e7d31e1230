import { existsSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'
import { collectAssets, repoRoot } from './test/assets/asset_paths'
import { readMp3 } from './test/assets/mp3'

/** Syllables of each spoken word and category name, from the voice's pronouncing dictionary (the sound generator
 * writes it), keyed by the path under assets/sounds/. */
const syllables = JSON.parse(
  readFileSync(join(repoRoot, 'app/src/test/assets/spoken_syllables.json'), 'utf8'),
) as Record<string, number>
/** The generator leaves this much silence at each end of a word file. */
const edgePad = 0.05
/** Faster than this, a young child loses syllables. */
const fastest = 3.5

const spoken = collectAssets().assets.filter((asset) => asset.spoken && existsSync(asset.file))

describe('spoken words', () => {
  it('have a syllable count for every word and category name', () => {
    const keys = spoken.map((asset) => asset.path.slice('assets/sounds/'.length))
    expect(keys.filter((key) => !(syllables[key]! > 0))).toEqual([])
    expect(keys.length).toBeGreaterThan(300)
  })

  it(`are no faster than ${fastest} syllables per second of speech`, () => {
    const fast = spoken.flatMap((asset) => {
      const count = syllables[asset.path.slice('assets/sounds/'.length)] ?? 0
      const speech = readMp3(new Uint8Array(readFileSync(asset.file))).durationSeconds - 2 * edgePad
      const rate = count / speech
      return rate <= fastest
        ? []
        : [`${asset.path}: ${count} syllables in ${speech.toFixed(2)} s = ${rate.toFixed(2)}/s`]
    })
    expect(fast).toEqual([])
  })
})
