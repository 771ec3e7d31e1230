import { Preferences } from '@capacitor/preferences'
import { DevicePreferences, type PreferenceValue } from './device_preferences'
import { webStorage } from './web_storage'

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

  protected async read(key: string): Promise<unknown> {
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
      return JSON.parse(value) as unknown
    } catch {
      return value
    }
  }

  protected async write(key: string, value: PreferenceValue): Promise<boolean> {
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
}
