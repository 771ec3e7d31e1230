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
