import { debugLog, errorText } from 'kivo_core'
import { AppSettings } from '../../models/a_app_settings'
import type { DocumentStore } from '../../platform/cloud/document_store'
import type { PackageInfo } from '../../platform/device_shell'
import type { KeyValueBox } from '../../platform/key_value_box'
import { Logger } from '../../utils/logger'

export interface SettingsRepositoryDeps {
  store: DocumentStore
  box: KeyValueBox
  packageInfo: () => Promise<PackageInfo>
}

/**
 * The remote settings: read once per start from "settings"/"app_settings", each value cached in the device
 * box under its own key; every answer comes from that cache, so the last good values hold offline.
 */
export class SettingsRepository {
  private readonly deps: SettingsRepositoryDeps
  private appSettings: AppSettings | null = null
  private packageVersion = ''
  // The built-in current version of a device that never fetched the settings: the installed one.
  private installedVersion: string | null = null

  constructor(deps: SettingsRepositoryDeps) {
    this.deps = deps
  }

  async init(): Promise<this> {
    await this._init()
    return this
  }

  private async _init(): Promise<void> {
    try {
      const read = await this.deps.store.get('settings', 'app_settings')
      if (read.kind === 'failed') throw new Error(read.error)
      if (read.kind === 'missing') throw new Error('the settings document does not exist')
      debugLog.d(`app_settings: ${JSON.stringify(read.data)}`)
      const settings = AppSettings.fromData(read.data)
      const info = await this.deps.packageInfo()
      this.appSettings = settings
      this.packageVersion = `${info.version}+${info.buildNumber}`
      for (const [key, value] of Object.entries(settings.toMap())) void this.deps.box.put(key, value)
    } catch (error) {
      const text = errorText(error)
      if (text !== '') void Logger.captureException('SettingsRepository, _init', text)
      await this._useBuiltInDefaults()
    }
  }

  // Without the document the built-in defaults answer, so each later question (an update check at every home
  // visit) does not fail and report the same missing document again.
  private async _useBuiltInDefaults(): Promise<void> {
    try {
      const info = await this.deps.packageInfo()
      this.installedVersion = `${info.version}+${info.buildNumber}`
    } catch {
      // No installed version, no built-in current one: the update check then fails and says so.
    }
  }

  /** The record read at this start, or null when the read failed. */
  get settings(): AppSettings | null {
    return this.appSettings
  }

  getLearnCardsCountPerSession(): number {
    const cached = this.deps.box.get('learn_cards_count_per_session')
    return typeof cached === 'number' && Number.isInteger(cached) && cached >= 1 ? cached : 8
  }

  /**
   * The cached current version; until one fetch has succeeded on this device, the installed version (so no
   * update is proposed). Throws only when neither is known.
   */
  getAppVersion(): string {
    const cached = this.deps.box.get('android_version')
    if (typeof cached === 'string') return cached
    if (this.installedVersion !== null) return this.installedVersion
    throw new Error('no app version has been fetched yet')
  }

  getForceUpdateVersion(): string[] {
    const cached = this.deps.box.get('force_update_versions')
    return Array.isArray(cached) ? cached.map((value) => String(value)) : []
  }

  isChristmas(): boolean {
    return this.deps.box.get('is_christmas') === true
  }

  showAffiliates(): boolean {
    if (this._isReviewVersion()) return false
    return this.deps.box.get('show_affiliates') === true
  }

  private _isReviewVersion(): boolean {
    const cached = this.deps.box.get('android_review_version')
    return typeof cached === 'string' && this.packageVersion !== '' && cached === this.packageVersion
  }
}
