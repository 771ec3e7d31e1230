/*
 * Checks the supported languages, their translation tables, and the switching from one to another.
 * Most tests stub the translation files, ask for a language through `switchTo`, and then read the
 * outcome from `tr`, `currentLocalization` or the document's `lang`. The boolean from `switchTo`
 * tells whether that language became current: it is false when the table failed to load or a later
 * switch had already landed. Several tests count on English being current when they begin.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { Logger } from '../utils/logger'
import { AppLocales, supportedALocales } from './app_locales'
import { appLocalizationsDelegate, AppLocalization, setAppLocale, whenLocaleSettled } from './app_localization'
import { currentLocalization, tr, type TranslationKey } from './language_constants'
import { installServices } from '../test/render_with_services'
import { aLocaleOf, shippedTable, stubTranslationFiles, switchTo } from '../test/translation_fixture'

afterEach(() => {
  vi.unstubAllGlobals()
})

/** The text of `key` in the shipped table of `code`. */
const shipped = (code: string, key: string) => String(shippedTable(code)[key])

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
    // A stored choice is looked up by this exact name: `applySupportedLocale` returns false for a
    // name not in the list and leaves the interface as it is. Renaming an entry would therefore
    // orphan choices already stored.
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
    // The flag cannot be worked out from the code or the name: Portuguese uses the Brazilian one,
    // while its locale still carries no region.
    expect(aLocaleOf('pt').flagAsset).toBe('assets/flags/brazil.png')
    expect(AppLocales.supportedLocales.every((locale) => locale.region === undefined)).toBe(true)
  })

  // Only the language part counts, so `es-419` passes as `es`. `in` is the old code for
  // Indonesian, which `Intl.Locale` turns into `id`, so it matches the list.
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
    const { preferences, prefs } = installServices()
    expect(await AppLocales.getLastLocaleString(prefs)).toBe('English')
    // Written straight into the fake preferences after a first read, so the second read must look
    // again and not repeat the earlier answer.
    preferences.values.set('k_last_locale', 'Thai')
    expect(await AppLocales.getLastLocaleString(prefs)).toBe('Thai')
  })
})

describe('translation tables', () => {
  it('turns every value into text and answers none for an absent key', async () => {
    stubTranslationFiles({ ja: { greeting: 'Hello', count: 42, ratio: 1.5, flag: true } })
    const table = new AppLocalization(new Intl.Locale('ja'))
    await table.load()
    expect(table.translate('greeting')).toBe('Hello')
    expect(table.translate('count')).toBe('42')
    expect(table.translate('ratio')).toBe('1.5')
    expect(table.translate('flag')).toBe('true')
    // An absent key gives undefined and not an empty string, which lets the caller tell it from a
    // real text and fall back.
    expect(table.translate('missing')).toBeUndefined()
  })

  it('reads the file of the language code', async () => {
    const fetchMock = stubTranslationFiles()
    await setAppLocale(aLocaleOf('ja'))
    expect(fetchMock).toHaveBeenCalledWith('/assets/translations/ja.json')
  })

  it('has English current before any table is fetched, and never fetches it', async () => {
    const fetchMock = stubTranslationFiles()
    expect(currentLocalization().locale.language).toBe('en')
    expect(tr('start')).toBe(shipped('en', 'start'))
    expect(await switchTo('ru')).toBe(true)
    expect(await switchTo('en')).toBe(true)
    expect(tr('start')).toBe(shipped('en', 'start'))
    // Three languages' worth of reads but one request: neither the start in English nor the return
    // to it from Russian fetches a file.
    expect(fetchMock.mock.calls.map(([url]) => url)).toEqual(['/assets/translations/ru.json'])
  })

  it('shows the English text for a key the table lacks, and the key itself where English lacks it too', async () => {
    // With a single key in the Portuguese table, the three lookups below each end at a different
    // level: the table itself, the English text, then the bare key.
    stubTranslationFiles({ pt: { again: 'De novo' } })
    await switchTo('pt')
    expect(tr('again')).toBe('De novo')
    expect(tr('home')).toBe(shipped('en', 'home'))
    expect(tr('noSuchKey' as TranslationKey)).toBe('noSuchKey')
  })
})

