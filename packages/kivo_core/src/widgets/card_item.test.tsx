import { render, screen } from '@testing-library/react'
import { describe, expect, it } from 'vitest'
import { LearnCategory } from '../models/learn_category'
import { LearnModel } from '../models/learn_model'
import { CardItem } from './card_item'

const patterns = { colors: 'packages/a_game/assets/colors.svg', other: 'packages/a_game/assets/other.svg' }

describe('CardItem', () => {
  it.each([
    ['the colours pattern behind a colour', LearnCategory.Colors, 'packages/a_game/assets/colors.svg'],
    ['the other pattern behind any other drawing', undefined, 'packages/a_game/assets/other.svg'],
  ])('shows %s', (_, category, patternPath) => {
    const item = LearnModel.create('red', 'colors', 0xffff0000)
    item.category = category
    const { container } = render(<CardItem item={item} patterns={patterns} />)
    const [pattern, drawing] = container.querySelectorAll('img')
    expect(pattern!.getAttribute('src')).toMatch(new RegExp(`${patternPath}$`))
    expect(drawing).toBe(screen.getByAltText('Red'))
    expect(drawing!.getAttribute('src')).toMatch(/assets\/learn\/colors\/red\.svg$/)
    expect((container.firstChild as HTMLElement).style.backgroundColor).toBe('rgb(255, 0, 0)')
  })
})
