/*
 * Checks the box over a MemoryStorage, looking at both sides of each write: what the box answers
 * from memory and what text the storage holds. Opening a second box on the same storage stands for
 * a restart, since it can know only what was persisted. A new crash reporter for each test
 * collects the refusals and unreadable values, so their exact number and wording can be compared.
 */
import { debugLog } from 'kivo_core'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { Logger } from '../utils/logger'
import { FakeCrashReporter } from './fake_crash_reporter'
import { LocalStorageBox, localStorageBoxCapChars } from './local_storage_box'
import { MemoryStorage } from './memory_storage'

let crash: FakeCrashReporter

/** The reports so far, as "tag: text". */
const reported = () => crash.texts

beforeEach(() => {
  crash = new FakeCrashReporter()
  Logger.setPorts({ crashReporter: crash })
  debugLog.setSink(() => undefined)
})

// The log sink outlives a test, so the silent one set above has to be taken out again.
afterEach(() => debugLog.setSink(debugLog.consoleSink))

describe('device box in localStorage', () => {
  it('keeps one JSON text per key under its prefix, beside what others keep, and reads it back', async () => {
    const storage = new MemoryStorage()
    storage.setItem('CapacitorStorage.k_app_visits', '3')
    const box = LocalStorageBox.open(storage)
    await box.put('k_hof', { animals: 2 })
    await box.put('gone', true)
    await box.delete('gone')
    expect(storage.getItem('word-sprouts-box:k_hof')).toBe('{"animals":2}')
    expect(storage.getItem('word-sprouts-box:gone')).toBeNull()

    const again = LocalStorageBox.open(storage)
    // Opening skips the foreign key because it lacks the prefix, and the deleted key left no entry
    // to find.
    expect(again.keys()).toEqual(['k_hof'])
    expect(again.get('k_hof')).toEqual({ animals: 2 })
    expect(storage.getItem('CapacitorStorage.k_app_visits')).toBe('3')
  })

  it('reports an unreadable value and reads the rest', () => {
    const storage = new MemoryStorage()
    storage.setItem('word-sprouts-box:k_aUser', '{oops')
    storage.setItem('word-sprouts-box:k_app_visits', '4')
    const box = LocalStorageBox.open(storage)
    expect(box.get('k_app_visits')).toBe(4)
    expect(box.containsKey('k_aUser')).toBe(false)
    expect(reported()).toEqual(['device box, open: unreadable value under k_aUser'])
  })

  it('stops at the cap: a write beyond it stays in memory, the stored copy is left, the refusal reported once', async () => {
    const storage = new MemoryStorage()
    const box = LocalStorageBox.open(storage)
    await box.put('k_hof', { toys: 1 })
    // In JSON and under its key this takes 262,144 + 2 quotes + 21 = 262,167 characters, over the
    // cap even in an empty box.
    const big = 'x'.repeat(localStorageBoxCapChars)
    await box.put('junk', big)
    await box.put('more junk', big)
    expect(box.get('junk')).toBe(big)
    expect(storage.getItem('word-sprouts-box:junk')).toBeNull()
    expect(reported()).toHaveLength(1)
    expect(reported()[0]).toMatch(/^device box, write: junk kept in memory only: .*over the cap/)

    // What fits still goes through, and a value that shrinks frees its room.
    await box.put('k_hof', { toys: 2 })
    expect(storage.getItem('word-sprouts-box:k_hof')).toBe('{"toys":2}')
    // Each half takes about 131,095 characters with its key, so two beside k_hof would pass
    // 262,144. The last one fits only because shrinking junk to 28 characters lowers the running
    // total.
    const half = 'y'.repeat(localStorageBoxCapChars / 2)
    await box.put('junk', half)
    await box.put('junk', 'small')
    await box.put('other', half)
    expect(storage.getItem('word-sprouts-box:other')).toBe(JSON.stringify(half))
  })

  it('counts what was stored before it opened against the cap', async () => {
    const storage = new MemoryStorage()
    // With quotes and key this takes 262,066 characters, leaving 78: enough for the 32 of k_hof,
    // not for the 226 of k_aUser.
    storage.setItem('word-sprouts-box:old', JSON.stringify('z'.repeat(localStorageBoxCapChars - 100)))
    const box = LocalStorageBox.open(storage)
    await box.put('k_hof', { toys: 1 })
    await box.put('k_aUser', 'u'.repeat(200))
    expect(storage.getItem('word-sprouts-box:k_hof')).toBe('{"toys":1}')
    expect(storage.getItem('word-sprouts-box:k_aUser')).toBeNull()
  })

  it('keeps in memory what a full storage refuses', async () => {
    const storage = new MemoryStorage()
    const box = LocalStorageBox.open(storage)
    storage.full = true
    await box.put('k_app_visits', 5)
    expect(box.get('k_app_visits')).toBe(5)
    expect(reported()).toEqual([expect.stringMatching(/^device box, write: k_app_visits kept in memory only: /)])
  })
})
