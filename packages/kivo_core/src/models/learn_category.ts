/** The content categories; the declared order is the index order used wherever a category is switched on. */
export enum LearnCategory {
  Family,
  Colors,
  Nature,
  Home,
  FruitsAndVegetables,
  Instruments,
  Vehicles,
  Body,
  Food,
  Numbers,
  Toys,
  Jobs,
  Clothes,
  City,
  Animals,
  School,
  Shapes,
}

const categoryIds: Record<LearnCategory, string> = {
  [LearnCategory.Family]: 'family',
  [LearnCategory.Colors]: 'colors',
  [LearnCategory.Nature]: 'nature',
  [LearnCategory.Home]: 'home',
  [LearnCategory.FruitsAndVegetables]: 'fruits_and_vegetables',
  [LearnCategory.Instruments]: 'instruments',
  [LearnCategory.Vehicles]: 'vehicles',
  [LearnCategory.Body]: 'body',
  [LearnCategory.Food]: 'food',
  [LearnCategory.Numbers]: 'numbers',
  [LearnCategory.Toys]: 'toys',
  [LearnCategory.Jobs]: 'jobs',
  [LearnCategory.Clothes]: 'clothes',
  [LearnCategory.City]: 'city',
  [LearnCategory.Animals]: 'animals',
  [LearnCategory.School]: 'school',
  [LearnCategory.Shapes]: 'shapes',
}

/** The category's id: its asset folder and the key under which counters and events name it. */
export function categoryId(category: LearnCategory): string {
  return categoryIds[category]
}

/** All members in index order. */
export const allLearnCategories: readonly LearnCategory[] = Object.values(LearnCategory).filter(
  (value): value is LearnCategory => typeof value === 'number',
)

/** Text form used in debug output, e.g. "LearnCategory.Family". */
export function learnCategoryText(category: LearnCategory): string {
  return `LearnCategory.${LearnCategory[category]}`
}
