import { errorText } from 'kivo_core'
import { Logger } from '../utils/logger'
import { KeyValueBox, type BoxValue } from './key_value_box'

export const localStorageBoxPrefix = 'word-sprouts-box:'

/**
 * At most this many characters (keys and JSON texts) go to `localStorage`. The box holds a few kilobytes (the
 * preferences, the user copy, the counts, the cached settings); the cap keeps a runaway value from taking the
 * origin's whole quota, which the device preferences and the sign-in share.
 */
export const localStorageBoxCapChars = 256 * 1024

/**
 * The device box kept in `localStorage`, one JSON text per key under "word-sprouts-box:": the fallback where the
 * browser offers no IndexedDB. Writes that the cap or the browser refuse stay in memory for this session; the
 * first refusal is reported.
 */
export class LocalStorageBox extends KeyValueBox {
  private readonly sizes = new Map<string, number>()
  private stored = 0
  private refusalReported = false

  private constructor(private readonly storage: Storage) {
    super()
  }

  /** Throws when the storage cannot be read at all. */
  static open(storage: Storage): LocalStorageBox {
    const box = new LocalStorageBox(storage)
    const keys: string[] = []
    for (let i = 0; i < storage.length; i++) {
      const key = storage.key(i)
      if (key?.startsWith(localStorageBoxPrefix)) keys.push(key)
    }
    for (const storageKey of keys) {
      const key = storageKey.slice(localStorageBoxPrefix.length)
      const text = storage.getItem(storageKey) ?? ''
      box.track(key, storageKey.length + text.length)
      try {
        box.values.set(key, JSON.parse(text) as BoxValue)
      } catch {
        void Logger.captureException('device box, open', `unreadable value under ${key}`)
      }
    }
    return box
  }

  protected async persist(key: string, value: BoxValue | undefined): Promise<void> {
    const storageKey = localStorageBoxPrefix + key
    try {
      if (value === undefined) {
        this.storage.removeItem(storageKey)
        this.track(key, 0)
        return
      }
      const text = JSON.stringify(value)
      const size = storageKey.length + text.length
      if (this.stored - (this.sizes.get(key) ?? 0) + size > localStorageBoxCapChars) {
        throw new Error(`over the cap of ${localStorageBoxCapChars} characters`)
      }
      this.storage.setItem(storageKey, text)
      this.track(key, size)
    } catch (error) {
      if (this.refusalReported) return
      this.refusalReported = true
      await Logger.captureException(
        'device box, write',
        `${key} kept in memory only: ${errorText(error, { withName: true })}`,
      )
    }
  }

  private track(key: string, size: number): void {
    this.stored += size - (this.sizes.get(key) ?? 0)
    if (size === 0) this.sizes.delete(key)
    else this.sizes.set(key, size)
  }
}
