/*
 * Pins the catalogue of learning items: category order, rows, colours, asset paths, cards and the
 * lists handed out. The first and last row of each category are spelled out, and a hash over all
 * rows covers what lies between, so a deliberate catalogue change has to be repeated here in the
 * counts, edge rows, total and hash it affects. The tests share the one repository instance and
 * must leave it unchanged; the test that alters lists does so on lists it was handed.
 */
import { categoryId, LearnCategory, LearnType } from 'kivo_core'
import { describe, expect, it } from 'vitest'
import { ItemsRepository } from './items_repository'

const repository = ItemsRepository.instance
/**
 * Looks the type up by its id because the repository accepts only its own LearnType objects; one
 * built here would be rejected.
 */
const typeOf = (category: LearnCategory) => repository.getLearnTypeByCategoryName(categoryId(category))
const keysOf = (category: LearnCategory) => repository.getItemsByType(typeOf(category)).map((item) => item.key)

/** FNV-1a over every row, so a changed key, colour, order or folder anywhere shows up. */
function fingerprint(lines: readonly string[]): string {
  let hash = 0x811c9dc5
  // Rows are joined without a separator, so the caller ends each with a newline. Otherwise
  // characters could move from one row to the next without changing the hash.
  for (const byte of new TextEncoder().encode(lines.join(''))) {
    hash ^= byte
    // Math.imul keeps the low 32 bits exactly, where a plain product could exceed what a double
    // holds precisely. The shift by 0 makes the result unsigned, so the hex text never has a minus
    // sign.
    hash = Math.imul(hash, 0x01000193) >>> 0
  }
  return hash.toString(16)
}

