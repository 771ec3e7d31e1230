/*
 * Checks that translated texts follow the language, both through the `TranslatedText` component
 * and through the bare `useLocaleVersion` hook. Translation files are served by a stubbed fetch,
 * and a first language is awaited before rendering. The timing tests then switch to fake timers,
 * so they can look at the screen just before and just after the change signal or a late table.
 */
import { act, render, screen } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { setAppLocale } from '../../../localization/app_localization'
import { tr } from '../../../localization/language_constants'
import { LocaleController } from '../../../localization/locale_controller'
import { aLocaleOf, stubTranslationFiles, switchTo } from '../../../test/translation_fixture'
import { useLocaleVersion } from '../../../localization/use_locale_version'
import { controllers } from '../../../service_locator'
import { installServices } from '../../../test/render_with_services'
import { TranslatedText } from './translated_text'
import { rootFactories } from '../../../root_binding'

/**
 * Starts the locale switch without awaiting it and tells the controller in the same turn, so the
 * table's arrival and the change signal run side by side and each test can set which comes first.
 */
function pickLanguage(code: string, name: string): void {
  void setAppLocale(aLocaleOf(code))
  controllers.find(LocaleController).updateLocale(name)
}

describe('TranslatedText', () => {
  beforeEach(() => {
    installServices({ controllers: [rootFactories.locale] })
  })

  // Fake timers or a stubbed global left behind would reach the next test, which awaits its first
  // language in real time.
  afterEach(() => {
    vi.useRealTimers()
    vi.unstubAllGlobals()
  })

  it('shows the new language 200 ms after updateLocale, in the same element', async () => {
    stubTranslationFiles()
    await switchTo('en')
    // Installed only after the first language is in place; from here on, time moves only when the
    // test advances it.
    vi.useFakeTimers()
    render(<TranslatedText textKey="again" />)
    const text = screen.getByText('Again')

    act(() => pickLanguage('es', 'Spanish'))
    await act(() => vi.advanceTimersByTimeAsync(200))
    expect(text.textContent).toBe('Otra vez')
    // The same node must carry the new text, which shows that the span was updated and not mounted
    // anew.
    expect(screen.getByText('Otra vez')).toBe(text)
  })

  it('follows a table that lands after the signal', async () => {
    const fetchMock = stubTranslationFiles()
    await switchTo('en')
    vi.useFakeTimers()
    // The stub's own answer is kept so that the delayed fetch can return the same content 500 ms
    // late. Only the next fetch is delayed.
    const served = fetchMock.getMockImplementation()!
    fetchMock.mockImplementationOnce(
      (url: string) => new Promise((resolve) => setTimeout(() => resolve(served(url)), 500)),
    )
    render(<TranslatedText textKey="home" />)

    act(() => pickLanguage('ru', 'Russian'))
    await act(() => vi.advanceTimersByTimeAsync(200))
    // At 200 ms the signal has passed but the table is still 300 ms away, so the old text has to
    // stay. The next advance reaches 500 ms, and the text must change with no second signal.
    expect(screen.getByText('Home')).toBeTruthy()
    await act(() => vi.advanceTimersByTimeAsync(300))
    expect(screen.getByText('Дом')).toBeTruthy()
  })

  // Each row holds the test title, the table's entry for `again`, the value passed in and the text
  // expected on screen.
  it.each([
    ['replaces every "{}" by the value', 'Level {} of {}', '3', 'Level 3 of 3'],
    ['leaves "{}" as it is with an empty value', 'Level {}', '', 'Level {}'],
    ['shows a number value as its text', 12, '', '12'],
    ['shows the English text for a key the table lacks', undefined, '', 'Again'],
  ])('%s', async (_, again, value, shown) => {
    // An undefined entry becomes an empty Spanish table, which makes the lookup fall back to
    // English.
    stubTranslationFiles({ es: again === undefined ? {} : { again } })
    await switchTo('es')
    render(<TranslatedText textKey="again" value={value} />)
    expect(screen.getByText(shown)).toBeTruthy()
  })

  it('upper-cases by the rules of the language', async () => {
    stubTranslationFiles({ tr: { rateUs: 'Puan verin' } })
    await switchTo('tr')
    render(<TranslatedText textKey="rateUs" upperCase />)
    // Turkish upper-cases "i" to a dotted "İ"; upper-casing without the locale would give "VERIN"
    // and fail here.
    expect(screen.getByText('PUAN VERİN')).toBeTruthy()
  })

  it('draws in Heebo over the given style, with the line limit and alignment', async () => {
    stubTranslationFiles()
    await switchTo('en')
    render(
      <TranslatedText textKey="learn" maxLines={2} textAlign="center" style={{ fontFamily: 'serif', color: 'red' }} />,
    )
    const text = screen.getByText('Learn')
    // The component sets its font after spreading the given style, so "serif" loses while the
    // colour passes through.
    expect(text.style.fontFamily).toBe('var(--font-heebo)')
    expect(text.style.color).toBe('red')
    expect(text.style.textAlign).toBe('center')
    expect(text.style.webkitLineClamp).toBe('2')
  })
})

describe('useLocaleVersion', () => {
  afterEach(() => {
    vi.useRealTimers()
    vi.unstubAllGlobals()
  })

  // Prints the version beside a translation, so a re-render caused by the signal is visible even
  // when the translation stays the same.
  function Probe() {
    return <span data-testid="probe">{`${useLocaleVersion()} ${tr('home')}`}</span>
  }

  it('re-renders on the change signal, not before it', async () => {
    installServices({ controllers: [rootFactories.locale] })
    stubTranslationFiles()
    await switchTo('en')
    vi.useFakeTimers()
    render(<Probe />)
    const before = screen.getByTestId('probe').textContent

    // Choosing English again leaves "Home" as it was, so only the version number can make the text
    // differ. The steps of 199 ms and 1 ms pin the signal to exactly 200 ms.
    act(() => controllers.find(LocaleController).updateLocale('English'))
    await act(() => vi.advanceTimersByTimeAsync(199))
    expect(screen.getByTestId('probe').textContent).toBe(before)
    await act(() => vi.advanceTimersByTimeAsync(1))
    expect(screen.getByTestId('probe').textContent).not.toBe(before)
    expect(screen.getByTestId('probe').textContent).toMatch(/ Home$/)
  })

  it('re-renders when another table becomes current without updateLocale', async () => {
    installServices()
    stubTranslationFiles()
    await switchTo('en')
    render(<Probe />)
    await act(() => switchTo('id'))
    expect(screen.getByTestId('probe').textContent).toMatch(/ Rumah$/)
  })
})
