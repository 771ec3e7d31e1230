import { screen } from '@testing-library/react'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { stubTranslationFiles, switchTo } from '../../../localization/translation_fixture'
import { MiniActionBloc } from '../../../models/mini_action_bloc'
import { renderWithServices } from '../../../test/render_with_services'
import { TopNavigationBar } from '../top_navigation_bar'

class CountingBloc extends MiniActionBloc {
  homeClicks = 0
  override onHomeClicked(): void {
    this.homeClicks++
  }
}

describe('MiniHomeButton in the top bar', () => {
  afterEach(() => {
    vi.unstubAllGlobals()
  })

  it.each([
    [390, 844, '28'],
    [820, 1180, '45'],
  ])('at %i x %i draws a %s-point icon and calls the bloc', async (width, height, size) => {
    vi.stubGlobal('innerWidth', width)
    vi.stubGlobal('innerHeight', height)
    stubTranslationFiles()
    await switchTo('en')
    const bloc = new CountingBloc()
    renderWithServices(<TopNavigationBar bloc={bloc} color={0xffffffff} />)
    const button = screen.getByRole('button', { name: 'Home' })
    expect(button.querySelector('svg')!.getAttribute('width')).toBe(size)
    expect(button.querySelector('path')!.getAttribute('fill')).toBe('rgb(255, 255, 255)')
    button.click()
    expect(bloc.homeClicks).toBe(1)
  })
})
