import { Resvg } from '@resvg/resvg-js'
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'
import { ItemsRepository } from './data/repository/items_repository'
import { argbToRgb, rgbToHex, standout } from './test/assets/contrast'
import { repoRoot } from './test/assets/asset_paths'

// Colour differences are CIEDE2000. About 2 is the smallest difference an adult sees between two patches side by
// side; near 10 a colour reads as a shade of the other; from 20 two flat colours read as different colours at a
// glance, which is what a small child on a dimmed phone needs to see the figure on its card. A luminance ratio is not
// used: the emoji palette sets figures apart by hue (a red apple on a green card has a luminance ratio near 1.5).
const distinct = 20
// Below 10 an edge melts into the card.
const close = 10
// A drawing whose main colour is near its card can still stand out by its own outline: at least this share of its
// rim distinct from the card.
const outlined = 0.9
// However the drawing stands out, no more than this share of its rim may melt into the card (a lime turtle's legs
// and head on a lime card).
const melting = 0.25
// About the size of the drawing on a phone's card; the rim is the outer 2 px.
const renderWidth = 96
const rimWidth = 2

const items = ItemsRepository.instance.getGameLearnItems()

describe('every drawing stands out from its card colour', () => {
  it(`main colour ${distinct} or more from the card (or an outline that is), at most ${melting * 100} % of the rim melting`, () => {
    const weak = items.flatMap((item) => {
      const svg = readFileSync(join(repoRoot, 'app/public', item.imagePath), 'utf8')
      const image = new Resvg(svg, { fitTo: { mode: 'width', value: renderWidth } }).render()
      const card = argbToRgb(item.color)
      const seen = standout({ width: image.width, height: image.height, rgba: image.pixels }, card, {
        distinct,
        close,
        rimWidth,
      })
      const standsOut = seen.mainDifference >= distinct || seen.rimDistinct >= outlined
      if (standsOut && seen.rimMelting <= melting) return []
      return [
        `${item.imagePath}: main ${rgbToHex(seen.main)} on ${rgbToHex(card)} differs by ${seen.mainDifference.toFixed(1)}, ` +
          `rim ${Math.round(seen.rimDistinct * 100)} % distinct, ${Math.round(seen.rimMelting * 100)} % melting`,
      ]
    })
    expect(weak).toEqual([])
  })
})
