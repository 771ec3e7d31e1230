import { describe, expect, it } from 'vitest'
import { allLearnCategories, categoryId, LearnCategory, learnCategoryText } from './learn_category'
import { LearnType } from './learn_type'

describe('LearnType', () => {
  it('maps every category to its id and back', () => {
    expect(allLearnCategories).toHaveLength(17)
    for (const category of allLearnCategories) {
      const type = new LearnType(category, 'card.png')
      expect(LearnType.getCategoryById(type.categoryName)).toBe(category)
    }
    expect(categoryId(LearnCategory.FruitsAndVegetables)).toBe('fruits_and_vegetables')
    expect(allLearnCategories.indexOf(LearnCategory.Shapes)).toBe(16)
  })

  it.each(['Family', 'COLORS', 'fruits-and-vegetables', '', ' family'])('refuses the id "%s"', (id) => {
    expect(() => LearnType.getCategoryById(id)).toThrow(`Unable to find LearnCategory by id (${id})`)
  })

  it('compares by identity, so equal fields make different map keys', () => {
    const map = new Map([[new LearnType(LearnCategory.Toys, 'a.png'), 1]])
    expect(map.get(new LearnType(LearnCategory.Toys, 'a.png'))).toBeUndefined()
  })

  it('writes its debug text form', () => {
    expect(learnCategoryText(LearnCategory.FruitsAndVegetables)).toBe('LearnCategory.FruitsAndVegetables')
  })
})
