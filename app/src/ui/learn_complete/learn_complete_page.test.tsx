/*
 * Renders the celebration with a real bloc on fake timers and checks the places won, the moment
 * the buttons appear, and what leaving early does. A helper builds the bloc, a mocked hub and the
 * page, and hands back functions that read the DOM. The tests then move the clock by hand, so fake
 * timers must be in place before the page mounts and starts its timeline.
 */
import { act, screen } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { BaseMediaPlayer } from 'kivo_core'
import { ItemsRepository } from '../../data/repository/items_repository'
import { renderWithServices } from '../../test/render_with_services'
import type { LearnHub } from '../learn/learn_hub'
import { navigator } from '../navigation/navigator'
import { LearnCompleteBloc } from './learn_complete_bloc'
import { LearnCompletePage } from './learn_complete_page'

function show(count: number, isLocked = false) {
  const hub: LearnHub = {
    onCategoryClicked: vi.fn(async () => true),
    onLearnClicked: vi.fn(),
    onHomeClicked: vi.fn(async () => undefined),
  }
  // The type comes from the repository, so the later check on onLearnClicked compares with the
  // very object the bloc was given.
  const learnType = ItemsRepository.instance.getLearnTypeByCategoryName('food')
  const openHallOfFame = vi.fn()
  const bloc = new LearnCompleteBloc(learnType, count, {
    // The app's sound player: the same singleton that the render's own set-up gives its fake back end.
    mediaPlayer: BaseMediaPlayer.get(),
    // No counts are known, as before the first load.
    hallOfFame: { isAllStickersAchieved: () => false, loadedHallOfFame: async () => null },
    openHallOfFame,
  })
  renderWithServices(<LearnCompletePage bloc={bloc} isLocked={isLocked} hub={hub} />, { asPage: 'LearnCompletePage' })
  // A function rather than a value, so each call reads the places as they are drawn at that
  // moment.
  const places = () =>
    [1, 2, 3, 4].map((p) => screen.getByTestId(`sticker-place-${p}`).firstElementChild!.getAttribute('data-state'))
  const buttons = () => screen.getByTestId('navigation-buttons')
  return { hub, bloc, learnType, openHallOfFame, places, buttons }
}

describe('LearnCompletePage', () => {
  beforeEach(() => {
    vi.useFakeTimers()
  })

  afterEach(() => {
    vi.useRealTimers()
  })

  // A place is won when its number is below the count: 3 wins places 1 and 2, 1 wins none, and 7
  // wins all four.
  it.each([
    { count: 1, won: ['open', 'open', 'open', 'open'] },
    { count: 3, won: ['won', 'won', 'open', 'open'] },
    { count: 7, won: ['won', 'won', 'won', 'won'] },
  ])('count $count shows the earlier places won', ({ count, won }) => {
    expect(show(count).places()).toEqual(won)
  })

  it('offers again with the lock carried over once the timeline ends', async () => {
    const { hub, learnType, buttons } = show(2, true)
    expect(buttons().style.opacity).toBe('0')
    await act(() => vi.advanceTimersByTimeAsync(4000))
    expect(buttons().style.opacity).toBe('1')
    // The row draws home first and again second, so the first button is skipped.
    const [, again] = buttons().querySelectorAll('button')
    again!.click()
    expect(hub.onLearnClicked).toHaveBeenCalledWith(learnType, true)
  })

  it('back goes home, and a 4th run left early never opens the hall of fame', async () => {
    const { hub, openHallOfFame } = show(4)
    await act(() => vi.advanceTimersByTimeAsync(3000))
    // The void drops back's result, so the callback given to act resolves to undefined.
    await act(async () => void (await navigator.back()))
    expect(hub.onHomeClicked).toHaveBeenCalledOnce()
    // Ten more seconds give any step still pending in the timeline time to fire; the bloc's
    // disposal on back must have stopped it.
    await act(() => vi.advanceTimersByTimeAsync(10_000))
    expect(openHallOfFame).not.toHaveBeenCalled()
  })
})
