/*
 * Checks the row of home and again buttons: which of them are drawn, what a tap calls, and how the
 * row is placed when hidden and shown. Each test stubs the translation files and switches to
 * English before rendering, because the buttons are found by their translated text. The stubbed
 * globals are undone after each test so that none leaks into the next.
 */
import { screen } from '@testing-library/react'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { stubTranslationFiles, switchTo } from '../../../test/translation_fixture'
import { renderWithServices } from '../../../test/render_with_services'
import { NavigationButtons } from './navigation_buttons'

describe('NavigationButtons', () => {
  afterEach(() => {
    vi.unstubAllGlobals()
  })

  it('offers home and again, each calling its action', async () => {
    stubTranslationFiles()
    await switchTo('en')
    const onHome = vi.fn()
    const onAgain = vi.fn()
    const { services } = renderWithServices(
      <NavigationButtons isVisible onHomeClicked={onHome} onAgainClicked={onAgain} showAgainButton />,
    )
    screen.getByRole('button', { name: 'Home' }).click()
    screen.getByRole('button', { name: 'Again' }).click()
    expect(onHome).toHaveBeenCalledOnce()
    expect(onAgain).toHaveBeenCalledOnce()
    // The animations load asynchronously, so the first check is retried until it holds. The paths
    // come from each button's lottieName, "play_again" and "save".
    await vi.waitFor(() => expect(services.lottie.animationOf('assets/anim/play_again.json')).toBeDefined())
    expect(services.lottie.animationOf('assets/anim/save.json')).toBeDefined()
  })

  it('leaves out the again button when asked; an again button without its action never goes home', async () => {
    stubTranslationFiles()
    await switchTo('en')
    const onHome = vi.fn()
    const { rerender } = renderWithServices(
      <NavigationButtons isVisible onHomeClicked={onHome} showAgainButton={false} />,
    )
    expect(screen.getAllByRole('button').map((button) => button.textContent)).toEqual(['Home'])
    // The button is now asked for without onAgainClicked, so the tap below has to land on the
    // row's do-nothing fallback.
    rerender(<NavigationButtons isVisible onHomeClicked={onHome} showAgainButton />)
    expect(screen.getAllByRole('button').map((button) => button.textContent)).toEqual(['Home', 'Again'])
    screen.getByRole('button', { name: 'Again' }).click()
    expect(onHome).not.toHaveBeenCalled()
  })

  // The values are compared as exact strings with the inline style, so a change to the row's
  // offset or glide time has to be repeated here. A hidden row must refuse taps as well as be
  // transparent, since opacity 0 alone leaves an element clickable.
  it.each([
    [false, 'translateY(126px)', '0', 'none'],
    [true, 'translateY(0)', '1', 'auto'],
  ])(
    'with isVisible %s stands at %s with opacity %s and takes taps: %s, gliding over 700 ms',
    async (isVisible, transform, opacity, pointerEvents) => {
      stubTranslationFiles()
      await switchTo('en')
      renderWithServices(<NavigationButtons isVisible={isVisible} onHomeClicked={() => undefined} showAgainButton />)
      const row = screen.getByTestId('navigation-buttons')
      expect(row.style.transform).toBe(transform)
      expect(row.style.opacity).toBe(opacity)
      expect(row.style.pointerEvents).toBe(pointerEvents)
      expect(row.style.transition).toContain('700ms')
    },
  )
})
