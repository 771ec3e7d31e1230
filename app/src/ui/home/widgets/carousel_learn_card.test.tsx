/*
 * Checks a category card's translated name and its "new" mark, using real catalogue entries and
 * stubbed translation files. The language is set before each render, since the expected texts
 * depend on it.
 */
import { act, render, screen } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { ItemsRepository } from '../../../data/repository/items_repository'
import { stubTranslationFiles, switchTo } from '../../../test/translation_fixture'
import { CarouselLearnCard } from './carousel_learn_card'

beforeEach(() => {
  stubTranslationFiles()
})

afterEach(() => {
  vi.unstubAllGlobals()
})

/**
 * Looks the type up in the real repository, so whether a card counts as new comes from the
 * catalogue and not from the test.
 */
const card = (id: string) => ItemsRepository.instance.getLearnTypeByCategoryName(id)

describe('CarouselLearnCard', () => {
  it('writes the "new" mark into the starburst of a new card, in the current language', async () => {
    await switchTo('en')
    render(<CarouselLearnCard learnType={card('toys')} onTap={() => undefined} />)
    expect(screen.getByTestId('new-badge').textContent).toBe('NEW')
    // The language changes while the card is mounted, so the same card has to redraw its texts
    // without being rendered again.
    await act(() => switchTo('ru'))
    expect(screen.getByTestId('new-badge').textContent).toBe('НОВОЕ')
    expect(screen.getByText('Игрушки')).toBeTruthy()
  })

  it('has no mark on a category that is not new, whose picture has no starburst', async () => {
    await switchTo('en')
    render(<CarouselLearnCard learnType={card('family')} onTap={() => undefined} />)
    expect(screen.queryByTestId('new-badge')).toBeNull()
    expect(screen.getByText('Family')).toBeTruthy()
  })
})
