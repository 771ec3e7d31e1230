import { Preferences } from '@capacitor/preferences'

/**
 * The platform's typed preferences store (shared preferences on Android, localStorage on the web).
 * Setters answer whether the value was stored. Also the locator token of the adapter in use.
 */
export abstract class DevicePreferences {
  abstract getString(key: string): Promise<string | undefined>
  abstract getInt(key: string): Promise<number | undefined>
  abstract getBool(key: string): Promise<boolean | undefined>
  abstract setString(key: string, value: string): Promise<boolean>
  abstract setInt(key: string, value: number): Promise<boolean>
  abstract setBool(key: string, value: boolean): Promise<boolean>
}

type Stored = string | number | boolean

function typed<T extends Stored>(value: Stored | undefined, type: 'string' | 'number' | 'boolean'): T | undefined {
  return typeof value === type ? (value as T) : undefined
}

/** Values are kept as JSON text, so each reads back with the type it was written with. */
export class CapacitorDevicePreferences extends DevicePreferences {
  private async read(key: string): Promise<Stored | undefined> {
    const { value } = await Preferences.get({ key })
    if (value === null) return undefined
    try {
      return JSON.parse(value) as Stored
    } catch {
      return value
    }
  }

  private async write(key: string, value: Stored): Promise<boolean> {
    await Preferences.set({ key, value: JSON.stringify(value) })
    return true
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
