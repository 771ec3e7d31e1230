import { Preferences } from '@capacitor/preferences'
import { DevicePreferences } from './device_preferences'
import { webStorage } from './web_storage'

type Stored = string | number | boolean

function typed<T extends Stored>(value: Stored | undefined, type: 'string' | 'number' | 'boolean'): T | undefined {
  return typeof value === type ? (value as T) : undefined
}

/** The plugin's operations that the adapter uses. */
export interface PreferencesPlugin {
  get(options: { key: string }): Promise<{ value: string | null }>
  set(options: { key: string; value: string }): Promise<void>
}

/**
 * Values are kept as JSON text, so each reads back with the type it was written with. On the web the plugin
 * sits on `localStorage`; where that refuses, values live in memory for the session and the refusal is
 * reported once, with every other refusal of `localStorage`.
 */
export class CapacitorDevicePreferences extends DevicePreferences {
  private readonly memory = new Map<string, string>()

  constructor(
    private readonly plugin: PreferencesPlugin = Preferences,
    private readonly refusals: { reportRefusal(error: unknown): void } = webStorage,
  ) {
    super()
  }

  private async read(key: string): Promise<Stored | undefined> {
    let value = this.memory.get(key) ?? null
    if (value === null) {
      try {
        value = (await this.plugin.get({ key })).value
      } catch (error) {
        this.refusals.reportRefusal(error)
      }
    }
    if (value === null) return undefined
    try {
      return JSON.parse(value) as Stored
    } catch {
      return value
    }
  }

  private async write(key: string, value: Stored): Promise<boolean> {
    const text = JSON.stringify(value)
    try {
      await this.plugin.set({ key, value: text })
      this.memory.delete(key)
      return true
    } catch (error) {
      this.memory.set(key, text)
      this.refusals.reportRefusal(error)
      return false
    }
  }

  async getString(key: string) {
    return typed<string>(await this.read(key), 'string')
  }
  async getInt(key: string) {
    return typed<number>(await this.read(key), 'number')
  }
  async getBool(key: string) {
    return typed<boolean>(await this.read(key), 'boolean')
  }
  setString(key: string, value: string) {
    return this.write(key, value)
  }
  setInt(key: string, value: number) {
    return this.write(key, value)
  }
  setBool(key: string, value: boolean) {
    return this.write(key, value)
  }
}
