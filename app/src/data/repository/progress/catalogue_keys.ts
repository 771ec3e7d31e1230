import { ItemsRepository } from '../items_repository'
import { wordKeyOf } from './word_key'

/** The catalogue's category ids and word keys: all the progress figures may be kept for. */
export function catalogueKeys(items: ItemsRepository = ItemsRepository.instance): {
  categories: ReadonlySet<string>
  words: ReadonlySet<string>
} {
  return {
    categories: new Set([...items.itemsMap.keys()].map((type) => type.categoryName)),
    words: new Set(items.getGameLearnItems().map(wordKeyOf)),
  }
}
