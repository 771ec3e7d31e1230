import { act, render, screen } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { controllers } from '../../di'
import { stubTranslationFiles, switchTo } from '../../localization/translation_fixture'
import { navigator, Transitions } from '../navigation/navigator'
import { NavigatorView } from '../navigation/navigator_view'
import { homePageRoute } from './home_page'
import { bootHub, type HubOptions } from './home_test_harness'

async function showHome(options: HubOptions = {}) {
  stubTranslationFiles()
  await switchTo('en')
  const hub = await bootHub(options)
  const init = vi.spyOn(hub.home, 'init')
  navigator.clearTo(homePageRoute())
  render(<NavigatorView />)
  await act(() => Promise.resolve())
  return { hub, init }
}

beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => undefined)
  vi.spyOn(console, 'warn').mockImplementation(() => undefined)
})

afterEach(() => {
  controllers.reset()
  vi.unstubAllGlobals()
  vi.restoreAllMocks()
})

describe('HomePage', () => {
  it('keeps the screen awake while shown and asks for its prompt once', async () => {
    const { hub, init } = await showHome()
    expect(init).toHaveBeenCalledOnce()
    expect(hub.services.wakeLock.isHeld).toBe(true)
    act(() => navigator.clearTo({ name: 'LearnPage', build: () => <div />, transition: Transitions.none }))
    expect(hub.services.wakeLock.isHeld).toBe(false)
  })

  it('shows every category card in catalogue order, under "Learn", and the two games under "Play"', async () => {
    await showHome()
    const cards = screen.getAllByTestId(/^category-card-/).map((card) => card.dataset.testid)
    expect(cards).toHaveLength(17)
    expect(cards[0]).toBe('category-card-toys')
    expect(screen.getByText('Learn')).toBeTruthy()
    expect(screen.getByText('Play')).toBeTruthy()
    expect(screen.getByTestId('game-card-cards')).toBeTruthy()
    expect(screen.getByTestId('game-card-memory')).toBeTruthy()
  })

  it.each([
    [true, 1],
    [false, 0],
  ])('with the season %s shows %i snow overlay', async (isChristmas, count) => {
    await showHome({ isChristmas })
    expect(screen.queryAllByTestId('full-page-snow')).toHaveLength(count)
  })
})
