/*
 * Checks how SettingsRepository answers after good, broken and unreachable reads, with a fake
 * document store and an in-memory box in place of the real ones. A test prepares the
 * "settings"/"app_settings" document or the installed version, runs one or more starts, and
 * compares the answers and the box content. Starts within a test share the same store and box, so
 * a later start sees what an earlier one cached. Both are renewed before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { FakeDocumentStore } from '../../platform/cloud/fake_document_store'
import { MemoryBox } from '../../platform/key_value_box'
import { Logger } from '../../utils/logger'
import { SettingsRepository } from './settings_repository'

/**
 * The values differ from the built-in defaults (12 cards against 8, true flags against false, a
 * filled list against an empty one), so an answer shows whether it came from this document or from
 * a fallback.
 */
const goodSettings = {
  version: '1.2.0',
  android_version: '1.2.0+12',
  android_review_version: '1.3.0+13',
  ios_version: '1.2.0',
  ios_review_version: '1.3.0',
  force_update_versions: ['1.0.0+10', '1.1.0+11'],
  is_christmas: true,
  show_affiliates: true,
  learn_cards_count_per_session: 12,
}

let store: FakeDocumentStore
let box: MemoryBox
/**
 * Read by the packageInfo closure in start() at call time, so assigning a new value before start()
 * is enough to imitate an app update.
 */
let installed: { version: string; buildNumber: string }

beforeEach(() => {
  store = new FakeDocumentStore()
  box = new MemoryBox()
  installed = { version: '1.2.0', buildNumber: '12' }
  vi.spyOn(Logger, 'captureException').mockResolvedValue()
})

/**
 * Each call builds a new repository over the current store and box, like a restart of the app:
 * what carries over is the box content, not fields of the earlier instance.
 */
function start(): Promise<SettingsRepository> {
  return new SettingsRepository({
    store,
    box,
    packageInfo: async () => ({ appName: 'Word Sprouts', packageName: 'app.wordsprouts', ...installed }),
  }).init()
}

/**
 * getAppVersion is left out because it can throw when no version is known; the tests ask for it
 * separately.
 */
function answers(repository: SettingsRepository) {
  return {
    cards: repository.getLearnCardsCountPerSession(),
    christmas: repository.isChristmas(),
    affiliates: repository.showAffiliates(),
    forceUpdate: repository.getForceUpdateVersion(),
  }
}

describe('SettingsRepository', () => {
  it.each([
    ['without network', () => void (store.failReads = true), 'the client is offline'],
    [
      'with no settings document (an embedded cloud that found no seed)',
      () => undefined,
      'the settings document does not exist',
    ],
  ])(
    'first start %s: the built-in defaults, the installed version as current, one report',
    async (_, arrange, reason) => {
      // Must run before start(), since the one read of the document happens inside init().
      arrange()
      const repository = await start()
      expect(answers(repository)).toEqual({ cards: 8, christmas: false, affiliates: false, forceUpdate: [] })
      expect(repository.getAppVersion()).toBe('1.2.0+12')
      // Asked twice on purpose: together with the single report expected below, it shows that
      // repeated questions do not report the missing document again.
      expect(repository.getAppVersion()).toBe('1.2.0+12')
      expect(Logger.captureException).toHaveBeenCalledTimes(1)
      expect(Logger.captureException).toHaveBeenCalledWith('SettingsRepository, _init', reason)
      // The defaults are not written to the box, so they can't later pass for fetched values.
      expect(box.keys()).toEqual([])
    },
  )

  it('caches every value, so the next start without network answers the same', async () => {
    store.seed('settings', 'app_settings', goodSettings)
    const online = await start()
    const expected = { cards: 12, christmas: true, affiliates: true, forceUpdate: ['1.0.0+10', '1.1.0+11'] }
    expect(answers(online)).toEqual(expected)
    expect(online.getAppVersion()).toBe('1.2.0+12')

    // With reads failing, the second repository gets no document, so equal answers can only come
    // from the box.
    store.failReads = true
    const offline = await start()
    expect(answers(offline)).toEqual(expected)
    expect(offline.getAppVersion()).toBe('1.2.0+12')
  })

  it('caches force-update versions given as numbers as their texts', async () => {
    store.seed('settings', 'app_settings', { ...goodSettings, force_update_versions: [10, 11.5] })
    await start()
    // getForceUpdateVersion also converts to text, so the box itself is checked to show that the
    // conversion happened before caching.
    expect(box.get('force_update_versions')).toEqual(['10', '11.5'])
    store.failReads = true
    expect((await start()).getForceUpdateVersion()).toEqual(['10', '11.5'])
  })

  it.each([
    ['a missing field', { is_christmas: undefined }],
    ['a text where a bool belongs', { show_affiliates: 'yes' }],
    ['a text card count', { learn_cards_count_per_session: '12' }],
    ['a card count of 0', { learn_cards_count_per_session: 0 }],
    ['force-update versions that are not a list', { force_update_versions: '1.0.0' }],
  ])('keeps the last good values when the document has %s', async (_, change) => {
    store.seed('settings', 'app_settings', goodSettings)
    await start()
    // The changed version is valid in itself. If it reached the box, a broken document would have
    // been taken in part.
    const broken: Record<string, unknown> = { ...goodSettings, ...change, version: '9.9.9' }
    // Spreading an undefined value leaves the key present, so it is deleted here to make the field
    // truly missing.
    for (const key of Object.keys(change)) if (broken[key] === undefined) delete broken[key]
    store.seed('settings', 'app_settings', broken)
    const repository = await start()
    expect(Logger.captureException).toHaveBeenCalledWith('SettingsRepository, _init', expect.any(String))
    expect(answers(repository).cards).toBe(12)
    expect(box.get('version')).toBe('1.2.0')
  })

  it('answers defaults when the only document ever read was broken', async () => {
    store.seed('settings', 'app_settings', { ...goodSettings, learn_cards_count_per_session: 'many' })
    const repository = await start()
    // The flags and the list in this document are valid, yet they are not used either: one bad
    // field rejects the whole record.
    expect(answers(repository)).toEqual({ cards: 8, christmas: false, affiliates: false, forceUpdate: [] })
  })

  it('hides the affiliates from the version under store review', async () => {
    store.seed('settings', 'app_settings', goodSettings)
    // Joined as "1.3.0+13", this equals android_review_version, which hides the affiliates
    // although show_affiliates is true; "1.2.0+12" below does not match.
    installed = { version: '1.3.0', buildNumber: '13' }
    expect((await start()).showAffiliates()).toBe(false)
    installed = { version: '1.2.0', buildNumber: '12' }
    expect((await start()).showAffiliates()).toBe(true)
  })

  it('caches nothing at a start where the installed version cannot be read', async () => {
    store.seed('settings', 'app_settings', goodSettings)
    // The document is good, but _init awaits the package info before its first put, so the
    // rejection leaves the box empty. The fallback asks for the package info again and fails too,
    // so no installed version is known and getAppVersion throws.
    const repository = await new SettingsRepository({
      store,
      box,
      packageInfo: async () => {
        throw new Error('no package info')
      },
    }).init()
    expect(box.keys()).toEqual([])
    expect(repository.getLearnCardsCountPerSession()).toBe(8)
    expect(() => repository.getAppVersion()).toThrow()
  })
})
