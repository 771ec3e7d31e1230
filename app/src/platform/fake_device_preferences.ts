import { DevicePreferences } from './device_preferences'

/** Device preferences in a plain map, for tests; `values` may be seeded and inspected. */
export class FakeDevicePreferences extends DevicePreferences {
  readonly values = new Map<string, string | number | boolean>()

  constructor(initial: Readonly<Record<string, string | number | boolean>> = {}) {
    super()
    for (const [key, value] of Object.entries(initial)) this.values.set(key, value)
  }

  private read<T>(key: string, type: string): Promise<T | undefined> {
    const value = this.values.get(key)
    return Promise.resolve(typeof value === type ? (value as T) : undefined)
  }

  private write(key: string, value: string | number | boolean): Promise<boolean> {
    this.values.set(key, value)
    return Promise.resolve(true)
  }

  getString(key: string) {
    return this.read<string>(key, 'string')
  }
  getInt(key: string) {
    return this.read<number>(key, 'number')
  }
  getBool(key: string) {
    return this.read<boolean>(key, 'boolean')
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
