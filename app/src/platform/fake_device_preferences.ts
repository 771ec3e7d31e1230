import { DevicePreferences, type PreferenceValue } from './device_preferences'

/** Device preferences in a plain map, for tests; `values` may be seeded and inspected. */
export class FakeDevicePreferences extends DevicePreferences {
  readonly values = new Map<string, PreferenceValue>()

  constructor(initial: Readonly<Record<string, PreferenceValue>> = {}) {
    super()
    for (const [key, value] of Object.entries(initial)) this.values.set(key, value)
  }

  protected async read(key: string): Promise<unknown> {
    return this.values.get(key)
  }

  protected async write(key: string, value: PreferenceValue): Promise<boolean> {
    this.values.set(key, value)
    return true
  }
}
