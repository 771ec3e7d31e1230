import { afterEach, describe, expect, it, vi } from 'vitest'
import { Logger } from '../utils/logger'
import { AppLocales, supportedALocales } from './app_locales'
import { appLocalizationsDelegate, AppLocalization, setAppLocale } from './app_localization'
import { currentLocalization, tr } from './language_constants'
import { installServices } from '../test/render_with_services'
import { aLocaleOf, stubTranslationFiles, switchTo } from './translation_fixture'

afterEach(() => {
  vi.unstubAllGlobals()
})

describe('supported languages', () => {
  it('lists the ten languages in picker order, English first', () => {
    expect(AppLocales.supportedLocalesLanguageCodes).toEqual([
      'en',
      'es',
      'hi',
      'ru',
      'pt',
      'vi',
      'th',
      'ja',
      'id',
      'tr',
    ])
    expect(supportedALocales.map((entry) => entry.name)).toEqual([
      'English',
      'Spanish',
      'Hindi',
      'Russian',
      'Portuguese',
      'Vietnamese',
      'Thai',
      'Japanese',
      'Indonesian',
      'Turkish',
    ])
    expect(aLocaleOf('pt').flagAsset).toBe('assets/flags/brazil.png')
    expect(AppLocales.supportedLocales.every((locale) => locale.region === undefined)).toBe(true)
  })

  it.each([
    ['es', true],
    ['es-ES', true],
    ['es-419', true],
    ['in', true],
    ['in-ID', true],
    ['de', false],
    ['de-DE', false],
  ])('isSupported(%s) is %s', (tag, supported) => {
    expect(appLocalizationsDelegate.isSupported(new Intl.Locale(tag))).toBe(supported)
  })

  it('gives the stored language name, English when none is stored', async () => {
    const { preferences } = installServices()
    expect(await AppLocales.getLastLocaleString()).toBe('English')
    preferences.values.set('k_last_locale', 'Thai')
    expect(await AppLocales.getLastLocaleString()).toBe('Thai')
  })
})

describe('translation tables', () => {
  it('turns every value into text and answers none for an absent key', async () => {
    stubTranslationFiles({ en: { greeting: 'Hello', count: 42, ratio: 1.5, flag: true } })
    const table = new AppLocalization(new Intl.Locale('en'))
    await table.load()
    expect(table.translate('greeting')).toBe('Hello')
    expect(table.translate('count')).toBe('42')
    expect(table.translate('ratio')).toBe('1.5')
    expect(table.translate('flag')).toBe('true')
    expect(table.translate('missing')).toBeUndefined()
  })

  it('reads the file of the language code', async () => {
    const fetchMock = stubTranslationFiles()
    await setAppLocale(aLocaleOf('ja'))
    expect(fetchMock).toHaveBeenCalledWith('/assets/translations/ja.json')
  })

  it('tr gives "null" with no table and for a key the table lacks', async () => {
    stubTranslationFiles({ en: { again: 'Again' } })
    expect(tr('again')).toBe('null')
    await switchTo('en')
    expect(tr('again')).toBe('Again')
    expect(tr('home')).toBe('null')
  })
})

describe('setAppLocale', () => {
  it('makes the table current and sets the document language', async () => {
    stubTranslationFiles()
    expect(await switchTo('ru')).toBe(true)
    expect(tr('again')).toBe('Ещё раз')
    expect(document.documentElement.lang).toBe('ru')
    expect(currentLocalization()?.locale.language).toBe('ru')
  })

  it('loads each table once', async () => {
    const fetchMock = stubTranslationFiles()
    await switchTo('es')
    await switchTo('en')
    await switchTo('es')
    expect(fetchMock).toHaveBeenCalledTimes(2)
    expect(tr('home')).toBe('Casa')
  })

  it.each([
    ['a missing file', { status: 404 }],
    ['a file that is not JSON', { raw: '<html>' }],
    ['a JSON array', { raw: '["again"]' }],
  ])('keeps the current table and reports %s', async (_, file) => {
    const capture = vi.spyOn(Logger, 'captureException').mockResolvedValue()
    stubTranslationFiles({ th: file })
    await switchTo('en')
    expect(await switchTo('th')).toBe(false)
    expect(tr('again')).toBe('Again')
    expect(document.documentElement.lang).toBe('en')
    expect(capture).toHaveBeenCalledWith('setAppLocale', expect.stringContaining('th'))
  })

  it('lets the later of two overlapping switches win', async () => {
    const fetchMock = stubTranslationFiles()
    let releaseSpanish: () => void = () => undefined
    const served = fetchMock.getMockImplementation()!
    fetchMock.mockImplementationOnce(
      (url: string) => new Promise<Response>((resolve) => (releaseSpanish = () => resolve(served(url)))),
    )
    const spanish = setAppLocale(aLocaleOf('es'))
    expect(await setAppLocale(aLocaleOf('tr'))).toBe(true)
    releaseSpanish()
    expect(await spanish).toBe(false)
    expect(tr('home')).toBe('Ev')
  })
})
