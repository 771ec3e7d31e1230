/*
 * Renders cards from real models and follows the drawing from first load through failure, one
 * delayed retry and the final outcome. Load and error events are fired by hand, and fake timers
 * step over the retry delay. The word that stands in for a missing drawing is checked for its
 * text, colour class and size.
 */
import { act, fireEvent, render, screen } from '@testing-library/react'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { LearnCategory } from '../models/learn_category'
import { LearnModel } from '../models/learn_model'
import { CardItem } from './card_item'
import { pictureRetryDelayMs } from './use_picture'

const patterns = { colors: 'packages/a_game/assets/colors.svg', other: 'packages/a_game/assets/other.svg' }

describe('CardItem', () => {
  it.each([
    ['the colours pattern behind a colour', LearnCategory.Colors, 'packages/a_game/assets/colors.svg'],
    ['the other pattern behind any other drawing', undefined, 'packages/a_game/assets/other.svg'],
  ])('shows %s', (_, category, patternPath) => {
    const item = LearnModel.create('red', 'colors', 0xffff0000)
    item.category = category
    const { container } = render(<CardItem item={item} patterns={patterns} />)
    // The order matters: the pattern comes first in the markup, so the drawing paints over it.
    const [pattern, drawing] = container.querySelectorAll('img')
    expect(pattern!.getAttribute('src')).toMatch(new RegExp(`${patternPath}$`))
    expect(drawing).toBe(screen.getByAltText('Red'))
    expect(drawing!.getAttribute('src')).toMatch(/assets\/learn\/colors\/red\.svg$/)
    expect((container.firstChild as HTMLElement).style.backgroundColor).toBe('rgb(255, 0, 0)')
    expect(screen.queryByTestId('card-item-word')).toBeNull()
  })
})

describe('CardItem when its drawing fails to load', () => {
  afterEach(() => {
    vi.useRealTimers()
  })

  it.each([
    ['shows the retried drawing once it loads', 'load', true],
    ['keeps the word for good when the retry fails too', 'error', false],
  ] as const)('writes the word instead of a broken picture, asks once more, and %s', (_, retry, drawn) => {
    vi.useFakeTimers()
    const item = LearnModel.create('post_office', 'city', 0xff3366cc)
    render(<CardItem item={item} patterns={patterns} />)
    fireEvent.error(screen.getByAltText('Post office'))
    expect(screen.getByTestId('card-item-word').textContent).toBe('Post office')
    expect(screen.queryByAltText('Post office')).toBeNull()

    act(() => void vi.advanceTimersByTime(pictureRetryDelayMs))
    const again = screen.getByAltText('Post office')
    // The changed query gives the retry a different URL from the one that failed.
    expect(again.getAttribute('src')).toMatch(/assets\/learn\/city\/post_office\.svg\?retry=1$/)
    // The retried picture must be in the page to load, but stays hidden and leaves the word
    // showing until its load event.
    expect(again.style.visibility).toBe('hidden')
    expect(screen.getByTestId('card-item-word')).toBeTruthy()

    if (retry === 'load') fireEvent.load(again)
    else fireEvent.error(again)
    // Ten more delays leave room for a second retry, so the outcome checked below is the lasting
    // one.
    act(() => void vi.advanceTimersByTime(10 * pictureRetryDelayMs))
    expect(screen.queryByTestId('card-item-word') === null).toBe(drawn)
    const drawing = screen.queryByAltText('Post office')
    expect(drawing !== null && drawing.style.visibility !== 'hidden').toBe(drawn)
  })

  // Only the longest part counts: "Fire station" splits into 4 and 7 characters and gives 7, while
  // "Yellow" gives 6. White has the highest luminance, above the pale limit of 0.65, hence its
  // dark word.
  it.each([
    ['white on a coloured card', LearnModel.create('fire_station', 'city', 0xff3366cc), false, '7'],
    ['dark on a white card', LearnModel.create('yellow', 'colors', 0xffffffff), true, '6'],
  ])('writes the word %s, sized for its longest part', (_, item, dark, chars) => {
    render(<CardItem item={item} patterns={patterns} />)
    fireEvent.error(screen.getByAltText(item.name))
    const word = screen.getByTestId('card-item-word')
    expect(word.classList.contains('card-item-word-dark')).toBe(dark)
    expect(word.style.getPropertyValue('--card-word-chars')).toBe(chars)
  })
})
