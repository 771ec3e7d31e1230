/** A value the device preferences keep. */
export type PreferenceValue = string | number | boolean

/**
 * The platform's typed preferences store (shared preferences on Android, localStorage on the web).
 * Setters answer whether the value was stored; a value stored with another type than asked reads as absent.
 * Also the locator token of the adapter in use.
 */
export abstract class DevicePreferences {
  /** The value stored under `key`, of whatever type, or undefined. */
  protected abstract read(key: string): Promise<unknown>
  /** Stores the value; answers whether it was stored. */
  protected abstract write(key: string, value: PreferenceValue): Promise<boolean>

  async getString(key: string): Promise<string | undefined> {
    const value = await this.read(key)
    return typeof value === 'string' ? value : undefined
  }

  async getInt(key: string): Promise<number | undefined> {
    const value = await this.read(key)
    return typeof value === 'number' ? value : undefined
  }

  async getBool(key: string): Promise<boolean | undefined> {
    const value = await this.read(key)
    return typeof value === 'boolean' ? value : undefined
  }

  setString(key: string, value: string): Promise<boolean> {
    return this.write(key, value)
  }

  setInt(key: string, value: number): Promise<boolean> {
    return this.write(key, value)
  }

  setBool(key: string, value: boolean): Promise<boolean> {
    return this.write(key, value)
  }
}
