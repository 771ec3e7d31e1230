// Reads the app's catalogue (categories, keys, ARGB colours) straight from its source, so generators never keep a copy.
import { readFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'

const root = join(dirname(fileURLToPath(import.meta.url)), '..')
/**
 * Every category in the app's source needs an entry here, since the id also names its folder in
 * `cardPath`.
 */
const ids = {
  Family: 'family',
  Colors: 'colors',
  Nature: 'nature',
  Home: 'home',
  FruitsAndVegetables: 'fruits_and_vegetables',
  Instruments: 'instruments',
  Vehicles: 'vehicles',
  Body: 'body',
  Food: 'food',
  Numbers: 'numbers',
  Toys: 'toys',
  Jobs: 'jobs',
  Clothes: 'clothes',
  City: 'city',
  Animals: 'animals',
  School: 'school',
  Shapes: 'shapes',
}
const newContent = new Set(['Nature', 'Food', 'Numbers', 'Toys', 'Clothes', 'School', 'Shapes'])

/** @returns {{member: string, id: string, cardPath: string, items: {key: string, color: string}[]}[]} */
export function readCatalogue() {
  const source = readFileSync(join(root, 'app/src/data/repository/items_repository.ts'), 'utf8')
  // The text between two declarations is cut out by their names, so both must keep their names and
  // this order in the source.
  const body = source.slice(source.indexOf('const catalogue'), source.indexOf('const newContentOrder'))
  const categories = []
  for (const line of body.split('\n')) {
    const member = /LearnCategory\.(\w+),/.exec(line)
    if (member) {
      const id = ids[member[1]]
      // Nature gives `assets/learn/nature/nature_card_new.png`; FruitsAndVegetables gives
      // `green_card.png` in the folder `fruits_and_vegetables`.
      const stem = member[1] === 'FruitsAndVegetables' ? 'green' : id
      const cardPath = `assets/learn/${id}/${stem}_card${newContent.has(member[1]) ? '_new' : ''}.png`
      categories.push({ member: member[1], id, cardPath, items: [] })
      continue
    }
    // An item must stand on one line, with a lower-case key and eight lower-case hex digits; other
    // lines are skipped without notice. It joins the latest category, and `0xff00aa11` is kept as
    // `FF00AA11`.
    const row = /\['([a-z_]+)', 0x([0-9a-f]{8})\]/.exec(line)
    if (row) categories.at(-1).items.push({ key: row[1], color: row[2].toUpperCase() })
  }
  return categories
}

// The counts are printed only when this module is run directly, not when a generator imports it.
if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const c = readCatalogue()
  console.log(
    c.map((x) => `${x.id}: ${x.items.length}`).join('\n'),
    '\ntotal',
    c.reduce((n, x) => n + x.items.length, 0),
  )
}
