import { act, fireEvent, screen } from '@testing-library/react'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { showLearnPage } from '../../../test/learn_page_harness'

describe('MiniHomeButton on the learning page', () => {
  afterEach(() => {
    vi.unstubAllGlobals()
  })

  it.each([
    { width: 390, height: 844, size: '28', category: 'vehicles', fill: 'rgb(255, 255, 255)' },
    { width: 820, height: 1180, size: '45', category: 'colors', fill: 'rgb(0, 0, 0)' },
  ])(
    'at $width x $height draws a $size-point icon in the words colour of $category and goes home',
    async ({ width, height, size, category, fill }) => {
      vi.stubGlobal('innerWidth', width)
      vi.stubGlobal('innerHeight', height)
      const { homeButton, pressHome, routes, services } = await showLearnPage({ category })
      expect(homeButton().querySelector('svg')!.getAttribute('width')).toBe(size)
      expect(homeButton().querySelector('path')!.getAttribute('fill')).toBe(fill)
      pressHome()
      expect(routes()).toEqual(['/HomePage'])
      expect(services.analytics.events).toContainEqual({
        name: 'button_press',
        params: { type: '_learn', name: 'onHomeClicked' },
      })
    },
  )

  it('keeps a locked run on screen and says so; once the lock is released it goes home', async () => {
    const { homeButton, pressHome, routes } = await showLearnPage({ isLocked: true })
    pressHome()
    expect(routes()).toEqual(['/LearnPage'])
    expect(screen.getByText('The screen is locked. Tap the lock to unlock it.')).toBeTruthy()
    act(() => screen.getByTestId('learn-lock').click())
    act(() => homeButton().click())
    expect(routes()).toEqual(['/HomePage'])
  })

  describe('with "Press and hold"', () => {
    afterEach(() => vi.useRealTimers())

    async function held(element: HTMLElement, ms: number) {
      fireEvent.pointerDown(element)
      await act(() => vi.advanceTimersByTimeAsync(ms))
      fireEvent.click(element)
    }

    it('goes home only after a one-second hold, with the ring filling; a tap wobbles', async () => {
      const { homeButton, routes } = await showLearnPage({ exits: 'hold' })
      vi.useFakeTimers()
      await held(homeButton(), 0)
      expect(routes()).toEqual(['/LearnPage'])
      expect(homeButton().className).toContain('hold-wobble')
      fireEvent.pointerDown(homeButton())
      expect(screen.getByTestId('hold-ring')).toBeTruthy()
      await act(() => vi.advanceTimersByTimeAsync(999))
      expect(routes()).toEqual(['/LearnPage'])
      await act(() => vi.advanceTimersByTimeAsync(1))
      expect(routes()).toEqual(['/HomePage'])
    })

    it("undoes the kids' lock only with the same hold, and says so", async () => {
      const { homeButton, routes } = await showLearnPage({ isLocked: true, exits: 'hold' })
      vi.useFakeTimers()
      const lock = screen.getByTestId('learn-lock')
      await held(lock, 300)
      await held(homeButton(), 1000)
      expect(routes()).toEqual(['/LearnPage'])
      expect(screen.getByText('The screen is locked. Press and hold the lock to unlock it.')).toBeTruthy()
      await held(lock, 1000)
      await held(homeButton(), 1000)
      expect(routes()).toEqual(['/HomePage'])
    })
  })
})
