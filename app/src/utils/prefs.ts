import { debugLog } from 'kivo_core'
import type { DevicePreferences } from '../platform/device_preferences'
import type { KeyValueBox } from '../platform/key_value_box'

/** Every key the app keeps in the device preferences and the device box. */
export const PrefsKeys = {
  didUserRateUs: 'k_did_user_rate_us',
  appVisits: 'k_app_visits',
  userSessions: 'k_user_sessions',
  lastLocale: 'k_last_locale',
  aUser: 'k_aUser',
  hof: 'k_hof',
  // The random install id that names this device's cloud documents.
  installId: 'k_install_id',
} as const

// A stored value of the wrong type (a counter "abc", a flag "yes") counts as absent.
function asInt(value: unknown): number | undefined {
  return Number.isSafeInteger(value) ? (value as number) : undefined
}

function asBool(value: unknown): boolean | undefined {
  return typeof value === 'boolean' ? value : undefined
}

/**
 * The small local preferences and counters. Every value is written to both device stores; most reads prefer
 * the box, but the app-visit count, the session count and the last language read the device preferences only.
 * One per process: the composition root makes it over the two stores and registers it.
 */
export class Prefs {
  private readonly preferences: Promise<DevicePreferences>

  constructor(
    private readonly box: KeyValueBox,
    preferences: DevicePreferences | Promise<DevicePreferences>,
  ) {
    this.preferences = Promise.resolve(preferences)
    void this.getPrefs()
  }

  toString(): string {
    return 'Prefs'
  }

  getPrefs(): Promise<DevicePreferences> {
    return this.preferences
  }

  async saveString(key: string, value: string): Promise<void> {
    const stored = await (await this.preferences).setString(key, value)
    debugLog.d(`${String(this)}, ${key}: ${value} -- save success: ${stored}`)
    void this.box.put(key, value)
  }

  async saveBool(key: string, value: boolean): Promise<void> {
    const stored = await (await this.preferences).setBool(key, value)
    debugLog.d(`${String(this)}, ${key}: ${value} -- save success: ${stored}`)
    void this.box.put(key, value)
  }

  async saveInt(key: string, value: number): Promise<void> {
    const stored = await (await this.preferences).setInt(key, value)
    debugLog.d(`${key}: ${value} -- save success: ${stored}`)
    void this.box.put(key, value)
  }

  /** The box's whole number, else the device preferences', else 0. */
  async getInt(key: string): Promise<number> {
    const preferences = await this.preferences
    return asInt(this.box.get(key)) ?? asInt(await preferences.getInt(key)) ?? 0
  }

  /** The box's flag, else the device preferences', else false. */
  async getBool(key: string): Promise<boolean> {
    const preferences = await this.preferences
    return asBool(this.box.get(key)) ?? asBool(await preferences.getBool(key)) ?? false
  }

  didUserRateUs(): Promise<boolean> {
    return this.getBool(PrefsKeys.didUserRateUs)
  }

  setUserRateUs(): Promise<void> {
    return this.saveBool(PrefsKeys.didUserRateUs, true)
  }

  async getAppVisits(): Promise<number> {
    return asInt(await (await this.preferences).getInt(PrefsKeys.appVisits)) ?? 0
  }

  async updateAppVisits(): Promise<void> {
    const visits = await this.getInt(PrefsKeys.appVisits)
    await this.saveInt(PrefsKeys.appVisits, visits + 1)
  }

  async updateUserSessions(): Promise<void> {
    const sessions = asInt(await (await this.preferences).getInt(PrefsKeys.userSessions)) ?? 0
    await this.saveInt(PrefsKeys.userSessions, sessions + 1)
  }

  async getLastLocale(): Promise<string> {
    return (await (await this.preferences).getString(PrefsKeys.lastLocale)) ?? 'English'
  }

  setLocale(name: string): Promise<void> {
    return this.saveString(PrefsKeys.lastLocale, name)
  }
}
