import { debugLog, errorText } from 'kivo_core'
import type { SettingsRepository } from '../data/repository/settings_repository'
import type { PackageInfo } from '../platform/device_shell'
import { isGateRefusal } from '../platform/exit_gate'
import type { AppStore } from '../platform/store'
import { Logger } from './logger'
import type { Prefs } from './prefs'

function report(tag: string, error: unknown): void {
  void Logger.captureException(tag, `Error: ${errorText(error)}`)
}

function _shouldForceUpdate(versions: readonly string[], installed: string): boolean {
  debugLog.d(`forceUpdateVersions: ${JSON.stringify(versions)}, installed: ${installed}`)
  return versions.includes(installed)
}

function _startStoreUpdate(store: AppStore, force: boolean): void {
  if (force) {
    store
      .performImmediateUpdate()
      .catch((error: unknown) => report('performImmediateUpdate(_isForceUpdate = true)', error))
    return
  }
  store.startFlexibleUpdate().then(
    () => {
      debugLog.d('startFlexibleUpdate complete')
      store.completeFlexibleUpdate().catch((error: unknown) => report('completeFlexibleUpdate', error))
    },
    (error: unknown) => report('startFlexibleUpdate', error),
  )
}

export interface StoreUtilsDeps {
  settings: Pick<SettingsRepository, 'getForceUpdateVersion' | 'getAppVersion'>
  store: AppStore
  prefs: Pick<Prefs, 'getAppVisits' | 'setUserRateUs'>
  /** The installed app's description. */
  packageInfo: () => Promise<PackageInfo>
}

/**
 * The application store: whether to ask for an update, the store's own update flows, and the review. It keeps
 * nothing: every check reads the package information, the cached settings and the store anew.
 */
export class StoreUtils {
  constructor(private readonly deps: StoreUtilsDeps) {}

  /** The installed version text, e.g. "2.1.0+57". */
  async getPackageVersion(): Promise<string> {
    const info = await this.deps.packageInfo()
    return `${info.version}+${info.buildNumber}`
  }

  /** Whether the update sheet is to be shown; false on any failure, so a failing store never blocks home. */
  async shouldUpdateApp(): Promise<boolean> {
    const store = this.deps.store
    try {
      const info = await store.getUpdateInfo()
      debugLog.d(`availableVersionCode: ${info.updateAvailable ? info.availableVersionCode : 'none'}`)
      const installed = await this.getPackageVersion()
      if (!info.updateAvailable) return this._isForceUpdate(installed) || this._hasSettingsAppVersion(installed)
      // The store has the new version: its own flow does the asking.
      _startStoreUpdate(store, this._isForceUpdate(installed))
      return false
    } catch (error) {
      const text = errorText(error)
      if (text !== '') void Logger.captureException('shouldUpdateApp', `Error: ${text}`)
      return false
    }
  }

  /**
   * The review dialog at the 4th start, the store page otherwise; then the rate-us prompts stop. A parental gate
   * left unanswered opens neither and keeps the prompts.
   */
  async writeReview(): Promise<void> {
    const { store, prefs } = this.deps
    try {
      if (!(await store.isReviewAvailable())) return
      const visits = await prefs.getAppVisits()
      if (visits === 4) await store.requestReview()
      else await store.openStorePage()
      prefs.setUserRateUs().catch((error: unknown) => void Logger.captureException('writeReview', errorText(error)))
    } catch (error) {
      if (isGateRefusal(error)) return
      void Logger.captureException('writeReview', errorText(error))
    }
  }

  private _isForceUpdate(installed: string): boolean {
    return _shouldForceUpdate(this.deps.settings.getForceUpdateVersion(), installed)
  }

  /** True when the remote current version does not mention the installed one. Throws before any fetch. */
  private _hasSettingsAppVersion(installed: string): boolean {
    const settingsVersion = this.deps.settings.getAppVersion()
    debugLog.d(`version: ${installed}`)
    debugLog.d(`settingsVersion: ${settingsVersion}`)
    return !settingsVersion.includes(installed)
  }
}
