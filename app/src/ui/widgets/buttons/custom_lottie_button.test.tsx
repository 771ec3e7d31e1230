import { act, screen } from '@testing-library/react'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { controllers } from '../../../service_locator'
import { setAppLocale } from '../../../localization/app_localization'
import { LocaleController } from '../../../localization/locale_controller'
import { aLocaleOf, stubTranslationFiles, switchTo } from '../../../test/translation_fixture'
import { renderWithServices } from '../../../test/render_with_services'
import { CustomLottieButton } from './custom_lottie_button'
import { rootFactories } from '../../../root_binding'

describe('CustomLottieButton', () => {
  afterEach(() => {
    vi.useRealTimers()
    vi.unstubAllGlobals()
  })

  it('plays its face and relabels on a language change without being remounted', async () => {
    stubTranslationFiles()
    await switchTo('en')
    vi.useFakeTimers()
    const onTap = vi.fn()
    const { services } = renderWithServices(
      <CustomLottieButton
        lottieName="save"
        textKey="home"
        iconPath="assets/home_black.png"
        onTap={onTap}
        width={220}
        height={72}
        textSize={26}
      />,
      { controllers: [rootFactories.locale] },
    )
    const button = screen.getByRole('button', { name: 'Home' })
    await act(() => vi.advanceTimersByTimeAsync(0))
    // Stretched, never cropped: the pill face stays whole at any button size.
    expect(services.lottie.animationOf('assets/anim/save.json')?.fit).toBe('fill')

    act(() => {
      void setAppLocale(aLocaleOf('hi'))
      controllers.find(LocaleController).updateLocale('Hindi')
    })
    await act(() => vi.advanceTimersByTimeAsync(200))
    expect(screen.getByRole('button', { name: 'घर' })).toBe(button)
    button.click()
    expect(onTap).toHaveBeenCalledOnce()
    expect(services.taps.count).toBe(1)
  })

  it.each([
    ['an icon before the label', 'assets/again.png', 1],
    ['no icon and no gap for it', '', 0],
  ])('with an icon path shows %s', async (_, iconPath, pictures) => {
    stubTranslationFiles()
    await switchTo('en')
    renderWithServices(
      <CustomLottieButton
        lottieName="play_again"
        textKey="again"
        iconPath={iconPath}
        onTap={() => undefined}
        width={220}
        height={72}
        textSize={26}
      />,
    )
    const label = screen.getByText('Again')
    const row = label.parentElement!
    expect(row.children).toHaveLength(pictures + 1)
    expect(row.querySelectorAll('img')).toHaveLength(pictures)
    if (pictures) expect(row.querySelector('img')!.getAttribute('src')).toBe('/assets/again.png')
    expect(label.style.fontSize).toBe('26px')
    expect(label.style.color).toBe('rgb(65, 72, 77)')
  })
})
