import { debugLog } from 'kivo_core'
import { describe, expect, it, vi } from 'vitest'
import { FakeDevicePreferences } from '../platform/fake_device_preferences'
import { MemoryBox, type BoxValue } from '../platform/key_value_box'
import { Prefs } from './prefs'

function prefsWith(box: Record<string, BoxValue> = {}, preferences: Record<string, string | number | boolean> = {}) {
  const stores = { box: new MemoryBox(box), preferences: new FakeDevicePreferences(preferences) }
  return { prefs: new Prefs(stores.box, stores.preferences), ...stores }
}

describe('Prefs', () => {
  it('answers the defaults on a fresh install', async () => {
    const { prefs } = prefsWith()
    expect(await prefs.didUserRateUs()).toBe(false)
    expect(await prefs.getAppVisits()).toBe(0)
    expect(await prefs.getLastLocale()).toBe('English')
    expect(await prefs.getInt('k_user_sessions')).toBe(0)
  })

  it('writes every value to both stores', async () => {
    const { prefs, box, preferences } = prefsWith()
    await prefs.setLocale('Spanish')
    await prefs.saveInt('k_app_visits', 3)
    await prefs.setUserRateUs()
    expect(box.get('k_last_locale')).toBe('Spanish')
    expect(preferences.values.get('k_last_locale')).toBe('Spanish')
    expect(box.get('k_app_visits')).toBe(3)
    expect(preferences.values.get('k_app_visits')).toBe(3)
    expect(box.get('k_did_user_rate_us')).toBe(true)
    expect(preferences.values.get('k_did_user_rate_us')).toBe(true)
  })

  it('prefers the box in getInt and getBool, and falls back to the device preferences', async () => {
    const both = prefsWith(
      { k_app_visits: 7, k_did_user_rate_us: true },
      { k_app_visits: 2, k_did_user_rate_us: false },
    )
    expect(await both.prefs.getInt('k_app_visits')).toBe(7)
    expect(await both.prefs.getBool('k_did_user_rate_us')).toBe(true)

    const preferencesOnly = prefsWith({}, { k_app_visits: 2, k_did_user_rate_us: true })
    expect(await preferencesOnly.prefs.getInt('k_app_visits')).toBe(2)
    expect(await preferencesOnly.prefs.didUserRateUs()).toBe(true)
  })

  it.each([
    ['getAppVisits', (p: Prefs) => p.getAppVisits(), { k_app_visits: 9 }, 0],
    ['getLastLocale', (p: Prefs) => p.getLastLocale(), { k_last_locale: 'Thai' }, 'English'],
  ])('%s reads the device preferences only, never the box', async (_name, read, box, expected) => {
    const { prefs } = prefsWith(box)
    expect(await read(prefs)).toBe(expected)
  })

  it.each<[string, BoxValue, number | boolean | undefined, number | boolean]>([
    ['a text counter in the box', 'abc', 5, 5],
    ['a text counter in the box, none in the preferences', 'abc', undefined, 0],
    ['a fractional counter in the box', 2.5, 5, 5],
    ['a counter beyond whole numbers', 1e308, undefined, 0],
    ['a list in the box', [1], 3, 3],
    ['a text flag in the box', 'yes', true, true],
    ['a number flag in the box', 1, undefined, false],
  ])('takes %s as absent', async (_, boxed, inPreferences, expected) => {
    const key = typeof expected === 'boolean' ? 'k_did_user_rate_us' : 'k_app_visits'
    const { prefs } = prefsWith({ [key]: boxed }, inPreferences === undefined ? {} : { [key]: inPreferences })
    expect(await (typeof expected === 'boolean' ? prefs.getBool(key) : prefs.getInt(key))).toBe(expected)
  })

  it('a counter the box holds as text carries on from the preferences, never growing into "abc1"', async () => {
    const { prefs, box, preferences } = prefsWith({ k_app_visits: 'abc' }, { k_app_visits: 4 })
    await prefs.updateAppVisits()
    await prefs.updateAppVisits()
    expect(box.get('k_app_visits')).toBe(6)
    expect(preferences.values.get('k_app_visits')).toBe(6)
    expect(await prefs.getAppVisits()).toBe(6)
  })

  it('a fractional count in the preferences counts as none for visits and sessions', async () => {
    const { prefs, preferences } = prefsWith({}, { k_app_visits: 2.5, k_user_sessions: 1.5 })
    expect(await prefs.getAppVisits()).toBe(0)
    await prefs.updateUserSessions()
    expect(preferences.values.get('k_user_sessions')).toBe(1)
  })

  it('counts sessions from the device preferences even when the box holds another count', async () => {
    const { prefs, box, preferences } = prefsWith({ k_user_sessions: 40 }, { k_user_sessions: 4 })
    await prefs.updateUserSessions()
    expect(preferences.values.get('k_user_sessions')).toBe(5)
    expect(box.get('k_user_sessions')).toBe(5)
  })

  it('counts app visits from the box first, so a value only in the box carries on', async () => {
    const { prefs, preferences } = prefsWith({ k_app_visits: 6 })
    await prefs.updateAppVisits()
    expect(preferences.values.get('k_app_visits')).toBe(7)
    expect(await prefs.getAppVisits()).toBe(7)
  })

  it('a value present only in the device preferences is in both stores once saved again', async () => {
    const { prefs, box } = prefsWith({}, { k_app_visits: 2 })
    await prefs.updateAppVisits()
    expect(box.get('k_app_visits')).toBe(3)
    expect(await prefs.getInt('k_app_visits')).toBe(3)
  })

  it('keeps the rated flag true when set twice', async () => {
    const { prefs } = prefsWith()
    await prefs.setUserRateUs()
    await prefs.setUserRateUs()
    expect(await prefs.didUserRateUs()).toBe(true)
  })

  it('writes one debug line per save, naming the Prefs object for strings and booleans', async () => {
    const lines: string[] = []
    const sink = vi.fn((_level: string, text: string) => void lines.push(text))
    debugLog.setSink(sink)
    try {
      const { prefs } = prefsWith()
      await prefs.saveInt('k_app_visits', 1)
      await prefs.saveBool('k_did_user_rate_us', true)
      await prefs.saveString('k_last_locale', 'Hindi')
    } finally {
      debugLog.setSink(debugLog.consoleSink)
    }
    expect(lines).toEqual([
      'k_app_visits: 1 -- save success: true',
      'Prefs, k_did_user_rate_us: true -- save success: true',
      'Prefs, k_last_locale: Hindi -- save success: true',
    ])
  })

  it('lets a failure of the device preferences reach the caller', async () => {
    const { prefs, preferences } = prefsWith()
    vi.spyOn(preferences, 'setInt').mockRejectedValue(new Error('disk full'))
    await expect(prefs.updateAppVisits()).rejects.toThrow('disk full')
  })
})
