import { act, screen } from '@testing-library/react'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { makeItems } from 'kivo_core/testing'
import { shippedTable, stubTranslationFiles, switchTo } from '../../test/translation_fixture'
import { renderWithServices } from '../../test/render_with_services'
import type { CardsGameViewProps } from 'cards_game'
import { MessageCallbackType, type MessageCallback } from 'kids_simple_learn'
import { navigator, Transitions, type Route } from '../navigation/navigator'
import { GamePage } from './game_page'
import { GameType } from './game_type'

// The real cards game, with the page's message callback kept so a test can report as the game would.
const reports: MessageCallback[] = []
vi.mock('cards_game', async (importOriginal) => {
  const original = await importOriginal<typeof import('cards_game')>()
  const { createElement } = await import('react')
  return {
    ...original,
    CardsGameView: (props: CardsGameViewProps) => {
      reports.push(props.messageCallback)
      return createElement(original.CardsGameView, props)
    },
  }
})

const page = (name: string): Route => ({ name, build: () => <div />, transition: Transitions.none })
const routes = () => navigator.stack.map((entry) => entry.name)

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

  it.each([
    { how: 'still on top', away: () => undefined, after: ['/GameCompletePage'] },
    {
      how: 'under a page put on top',
      away: () => void navigator.push(page('AffiliatesPage')),
      after: ['/GamePage', '/AffiliatesPage'],
    },
    {
      // Still drawn while it slides out, and not told it was left.
      how: 'replaced by another page',
      away: () => navigator.clearTo({ name: 'LanguagePage', build: () => <div /> }),
      after: ['/LanguagePage'],
    },
  ])('a game won while $how opens the complete page only from the page on top', async ({ away, after }) => {
    vi.useFakeTimers()
    await showGame(GameType.cards)
    act(away)
    act(() => reports.at(-1)!(MessageCallbackType.COMPLETED))
    await act(() => vi.advanceTimersByTimeAsync(1000))
    expect(routes()).toEqual(after)
  })

  it('answers the back action with a new home page', async () => {
    const { services } = await showGame(GameType.memory)
    await act(() => navigator.back())
    expect(navigator.stack.map((entry) => entry.name)).toEqual(['/HomePage'])
    expect(services.analytics.events).toContainEqual({ name: 'sessions_terminated', params: { type: '_game' } })
  })
})
