/*
 * Exercises the device box against an in-memory IndexedDB, then the two fallbacks taken when that
 * cannot be opened. A fresh fake factory per test keeps databases apart, and opening a second box
 * on the same factory or storage plays the part of an app restart. Fallback reports go to a fake
 * crash reporter renewed before each test, so their exact number can be checked.
 */
import { debugLog } from 'kivo_core'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { IDBFactory } from 'fake-indexeddb'
import { Logger } from '../utils/logger'
import { FakeCrashReporter } from './fake_crash_reporter'
import { boxDatabaseName, boxStoreName, IndexedDbBox, openDeviceBox } from './indexed_db_box'
import { MemoryBox } from './key_value_box'
import { LocalStorageBox } from './local_storage_box'
import { MemoryStorage } from './memory_storage'

let reports: FakeCrashReporter

beforeEach(() => {
  reports = new FakeCrashReporter()
  Logger.setPorts({ crashReporter: reports })
  debugLog.setSink(() => undefined)
})

afterEach(() => debugLog.setSink(debugLog.consoleSink))

/**
 * The throw happens inside the promise executor of openDatabase, so it arrives as a rejection and
 * openDeviceBox moves on to localStorage.
 */
const refusingFactory = {
  open: () => {
    throw new DOMException('blocked', 'SecurityError')
  },
} as unknown as IDBFactory

/**
 * Reads the store without going through the box, to show the text as persisted. The box must have
 * been opened on this factory first, since this open creates no object store.
 */
async function rawValue(factory: IDBFactory, key: string): Promise<unknown> {
  const db = await new Promise<IDBDatabase>((resolve, reject) => {
    const req = factory.open(boxDatabaseName)
    req.onsuccess = () => resolve(req.result)
    req.onerror = () => reject(req.error)
  })
  const value = await new Promise((resolve) => {
    const req = db.transaction(boxStoreName).objectStore(boxStoreName).get(key)
    req.onsuccess = () => resolve(req.result)
  })
  db.close()
  return value
}

describe('device box on IndexedDB', () => {
  it('reads and writes memory at once and keeps JSON text per key in the store', async () => {
    const factory = new IDBFactory()
    const box = await IndexedDbBox.open(factory)
    const written = box.put('k_hof', { animals: 2, toys: 4 })
    // Checked before the write is awaited: the value must already be readable from memory.
    expect(box.get('k_hof')).toEqual({ animals: 2, toys: 4 })
    await written
    expect(await rawValue(factory, 'k_hof')).toBe('{"animals":2,"toys":4}')
  })

  it('reads everything back when opened again, in the order the writes were made', async () => {
    const factory = new IDBFactory()
    const first = await IndexedDbBox.open(factory)
    void first.put('k_app_visits', 1)
    void first.put('k_app_visits', 2)
    void first.put('k_last_locale', 'Thai')
    void first.put('gone', true)
    // Writes are queued one after another, so awaiting this last one also waits for the three puts
    // before it.
    await first.delete('gone')

    const again = await IndexedDbBox.open(factory)
    expect(again.get('k_app_visits')).toBe(2)
    expect(again.get('k_last_locale')).toBe('Thai')
    expect(again.containsKey('gone')).toBe(false)
  })

  it.each([
    ['refuses to open', refusingFactory],
    ['is missing', null],
  ])('when IndexedDB %s, keeps the box in localStorage across starts and says so once a start', async (_, factory) => {
    const storage = new MemoryStorage()
    // A null factory stays null, as the default parameter applies only to undefined; the open then
    // fails as not available.
    const box = await openDeviceBox(factory, () => storage)
    expect(box).toBeInstanceOf(LocalStorageBox)
    await box.put('k_hof', { toys: 3 })
    await box.put('k_app_visits', 2)
    expect(reports.texts).toHaveLength(1)
    expect(reports.texts[0]).toMatch(/^openDeviceBox: device box kept in localStorage: /)

    const again = await openDeviceBox(factory, () => storage)
    expect(again.get('k_hof')).toEqual({ toys: 3 })
    expect(again.get('k_app_visits')).toBe(2)
    // One report from each of the two opens; the puts in between add none.
    expect(reports.texts).toHaveLength(2)
  })

  it('runs on a memory box and reports once when localStorage refuses too', async () => {
    const box = await openDeviceBox(refusingFactory, () => {
      throw new DOMException('The operation is insecure.', 'SecurityError')
    })
    expect(box).toBeInstanceOf(MemoryBox)
    await box.put('k_app_visits', 3)
    expect(box.get('k_app_visits')).toBe(3)
    expect(reports.texts).toHaveLength(1)
    // The IndexedDB refusal comes first in the text, then the localStorage error, so one report
    // carries both causes.
    expect(reports.texts[0]).toMatch(
      /^openDeviceBox: device box kept in memory only: SecurityError: blocked; SecurityError/,
    )
  })
})