describe('setAppLocale', () => {
  it('makes the table current and sets the document language', async () => {
    stubTranslationFiles()
    expect(await switchTo('ru')).toBe(true)
    expect(tr('again')).toBe(shipped('ru', 'again'))
    expect(document.documentElement.lang).toBe('ru')
    expect(currentLocalization().locale.language).toBe('ru')
  })

  it('loads each table once, also for switches that overlap', async () => {
    const fetchMock = stubTranslationFiles()
    // Both calls start before the file arrives and must share one request. With the Russian file
    // that makes two fetches, and the last return to Spanish adds none.
    await Promise.all([switchTo('es'), switchTo('es')])
    await switchTo('ru')
    await switchTo('es')
    expect(fetchMock).toHaveBeenCalledTimes(2)
    expect(tr('home')).toBe(shipped('es', 'home'))
  })

  // Three separate ways to fail: `fetch` resolves normally on a 404, so the status has to be
  // looked at; `<html>` breaks the parsing; the array parses but is no table of keys.
  it.each([
    ['a missing file', { status: 404 }],
    ['a file that is not JSON', { raw: '<html>' }],
    ['a JSON array', { raw: '["again"]' }],
  ])('keeps the current table and reports %s; a later switch tries again', async (_, file) => {
    const capture = vi.spyOn(Logger, 'captureException').mockResolvedValue()
    const fetchMock = stubTranslationFiles({ th: file })
    // Russian is made current first, so that keeping the current table can be told apart from
    // falling back to English.
    await switchTo('ru')
    expect(await switchTo('th')).toBe(false)
    expect(tr('again')).toBe(shipped('ru', 'again'))
    expect(document.documentElement.lang).toBe('ru')
    expect(capture).toHaveBeenCalledWith('setAppLocale', expect.stringContaining('th'))
    expect(await switchTo('th')).toBe(false)
    // A failed load is not kept, so the second attempt requests the file again. The failure is
    // reported only the first time, as the count of one below shows.
    expect(fetchMock.mock.calls.filter(([url]) => url.endsWith('/th.json'))).toHaveLength(2)
    expect(capture).toHaveBeenCalledTimes(1)
  })

  it('at start, a table that fails leaves English, not an empty table', async () => {
    vi.spyOn(Logger, 'captureException').mockResolvedValue()
    stubTranslationFiles({ es: { status: 404 } })
    expect(await switchTo('es')).toBe(false)
    expect(tr('start')).toBe(shipped('en', 'start'))
  })
})

