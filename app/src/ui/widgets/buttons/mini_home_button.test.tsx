import { act, screen } from '@testing-library/react'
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
})
