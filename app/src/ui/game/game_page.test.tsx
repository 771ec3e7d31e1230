import { act, screen } from '@testing-library/react'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { makeItems } from '../../../../packages/kids_simple_learn/src/testing/fixtures'
import { shippedTable, stubTranslationFiles, switchTo } from '../../localization/translation_fixture'
import { renderWithServices } from '../../test/render_with_services'
import { navigator } from '../navigation/navigator'
import { GamePage } from './game_page'
import { GameType } from './game_type'

// The real home page needs the whole hub wired; here only the navigation to it matters.
vi.mock('../home/home_page', async () => {
  const { createElement } = await import('react')
  return { homePageRoute: () => ({ name: 'HomePage', build: () => createElement('div') }) }
})

async function showGame(gameType: GameType) {
  stubTranslationFiles()
  await switchTo('en')
  return renderWithServices(<GamePage gameType={gameType} items={makeItems(30)} />, { asPage: 'GamePage' })
}

describe('GamePage', () => {
  afterEach(() => {
    vi.useRealTimers()
    vi.unstubAllGlobals()
  })

  it.each([
    { gameType: GameType.cards, texts: ['Find the right picture!'] },
    { gameType: GameType.memory, texts: ['Ready?', 'Remember the cards!'] },
  ])('shows game $gameType with the texts of the current language', async ({ gameType, texts }) => {
    await showGame(gameType)
    for (const text of texts) expect(screen.getByText(text)).toBeTruthy()
  })

  it('shows the texts anew after a change of language', async () => {
    await showGame(GameType.memory)
    await act(() => switchTo('es'))
    const spanish = shippedTable('es')
    expect(screen.getByText(spanish.ready as string)).toBeTruthy()
    expect(screen.getByText(spanish.rememberTheCards as string)).toBeTruthy()
  })

  it('keeps the screen awake while shown and goes home from its home button', async () => {
    vi.useFakeTimers()
    const { services } = await showGame(GameType.cards)
    expect(services.wakeLock.isHeld).toBe(true)
    act(() => screen.getByRole('button', { name: 'Home' }).click())
    expect(navigator.stack.map((entry) => entry.name)).toEqual(['/HomePage'])
    expect(services.analytics.events).toContainEqual({
      name: 'button_press',
      params: { type: '_game', name: 'onHomeClicked' },
    })
    await act(() => vi.advanceTimersByTimeAsync(2000))
    expect(services.wakeLock.isHeld).toBe(false)
  })

  it('answers the back action with a new home page', async () => {
    const { services } = await showGame(GameType.memory)
    await act(() => navigator.back())
    expect(navigator.stack.map((entry) => entry.name)).toEqual(['/HomePage'])
    expect(services.analytics.events).toContainEqual({ name: 'sessions_terminated', params: { type: '_game' } })
  })
})
