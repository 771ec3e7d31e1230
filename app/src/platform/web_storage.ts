import { errorText } from 'kivo_core'
import { Logger } from '../utils/logger'

/** The part of Web Storage the app uses. */
export interface StringStorage {
  getItem(key: string): string | null
  setItem(key: string, value: string): void
  removeItem(key: string): void
}

/**
 * Web Storage that never throws. A browser with site data blocked refuses even to hand out `localStorage`
 * ("The operation is insecure"), and a full one refuses writes: what could not be kept stays in memory for this
 * session, and the first refusal is reported once.
 */
export class GuardedStorage implements StringStorage {
  // What the storage refused, by key; null marks a removal it refused.
  private readonly memory = new Map<string, string | null>()
  private reported = false

  constructor(private readonly storage: () => StringStorage) {}

  getItem(key: string): string | null {
    if (this.memory.has(key)) return this.memory.get(key) ?? null
    try {
      return this.storage().getItem(key)
    } catch (error) {
      this.reportRefusal(error)
      return null
    }
  }

  setItem(key: string, value: string): void {
    try {
      this.storage().setItem(key, value)
      this.memory.delete(key)
    } catch (error) {
      this.memory.set(key, value)
      this.reportRefusal(error)
    }
  }

  removeItem(key: string): void {
    try {
      this.storage().removeItem(key)
      this.memory.delete(key)
    } catch (error) {
      this.memory.set(key, null)
      this.reportRefusal(error)
    }
  }

  /** Reports the first refusal of this storage; later ones are the same fault. */
  reportRefusal(error: unknown): void {
    if (this.reported) return
    this.reported = true
    const text = errorText(error, { withName: true })
    void Logger.captureException('localStorage', `kept in memory for this session: ${text}`)
  }
}

/** This page's `localStorage`, guarded; every user of it on the web goes through this one instance. */
export const webStorage = new GuardedStorage(() => globalThis.localStorage)
