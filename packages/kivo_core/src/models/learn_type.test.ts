/*
 * Ties the category enum, its ids and the `LearnType` lookup together, so that a change to one
 * without the others shows up.
 */
import { describe, expect, it } from 'vitest'
import { allLearnCategories, categoryId, LearnCategory, learnCategoryText } from './learn_category'
import { LearnType } from './learn_type'

describe('LearnType', () => {
  it('names each category by the id of its asset folder, in index order, and maps each id back', () => {
    // Written out in full because the order matters: a member inserted in the middle shifts the
    // index of those after it.
    expect(allLearnCategories.map(categoryId)).toEqual([
      'family',
      'colors',
      'nature',
      'home',
      'fruits_and_vegetables',
      'instruments',
      'vehicles',
      'body',
      'food',
      'numbers',
      'toys',
      'jobs',
      'clothes',
      'city',
      'animals',
      'school',
      'shapes',
    ])
    for (const category of allLearnCategories) {
      const type = new LearnType(category, 'card.png')
      expect(type.categoryName).toBe(categoryId(category))
      expect(LearnType.getCategoryById(type.categoryName)).toBe(category)
    }
    // Indexes count from 0, so the fifth member is 4.
    expect(LearnCategory.FruitsAndVegetables).toBe(4)
  })

  // Ids must match exactly; case, hyphens and a leading space are not forgiven.
  it.each(['Family', 'COLORS', 'fruits-and-vegetables', '', ' family'])('refuses the id "%s"', (id) => {
    expect(() => LearnType.getCategoryById(id)).toThrow(`Unable to find LearnCategory by id (${id})`)
  })

  it('writes its debug text form', () => {
    expect(learnCategoryText(LearnCategory.FruitsAndVegetables)).toBe('LearnCategory.FruitsAndVegetables')
  })
})
