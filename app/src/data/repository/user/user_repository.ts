import { debugLog, errorText } from 'kivo_core'
import { ReplaySubject, type Observable, type Subscription } from 'rxjs'
import { supportedALocales } from '../../../localization/app_locales'
import { setAppLocale } from '../../../localization/app_localization'
import { AUser } from '../../../models/a_user'
import type { DeviceDetails, DeviceDetailsOptions } from '../../../models/device_details'
import type { AuthPort, SignInResult } from '../../../platform/cloud/auth_port'
import type { DocumentStore } from '../../../platform/cloud/document_store'
import type { MessagingPort } from '../../../platform/cloud/messaging_port'
import type { KeyValueBox } from '../../../platform/key_value_box'
import { Logger } from '../../../utils/logger'
import type { Prefs } from '../../../utils/prefs'
import { LocalUserDataSource } from './local_user_data_source'
import { RemoteUserDataSource } from './remote_user_data_source'

/** Switches the interface to a language named as in the user record; false when no such language exists. */
export type LocaleApplier = (name: string) => boolean

export interface UserRepositoryDeps {
  auth: AuthPort
  store: DocumentStore
  messaging: MessagingPort
  box: KeyValueBox
  prefs: Prefs
  deviceDetails: (options?: DeviceDetailsOptions) => Promise<DeviceDetails | null>
  applyLocale: LocaleApplier
  now?: () => number
}

/** Switches to the supported language of that name, if there is one. */
export const applySupportedLocale: LocaleApplier = (name) => {
  const entry = supportedALocales.find((candidate) => candidate.name === name)
  if (!entry) return false
  void setAppLocale(entry)
  return true
}

/**
 * The installation's user record: shown from the device copy first, replaced by the cloud record once read,
 * and kept in step with the cloud document while the app runs.
 */
export class UserRepository {
  private readonly local: LocalUserDataSource
  private readonly remote: RemoteUserDataSource
  private readonly userSubject = new ReplaySubject<AUser>(1)
  private changes: Subscription | null = null
  aUser: AUser = AUser.empty()
  isNewUser = true

  constructor(private readonly deps: UserRepositoryDeps) {
    this.local = new LocalUserDataSource({ box: deps.box })
    this.remote = new RemoteUserDataSource({
      store: deps.store,
      messaging: deps.messaging,
      prefs: deps.prefs,
      deviceDetails: deps.deviceDetails,
      lastLocale: () => deps.prefs.getLastLocale(),
      now: deps.now,
    })
  }

  /** Every published record, starting with the latest. */
  get aUserStream(): Observable<AUser> {
    return this.userSubject
  }

  async init(): Promise<this> {
    const signIn = await this.signInGuest()
    if (!signIn.ok) debugLog.e('ERROR: Unable to sign in!')
    await this._init()
    return this
  }

  /**
   * Once the network is allowed again: signs the guest in if no one is, and reads (or first writes) the cloud
   * record if it was never reached at this start.
   */
  async reconnect(): Promise<void> {
    if (!this.deps.auth.currentUser && !(await this.signInGuest()).ok) return
    if (!this.changes) await this._init()
  }

  signInGuest(): Promise<SignInResult> {
    return this.deps.auth.signInAnonymously()
  }

  private async _init(): Promise<void> {
    let found = this.local.getAUser()
    if (found) {
      this.isNewUser = false
      this._onAUserUpdated(found)
    }
    const current = this.deps.auth.currentUser
    if (current) {
      found = await this.remote.getAUser(current)
      if (found) {
        this._initUserChangesListener()
        void this.saveUser(found)
        this._onAUserUpdated(found)
      }
    }
    if (!found) void Logger.captureException('UserRepository', '_init, ERROR: aUser == null! creating empty!')
  }

  private _initUserChangesListener(): void {
    this.changes?.unsubscribe()
    this.changes = this.remote.aUserChangesStream.subscribe((record) => {
      void this.saveUser(record, true)
      this._onAUserUpdated(record)
    })
  }

  private _onAUserUpdated(user: AUser): void {
    this.aUser = user
    this.userSubject.next(user)
    this._updateLocalLocale(user)
  }

  // A record naming no supported language (empty, or one since dropped) leaves the interface as it is.
  private _updateLocalLocale(user: AUser): void {
    if (!this.deps.applyLocale(user.locale)) return
    this.deps.prefs
      .setLocale(user.locale)
      .catch(
        (error: unknown) =>
          void Logger.captureException('_updateLocalLocale', `setLocale: ${errorText(error, { withName: true })}`),
      )
  }

  /** The device copy is written first; unless `localOnly`, the cloud document after it. */
  async saveUser(user: AUser, localOnly = false): Promise<void> {
    await this.local.saveAUser(user)
    if (!localOnly) await this.remote.saveUser(user)
  }

  destroy(): void {
    this.changes?.unsubscribe()
    this.changes = null
    this.remote.dispose()
    this.userSubject.complete()
  }
}
