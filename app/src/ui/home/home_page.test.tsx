/*
 * These tests drive the home page inside the real navigator, over a hub booted on fakes, and read
 * what reaches the DOM. Each test goes through one helper that stubs the translations, boots the
 * hub, opens home by intent and renders. After that, sheets and routes are changed through the
 * hub's controllers and the navigator, not by clicks. The hub and navigator live outside React, so
 * such changes are wrapped in act before anything is read.
 */
import { act, render, screen, within } from '@testing-library/react'
import type { ReactNode } from 'react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { controllers } from '../../service_locator'
import { stubTranslationFiles, switchTo } from '../../test/translation_fixture'
import { navigator, Transitions } from '../navigation/navigator'
import { NavigatorView } from '../navigation/navigator_view'
import { bootHub, type HubOptions } from '../../test/hub'

// The carousel shows whether it may turn; its motion itself is the journeys' to see.
vi.mock('../widgets/carousel/carousel', async () => {
  // Vitest lifts vi.mock above the imports, so the factory loads React itself instead of using a
  // top-level import.
  const { createElement } = await import('react')
  return {
    Carousel: ({ pages, testId, active }: { pages: ReactNode[]; testId: string; active: boolean }) =>
      createElement('div', { 'data-testid': testId, 'data-active': String(active) }, ...pages),
  }
})

/**
 * The ids are compared as a whole list, so a missing, extra or swapped category fails the test.
 */
const catalogueOrder = [
  'toys',
  'food',
  'animals',
  'city',
  'clothes',
  'colors',
  'family',
  'fruits_and_vegetables',
  'home',
  'instruments',
  'jobs',
  'body',
  'nature',
  'numbers',
  'school',
  'vehicles',
  'shapes',
]

/**
 * The order matters: the translations are stubbed before the switch to English loads them, and
 * home is opened before the navigator view is rendered, so the first render already shows it.
 */
async function showHome(options: HubOptions = {}, { fakeTimers = false } = {}) {
  stubTranslationFiles()
  await switchTo('en')
  const hub = await bootHub(options)
  // The hub boots on real timers; from here on, the delays of the rendered page run on the fake
  // clock.
  if (fakeTimers) vi.useFakeTimers()
  // The page calls init from an effect on mount, so the spy has to be in place before the render.
  const init = vi.spyOn(hub.home, 'init')
  hub.services.intents.openHome()
  render(<NavigatorView />)
  await act(() => Promise.resolve())
  return { hub, init }
}

beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => undefined)
  vi.spyOn(console, 'warn').mockImplementation(() => undefined)
})

// The controllers sit in a shared registry, so without the reset the next test would find this
// one's.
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
    // Clearing the stack unmounts the home page, which is what must release the wake lock.
    act(() => navigator.clearTo({ name: 'LearnPage', build: () => <div />, transition: Transitions.none }))
    expect(hub.services.wakeLock.isHeld).toBe(false)
  })

  it('shows every category card in catalogue order, under "Learn", and the two games under "Play"', async () => {
    await showHome()
    const carousel = screen.getByTestId('categories-carousel')
    const cards = within(carousel)
      .getAllByTestId(/^category-card-/)
      .map((card) => card.dataset.testid!.replace('category-card-', ''))
    expect(cards).toEqual(catalogueOrder)
    expect(screen.getByText('Learn')).toBeTruthy()
    expect(screen.getByText('Play')).toBeTruthy()
    expect(screen.getByTestId('game-card-cards')).toBeTruthy()
    expect(screen.getByTestId('game-card-memory')).toBeTruthy()
  })

  it('turns its carousels only while it is the current route: not under an open sheet, nor under a page', async () => {
    const { hub } = await showHome()
    const turning = () =>
      ['categories-carousel', 'games-carousel'].map((id) => screen.getByTestId(id).dataset.active === 'true')
    expect(turning()).toEqual([true, true])
    // The void makes the callback return undefined, so act stays synchronous and the next line
    // reads the updated DOM.
    act(() => void hub.sheets.showMainMenu())
    expect(turning()).toEqual([false, false])
    act(() => void hub.sheets.closeBottomSheet())
    expect(turning()).toEqual([true, true])
    act(() => void navigator.push({ name: 'HallOfFamePage', build: () => <div />, transition: Transitions.none }))
    expect(turning()).toEqual([false, false])
    act(() => void navigator.pop())
    expect(turning()).toEqual([true, true])
  })

  it('holds its loops still under an open sheet, their clocks going on, and plays them on as the sheet leaves', async () => {
    const { hub } = await showHome({}, { fakeTimers: true })
    try {
      const paths = [
        'assets/anim/cards_game_animation.json',
        'assets/anim/memory_game_animation.json',
        'assets/learn_complete/anim/diamond_smoke.json',
      ]
      // At 1500 ms the diamond, started after 400 ms with a 1 s run, is already repeating; the
      // game cards, started after 1000 ms, are 0.5 s into their first 6 s run. Hence "run", "run",
      // "loop" below.
      await act(async () => void vi.advanceTimersByTime(1500))
      const loops = paths.map((path) => hub.services.lottie.animationOf(path)!)
      const kinds = () => loops.map((loop) => loop.lastMotion?.kind)
      expect(kinds()).toEqual(['run', 'run', 'loop'])
      act(() => void hub.sheets.showMainMenu())
      expect(kinds()).toEqual(['still', 'still', 'still'])
      // The counts are taken once the loops are still; equal counts 3 s later show that no motion
      // was issued under the sheet.
      const told = loops.map((loop) => loop.motions.length)
      await act(async () => void vi.advanceTimersByTime(3000))
      expect(loops.map((loop) => loop.motions.length)).toEqual(told)
      act(() => void hub.sheets.closeBottomSheet())
      // The cards' first runs went on unseen: 3.5 s of their 6 s are behind them.
      expect(loops[0]!.lastMotion).toMatchObject({ kind: 'run', durationMs: 2500 })
      expect(kinds()).toEqual(['run', 'run', 'loop'])
    } finally {
      // Done in finally, so a failed expectation doesn't leave fake timers to the tests that
      // follow.
      vi.useRealTimers()
    }
  })

  it.each([
    [true, 1],
    [false, 0],
  ])('with the season %s shows %i snow overlay', async (isChristmas, count) => {
    await showHome({ isChristmas })
    // queryAllByTestId returns an empty list where getAllByTestId would throw, so the same line
    // covers the count of 0.
    expect(screen.queryAllByTestId('full-page-snow')).toHaveLength(count)
  })
})
