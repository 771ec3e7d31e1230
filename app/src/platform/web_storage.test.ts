/*
 * Checks that refused storage calls fall back to memory and cause one report, first for
 * GuardedStorage alone and then for the device preferences built on it. A map-backed storage can
 * be switched to refusing writes, while another source throws before it hands out any storage. A
 * spy on the logger counts the reports in every test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { Logger } from '../utils/logger'
import { CapacitorDevicePreferences, type PreferencesPlugin } from './capacitor_device_preferences'
import { GuardedStorage, type StringStorage } from './web_storage'

/**
 * Throws where the storage is obtained, not in one of its methods, so GuardedStorage has to call
 * its source inside the try block.
 */
const insecure = () => {
  throw new DOMException('The operation is insecure.', 'SecurityError')
}

/** A storage over a map that refuses writes while `full` is set, as a full localStorage does. */
function mapStorage() {
  const items = new Map<string, string>()
  // An object rather than a plain boolean, so that a test can flip the flag after the storage was
  // built and setItem sees the change.
  const state = { full: false }
  const storage: StringStorage = {
    getItem: (key) => items.get(key) ?? null,
    setItem: (key, value) => {
      if (state.full) throw new DOMException('quota', 'QuotaExceededError')
      items.set(key, value)
    },
    removeItem: (key) => void items.delete(key),
  }
  return { items, state, storage }
}

let capture: ReturnType<typeof vi.spyOn>

beforeEach(() => {
  // Set up afresh for each test, so the call counts start at zero and nothing reaches the real
  // logger.
  capture = vi.spyOn(Logger, 'captureException').mockResolvedValue()
})

afterEach(() => {
  vi.restoreAllMocks()
})

describe('GuardedStorage', () => {
  it('passes through to a storage that works', () => {
    const { items, storage } = mapStorage()
    const guarded = new GuardedStorage(() => storage)
    guarded.setItem('a', '1')
    expect(items.get('a')).toBe('1')
    expect(guarded.getItem('a')).toBe('1')
    guarded.removeItem('a')
    expect(guarded.getItem('a')).toBeNull()
    expect(capture).not.toHaveBeenCalled()
  })

  it('keeps in memory what a refusing browser will not hold, and reports the first refusal only', () => {
    const guarded = new GuardedStorage(insecure)
    // This read is already the first refusal and uses up the single report; the two writes and the
    // removal below are refused silently.
    expect(guarded.getItem('a')).toBeNull()
    guarded.setItem('a', '1')
    guarded.setItem('b', '2')
    expect([guarded.getItem('a'), guarded.getItem('b')]).toEqual(['1', '2'])
    // The refused removal stores null under the key, so the next read answers null from memory
    // without asking the storage.
    guarded.removeItem('a')
    expect(guarded.getItem('a')).toBeNull()
    expect(capture).toHaveBeenCalledTimes(1)
    expect(capture).toHaveBeenCalledWith(
      'localStorage',
      'kept in memory for this session: SecurityError: The operation is insecure.',
    )
  })

  it('a full storage: the refused value reads back from memory, the rest from the storage', () => {
    const { items, state, storage } = mapStorage()
    items.set('kept', 'old')
    const guarded = new GuardedStorage(() => storage)
    state.full = true
    guarded.setItem('new', 'value')
    expect(guarded.getItem('new')).toBe('value')
    // Memory holds only the refused key "new", so "kept" is still read from the storage, which
    // refuses writes but not reads.
    expect(guarded.getItem('kept')).toBe('old')
    state.full = false
    // A write that succeeds must also drop the copy in memory. Memory is looked up first, so a
    // leftover "value" would hide "stored" on the next read.
    guarded.setItem('new', 'stored')
    expect(items.get('new')).toBe('stored')
    expect(guarded.getItem('new')).toBe('stored')
  })
})

describe('CapacitorDevicePreferences where the plugin refuses', () => {
  const refusingPlugin: PreferencesPlugin = {
    // The async arrow turns the throw into a rejected promise, the way a plugin call fails.
    get: async () => insecure(),
    set: async () => insecure(),
  }

  it('answers from memory for the session, says the save failed, and reports once', async () => {
    const refusals = new GuardedStorage(insecure)
    const preferences = new CapacitorDevicePreferences(refusingPlugin, refusals)
    expect(await preferences.getInt('k_app_visits')).toBeUndefined()
    // False means the value was not saved for good, yet the read below still gets 3 back during
    // this session.
    expect(await preferences.setInt('k_app_visits', 3)).toBe(false)
    expect(await preferences.setString('k_last_locale', 'Thai')).toBe(false)
    expect(await preferences.getInt('k_app_visits')).toBe(3)
    expect(await preferences.getString('k_last_locale')).toBe('Thai')
    expect(await preferences.getBool('k_last_locale')).toBeUndefined()
    expect(capture).toHaveBeenCalledTimes(1)
  })

  it('reads what the plugin holds when it works', async () => {
    const held = new Map<string, string>([['k_did_user_rate_us', 'true']])
    const plugin: PreferencesPlugin = {
      get: async ({ key }) => ({ value: held.get(key) ?? null }),
      set: async ({ key, value }) => void held.set(key, value),
    }
    // The fallback here refuses everything, so a single touch of it would be reported; the
    // untouched spy at the end shows that a working plugin is used alone.
    const preferences = new CapacitorDevicePreferences(plugin, new GuardedStorage(insecure))
    expect(await preferences.getBool('k_did_user_rate_us')).toBe(true)
    expect(await preferences.setInt('k_app_visits', 2)).toBe(true)
    expect(held.get('k_app_visits')).toBe('2')
    expect(capture).not.toHaveBeenCalled()
  })
})
