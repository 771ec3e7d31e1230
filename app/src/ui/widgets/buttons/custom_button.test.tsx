import { act, screen } from '@testing-library/react'
import { debugLog } from 'kivo_core'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { controllers } from '../../../service_locator'
import { setAppLocale } from '../../../localization/app_localization'
import { LocaleController } from '../../../localization/locale_controller'
import { aLocaleOf, stubTranslationFiles, switchTo } from '../../../test/translation_fixture'
import { renderWithServices } from '../../../test/render_with_services'
import { CustomButton, type CustomButtonProps } from './custom_button'
import { rootFactories } from '../../../root_binding'

const props: Omit<CustomButtonProps, 'textKey' | 'onPressed'> = {
  buttonColor: 0xff368461,
  textColor: 0xffffffff,
  shadowColor: 0xff000000,
  width: 250,
  height: 65,
}

describe('CustomButton', () => {
  afterEach(() => {
    vi.useRealTimers()
    vi.unstubAllGlobals()
    debugLog.setSink(debugLog.consoleSink)
  })

  it('relabels on a language change without being remounted', async () => {
    stubTranslationFiles()
    await switchTo('en')
    vi.useFakeTimers()
    const onPressed = vi.fn()
    renderWithServices(<CustomButton textKey="submit" onPressed={onPressed} {...props} />, {
      controllers: [rootFactories.locale],
    })
    const button = screen.getByRole('button', { name: 'Submit' })

    act(() => {
      void setAppLocale(aLocaleOf('vi'))
      controllers.find(LocaleController).updateLocale('Vietnamese')
    })
    await act(() => vi.advanceTimersByTimeAsync(200))
    expect(screen.getByRole('button', { name: 'Gửi' })).toBe(button)
    button.click()
    expect(onPressed).toHaveBeenCalledOnce()
  })

  it.each([
    ['rateUs', 'RATE US', '24px', ''],
    ['send', 'Send', '26px', '1.2px'],
  ] as const)('draws the %s label in its style', async (textKey, shown, fontSize, letterSpacing) => {
    stubTranslationFiles()
    await switchTo('en')
    const lines: string[] = []
    debugLog.setSink((_, text) => lines.push(text))
    renderWithServices(<CustomButton textKey={textKey} onPressed={() => undefined} {...props} />)
    const label = screen.getByText(shown)
    expect(label.style.fontSize).toBe(fontSize)
    expect(label.style.letterSpacing).toBe(letterSpacing)
    expect(label.style.fontFamily).toBe('var(--font-saira)')
    expect(lines.includes(`textKey = ${textKey}`)).toBe(textKey !== 'rateUs')
  })
})
