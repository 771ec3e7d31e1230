/*
 * Loads the cloud user record for a sign-in, or builds a new one, and then watches that document
 * for later versions. The install id from the device details picks the document; once getAUser has
 * a record, a listener feeds each readable version into the stream. saveUser writes the record
 * back together with the push token, visit count and rating flag kept on the device. Errors are
 * reported through Logger rather than thrown, so callers see null or a normal return.
 */
import { debugLog, errorText } from 'kivo_core'
import { ReplaySubject, type Observable } from 'rxjs'
import { AUser } from '../../../models/a_user'
import type { DeviceDetails, DeviceDetailsOptions } from '../../../models/device_details'
import type { AuthUser } from '../../../platform/cloud/auth_port'
import type { DocumentStore, Unsubscribe } from '../../../platform/cloud/document_store'
import type { MessagingPort } from '../../../platform/cloud/messaging_port'
import { Logger } from '../../../utils/logger'
import type { Prefs } from '../../../utils/prefs'

const usersCollection = 'users'

export interface RemoteUserDeps {
  store: DocumentStore
  messaging: MessagingPort
  prefs: Prefs
  deviceDetails: (options?: DeviceDetailsOptions) => Promise<DeviceDetails | null>
  lastLocale: () => Promise<string>
  /**
   * Clock in milliseconds; Date.now is used when it is left out.
   */
  now?: () => number
}

/** The cloud document "users"/{deviceUid} and a stream of its later versions. */
export class RemoteUserDataSource {
  private readonly deps: RemoteUserDeps
  /**
   * Replays the latest version, so a subscriber that arrives after the first snapshot still
   * receives it.
   */
  private readonly _aUserChangesStream = new ReplaySubject<AUser>(1)
  /**
   * Null until the first listener is attached and again after dispose.
   */
  private stopListening: Unsubscribe | null = null

  constructor(deps: RemoteUserDeps) {
    this.deps = deps
  }

  /** Every version of the watched document that exists and reads as a user record. */
  get aUserChangesStream(): Observable<AUser> {
    return this._aUserChangesStream
  }

  /** The cloud record, a new record when the document definitely does not exist, else null. */
  async getAUser(user: AuthUser): Promise<AUser | null> {
    // Declared outside the try because the listener is started after it, once a record is certain.
    let record: AUser
    try {
      let details = await this.deps.deviceDetails()
      if (!details) {
        void Logger.captureException('_checkAuthUser', 'DeviceDetails Not Found!')
        return null
      }
      // Taken once, so a new record gets the same moment for both of its times.
      const now = (this.deps.now ?? Date.now)()
      let read = await this.deps.store.get(usersCollection, details.identifier)
      if (read.kind === 'failed' && read.denied) {
        // The install id outlived the sign-in that owns its documents (one device store was cleared, not the
        // other). Those documents stay with their account; this sign-in starts its own under a new install id,
        // and the counts still on the device go with it.
        void Logger.captureException('getAUser', `install id ${details.identifier} belongs to another sign-in`)
        details = await this.deps.deviceDetails({ newIdentifier: true })
        if (!details) throw new Error('DeviceDetails Not Found!')
        read = await this.deps.store.get(usersCollection, details.identifier)
      }
      // Also catches a second denial: the id is replaced at most once per call.
      if (read.kind === 'failed') throw new Error(read.error)
      // Only a definite "missing" creates a record. Doing so after a failed read could later
      // overwrite a document that exists but could not be reached.
      if (read.kind === 'missing') {
        record = AUser.create(user, details, await this.deps.lastLocale(), now, now)
      } else {
        // The sign-in time comes from the current sign-in, not from the document; 0 stands in when
        // the sign-in has none.
        record = AUser.fromData(read.data, user.lastSignInTime ?? 0)
      }
    } catch (error) {
      void Logger.captureException('getAUser', `ERROR: ${errorText(error)}`)
      return null
    }
    this._listenToUserChanges(record.deviceUid)
    return record
  }

  private _listenToUserChanges(deviceUid: string): void {
    // Ends the previous listener first, so repeated getAUser calls don't publish versions twice or
    // from an old document.
    this.stopListening?.()
    this.stopListening = this.deps.store.onDocument(
      usersCollection,
      deviceUid,
      (data) => {
        // There is no document yet, as for a new record before its first save; nothing is
        // published.
        if (data === null) return
        try {
          this._aUserChangesStream.next(AUser.fromData(data))
        } catch (error) {
          // An unreadable version is reported and skipped; passing the error to the subject would
          // end the stream for good.
          void Logger.captureException('_listenToUserChanges', `ERROR: ${errorText(error)}`)
        }
      },
      (error) => void Logger.captureException('_listenToUserChanges', `ERROR: ${error}`),
    )
  }

  async saveUser(user: AUser): Promise<void> {
    const deviceUid = user.deviceUid
    try {
      let token: string | null = null
      // A missing push token must not stop the save, so this failure is logged on its own and
      // "N/A" is written instead.
      try {
        token = await this.deps.messaging.getToken()
      } catch (error) {
        debugLog.w(`no push token: ${errorText(error)}`)
      }
      const appVisits = await this.deps.prefs.getAppVisits()
      const rated = await this.deps.prefs.didUserRateUs()
      const written = await this.deps.store.set(
        usersCollection,
        deviceUid,
        user.toMap(token ?? 'N/A', appVisits, rated),
      )
      // A refused write is reported but not thrown, so a caller can't tell from the returned
      // promise that it failed.
      if (!written.ok) void Logger.captureException(`ERROR saveUser, doc.set: ${deviceUid}`, written.error)
      // Neither this nor the analytics call is awaited, so each needs its own catch to avoid an
      // unhandled rejection.
      Logger.crashReporter
        .setUserId(deviceUid)
        .catch((error: unknown) =>
          Logger.captureException(`ERROR saveUser, setUserIdentifier: ${deviceUid}`, errorText(error)),
        )
      Logger.analytics
        .setUserId(deviceUid)
        .catch((error: unknown) => Logger.captureException(`ERROR saveUser, setUserId: ${deviceUid}`, errorText(error)))
    } catch (error) {
      const text = errorText(error)
      if (text !== '') void Logger.captureException('ERROR saveUser, Something went wrong: ', text)
    }
  }

  dispose(): void {
    this.stopListening?.()
    this.stopListening = null
    // Completes the stream for its subscribers; a completed subject ignores later values.
    this._aUserChangesStream.complete()
  }
}