describe('ItemsRepository', () => {
  it('is one instance holding 17 categories in catalogue order', () => {
    expect(ItemsRepository.instance).toBe(repository)
    // A Map iterates in insertion order, so this checks the order in which the categories were put
    // in.
    expect([...repository.itemsMap.keys()].map((type) => type.category)).toEqual([
      LearnCategory.Toys,
      LearnCategory.Food,
      LearnCategory.Animals,
      LearnCategory.City,
      LearnCategory.Clothes,
      LearnCategory.Colors,
      LearnCategory.Family,
      LearnCategory.FruitsAndVegetables,
      LearnCategory.Home,
      LearnCategory.Instruments,
      LearnCategory.Jobs,
      LearnCategory.Body,
      LearnCategory.Nature,
      LearnCategory.Numbers,
      LearnCategory.School,
      LearnCategory.Vehicles,
      LearnCategory.Shapes,
    ])
  })

  // Each row gives the category, its number of items, then key and colour of the first and of the
  // last item. The counts add up to the 344 checked below, so one added item changes its row here
  // as well as the total and the hash.
  it.each([
    [LearnCategory.Toys, 21, ['ball', 0xff369be0], ['toys', 0xffdb4e95]],
    [LearnCategory.Food, 25, ['bread', 0xffcd78d2], ['cup', 0xff69a1c7]],
    [LearnCategory.Animals, 37, ['elephant', 0xfff7be00], ['owl', 0xffdbc84e]],
    [LearnCategory.City, 24, ['street', 0xff67a7b8], ['zoo', 0xffaee1f3]],
    [LearnCategory.Clothes, 22, ['shirt', 0xff008fbe], ['umbrella', 0xff414d6e]],
    [LearnCategory.Colors, 11, ['red', 0xffffffff], ['black', 0xffffffff]],
    [LearnCategory.Family, 8, ['mother', 0xff409ed4], ['family', 0xffe786e3]],
    [LearnCategory.FruitsAndVegetables, 23, ['apple', 0xff9ed547], ['pepper', 0xffe89f33]],
    [LearnCategory.Home, 28, ['house', 0xffd866dd], ['phone', 0xffe33a3a]],
    [LearnCategory.Instruments, 17, ['guitar', 0xff9e005d], ['cello', 0xff58d4b6]],
    [LearnCategory.Jobs, 22, ['astronaut', 0xff313e63], ['baker', 0xff37bfc9]],
    [LearnCategory.Body, 16, ['head', 0xff2ebba3], ['chin', 0xff7323cf]],
    [LearnCategory.Nature, 18, ['tree', 0xffe75891], ['world', 0xff313e63]],
    [LearnCategory.Numbers, 28, ['one', 0xffb3ce45], ['one_hundred', 0xffdcbb17]],
    [LearnCategory.School, 16, ['notebook', 0xff7acc9e], ['chair', 0xffb0def1]],
    [LearnCategory.Vehicles, 17, ['car', 0xffc700d5], ['submarine', 0xff3abbdc]],
    [LearnCategory.Shapes, 11, ['circle', 0xffdc3abc], ['ball', 0xff3ac6dc]],
  ] as const)('category %i has %i items from the first to the last row', (category, count, first, last) => {
    const items = repository.getItemsByType(typeOf(category))
    expect(items).toHaveLength(count)
    expect([items[0]!.key, items[0]!.color]).toEqual(first)
    expect([items.at(-1)!.key, items.at(-1)!.color]).toEqual(last)
  })

  it('holds exactly the catalogue rows, each item filed in its own category folder', () => {
    const rows: string[] = []
    for (const [type, items] of repository.itemsMap) {
      for (const item of items) {
        const id = type.categoryName
        expect(item.imagePath).toBe(`assets/learn/${id}/${item.key}.svg`)
        expect(item.speakSoundPath).toBe(`${id}/${item.key}_speak.mp3`)
        // The shift makes the colour unsigned before it becomes hex, so the same 32 bits give the
        // same text whether they are held as a signed or an unsigned number: -1 and 0xffffffff
        // both give ffffffff.
        rows.push(`${id}/${item.key}/${(item.color >>> 0).toString(16)}\n`)
      }
    }
    expect(rows).toHaveLength(344)
    // Category and item order count too, since the rows are hashed in the order of iteration.
    expect(fingerprint(rows)).toBe('d7668174')
  })

  it('gives all 344 items for the games, Toys first and the Shapes ball last', () => {
    const items = repository.getGameLearnItems()
    expect(items).toHaveLength(344)
    expect(items.slice(0, 2).map((item) => item.key)).toEqual(['ball', 'balloon'])
    // Checked by path because Toys also has a "ball"; the key alone would not show which of the
    // two comes last.
    expect(items.at(-1)!.imagePath).toBe('assets/learn/shapes/ball.svg')
  })

  // A key is unique only within its category, so code that looks an item up by key must know the
  // category as well.
  it.each([
    ['ball', LearnCategory.Toys, LearnCategory.Shapes],
    ['bicycle', LearnCategory.Toys, LearnCategory.Vehicles],
    ['orange', LearnCategory.Colors, LearnCategory.FruitsAndVegetables],
    ['chair', LearnCategory.Home, LearnCategory.School],
  ])('"%s" is two distinct items with their own files', (key, one, other) => {
    const [a, b] = [one, other].map((category) =>
      repository.getItemsByType(typeOf(category)).find((i) => i.key === key)!,
    )
    // Compares identity, so one item object shared by both categories would fail even before the
    // paths are checked.
    expect(a).not.toBe(b)
    expect(a!.imagePath).toBe(`assets/learn/${categoryId(one)}/${key}.svg`)
    expect(b!.speakSoundPath).toBe(`${categoryId(other)}/${key}_speak.mp3`)
  })

  it('paints the colours category white, except "white" on dark blue', () => {
    const colours = repository.getItemsByType(typeOf(LearnCategory.Colors))
    expect(colours.map((item) => [item.key, item.color])).toEqual([
      ['red', 0xffffffff],
      ['blue', 0xffffffff],
      ['yellow', 0xffffffff],
      ['green', 0xffffffff],
      ['purple', 0xffffffff],
      ['orange', 0xffffffff],
      ['pink', 0xffffffff],
      ['brown', 0xffffffff],
      ['white', 0xff313e63],
      ['gray', 0xffffffff],
      ['black', 0xffffffff],
    ])
  })

  it('sets the category field for the colours items only', () => {
    for (const [type, items] of repository.itemsMap) {
      // Items outside the colours leave the field undefined, so code that needs their category
      // must get it elsewhere, such as from the LearnType that holds them.
      const expected = type.category === LearnCategory.Colors ? LearnCategory.Colors : undefined
      for (const item of items) expect(item.category).toBe(expected)
    }
  })

  // Card names cannot be built from the category id: fruits_and_vegetables uses green_card.png,
  // and some names end in _new.
  it.each([
    [LearnCategory.FruitsAndVegetables, 'assets/learn/fruits_and_vegetables/green_card.png'],
    [LearnCategory.Numbers, 'assets/learn/numbers/numbers_card_new.png'],
    [LearnCategory.Animals, 'assets/learn/animals/animals_card.png'],
    [LearnCategory.Shapes, 'assets/learn/shapes/shapes_card_new.png'],
  ])('card of category %i is %s', (category, card) => {
    expect(typeOf(category).cardImagePath).toBe(card)
  })

  it('marks Nature, Food, Numbers, Toys, Clothes, School and Shapes new, and no other', () => {
    const marked = [
      LearnCategory.Nature,
      LearnCategory.Food,
      LearnCategory.Numbers,
      LearnCategory.Toys,
      LearnCategory.Clothes,
      LearnCategory.School,
      LearnCategory.Shapes,
    ]
    // Goes through every type, so an unlisted category marked new fails too. The repository's
    // answer and the card's file name must agree; changing one without the other breaks one of the
    // two checks.
    for (const type of repository.itemsMap.keys()) {
      expect(repository.isTypeNewContent(type.category)).toBe(marked.includes(type.category))
      expect(type.cardImagePath.endsWith('_new.png')).toBe(marked.includes(type.category))
    }
  })

  it('hands out fresh lists: shuffling one leaves the next in table order', () => {
    const family = typeOf(LearnCategory.Family)
    const first = repository.getItemsByType(family)
    // Both calls work in place: the list now starts with 'family' and has lost 'mother'. If the
    // repository handed out its own array, the next call would show that.
    first.reverse().pop()
    expect(keysOf(LearnCategory.Family)).toEqual([
      'mother',
      'father',
      'sister',
      'brother',
      'baby',
      'grandma',
      'grandpa',
      'family',
    ])
    // Only the list is fresh; the items in it are the repository's own objects, so changing a
    // field of one would show everywhere.
    expect(repository.getItemsByType(family)[0]).toBe(repository.itemsMap.get(family)![0])
    // Setting the length to 0 empties the array in place, so a shared list would have no items
    // left on the next call.
    repository.getGameLearnItems().length = 0
    expect(repository.getGameLearnItems()).toHaveLength(344)
  })

  it('rejects a LearnType that is not its own and an unknown id', () => {
    // A Map finds object keys by identity, so this LearnType matches no entry even though its
    // category is Family.
    expect(() => repository.getItemsByType(new LearnType(LearnCategory.Family, 'x.png'))).toThrow()
    // Ids are matched with their case: 'Family' throws, while 'family' is found on the next line.
    expect(() => repository.getLearnTypeByCategoryName('Family')).toThrow()
    expect(repository.getLearnTypeByCategoryName('family')).toBe(typeOf(LearnCategory.Family))
  })
})
