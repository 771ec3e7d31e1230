import { allLearnCategories, categoryId, LearnCategory } from './learn_category'

/**
 * One category as the catalogue hands it out. Compared by identity: the catalogue makes exactly one per
 * category and uses it as a map key, so callers must pass that very object.
 */
export class LearnType {
  constructor(
    readonly category: LearnCategory,
    readonly cardImagePath: string,
  ) {}

  get categoryName(): string {
    return categoryId(this.category)
  }

  static getCategoryById(id: string): LearnCategory {
    const found = allLearnCategories.find((category) => categoryId(category) === id)
    if (found === undefined) throw new Error(`Unable to find LearnCategory by id (${id})`)
    return found
  }
}