describe('overlapping switches', () => {
  /** Serves the shipped tables, holding back the file of each code in `held` until it is released. */
  function holdFiles(...held: string[]) {
    const fetchMock = stubTranslationFiles()
    // Taken before the mock is replaced, so that released and unheld requests still get the stub's
    // own answer.
    const served = fetchMock.getMockImplementation()!
    const releases = new Map<string, () => void>()
    fetchMock.mockImplementation((url: string) => {
      const code = held.find((candidate) => url.endsWith(`/${candidate}.json`))
      if (!code) return served(url)
      return new Promise<Response>((resolve) => releases.set(code, () => resolve(served(url))))
    })
    // A release exists only once the file has been requested, so the switch must be started before
    // its code is released; otherwise this call throws.
    return (code: string) => releases.get(code)!()
  }

  it('the later switch wins when it lands first', async () => {
    const release = holdFiles('es')
    const spanish = switchTo('es')
    expect(await switchTo('tr')).toBe(true)
    release('es')
    // Spanish was asked for first but lands after Turkish, so its switch reports false and must
    // not replace the newer table.
    expect(await spanish).toBe(false)
    expect(tr('home')).toBe(shipped('tr', 'home'))
  })

  it('the earlier table shows until the later one lands, and the later one then wins', async () => {
    const release = holdFiles('es', 'tr')
    const spanish = switchTo('es')
    const turkish = switchTo('tr')
    expect(tr('home')).toBe(shipped('en', 'home'))
    release('es')
    // Spanish counts as a success here because Turkish, though asked for later, has not landed
    // yet. It shows in the meantime and then gives way.
    expect(await spanish).toBe(true)
    expect(tr('home')).toBe(shipped('es', 'home'))
    release('tr')
    expect(await turkish).toBe(true)
    expect(tr('home')).toBe(shipped('tr', 'home'))
    expect(document.documentElement.lang).toBe('tr')
  })

  it('a late table keeps the current one in force meanwhile; a failed later one leaves the earlier in force', async () => {
    vi.spyOn(Logger, 'captureException').mockResolvedValue()
    const fetchMock = stubTranslationFiles({ th: { status: 404 } })
    const served = fetchMock.getMockImplementation()!
    let releaseRussian: () => void = () => undefined
    fetchMock.mockImplementation((url: string) =>
      url.endsWith('/ru.json')
        ? new Promise<Response>((resolve) => (releaseRussian = () => resolve(served(url))))
        : served(url),
    )
    const russian = switchTo('ru')
    // The later switch fails while Russian is still on its way. A failed switch must not count as
    // having overtaken the earlier one, or Russian would be dropped when it arrives.
    expect(await switchTo('th')).toBe(false)
    expect(tr('again')).toBe(shipped('en', 'again'))
    releaseRussian()
    expect(await russian).toBe(true)
    expect(tr('again')).toBe(shipped('ru', 'again'))
  })
})

describe('whenLocaleSettled', () => {
  afterEach(() => {
    vi.useRealTimers()
  })

  it('ends when the switch asked for last has landed, or at the limit while it hangs', async () => {
    const fetchMock = stubTranslationFiles()
    const served = fetchMock.getMockImplementation()!
    // Fake timers go in before the delayed response is requested, so its 300 ms and the limit run
    // on the same controlled clock.
    vi.useFakeTimers()
    fetchMock.mockImplementationOnce(
      (url: string) => new Promise<Response>((resolve) => setTimeout(() => resolve(served(url)), 300)),
    )
    void switchTo('vi')
    let settled = false
    void whenLocaleSettled(1000).then(() => (settled = true))
    // The file lands at 300 ms, far below the limit of 1000: at 299 the wait is still open, and
    // one more millisecond ends it.
    await vi.advanceTimersByTimeAsync(299)
    expect(settled).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    expect(settled).toBe(true)
    expect(currentLocalization().locale.language).toBe('vi')

    // This response never comes, so only the limit can end the wait: open at 999 ms, over at 1000,
    // with Vietnamese still shown.
    fetchMock.mockImplementationOnce(() => new Promise<Response>(() => undefined))
    void switchTo('hi')
    settled = false
    void whenLocaleSettled(1000).then(() => (settled = true))
    await vi.advanceTimersByTimeAsync(999)
    expect(settled).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    expect(settled).toBe(true)
    expect(tr('again')).toBe(shipped('vi', 'again'))
  })

  it('does not wait for an earlier switch that a later one has overtaken', async () => {
    const fetchMock = stubTranslationFiles()
    vi.useFakeTimers()
    fetchMock.mockImplementationOnce(() => new Promise<Response>(() => undefined))
    void switchTo('ru')
    void switchTo('en')
    let settled = false
    void whenLocaleSettled(1000).then(() => (settled = true))
    // Advancing by zero runs pending promise callbacks without nearing the limit. The Russian
    // request hangs for good, so settling here proves that only the latest switch, to English, is
    // waited for.
    await vi.advanceTimersByTimeAsync(0)
    expect(settled).toBe(true)
    expect(tr('again')).toBe(shipped('en', 'again'))
  })
})
