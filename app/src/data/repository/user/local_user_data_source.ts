import { errorText } from 'kivo_core'
import { AUser } from '../../../models/a_user'
import type { KeyValueBox } from '../../../platform/key_value_box'
import { Logger } from '../../../utils/logger'
import { PrefsKeys } from '../../../utils/prefs'

/** The device copy of the user record: JSON text under "k_aUser" in the device box. */
export class LocalUserDataSource {
  private readonly _userStorage: KeyValueBox

  constructor(deps: { box: KeyValueBox }) {
    this._userStorage = deps.box
  }

  /** Null when there is no copy or it cannot be read (reported). */
  getAUser(): AUser | null {
    try {
      const stored = this._userStorage.get(PrefsKeys.aUser)
      if (stored === undefined || stored === null) return null
      if (typeof stored !== 'string') throw new Error('the stored copy is not JSON text')
      const map: unknown = JSON.parse(stored)
      if (typeof map !== 'object' || map === null || Array.isArray(map))
        throw new Error('the stored copy is not an object')
      return AUser.fromData(map as Record<string, unknown>, undefined, true)
    } catch (error) {
      void Logger.captureException('getAUser', `ERROR: ${errorText(error)}`)
      return null
    }
  }

  async saveAUser(user: AUser): Promise<void> {
    try {
      await this._userStorage.put(PrefsKeys.aUser, JSON.stringify(user.toMap('', 0, false, true)))
    } catch (error) {
      void Logger.captureException(`saveAUser (${user.deviceUid})`, `ERROR: ${errorText(error)}`)
    }
  }
}
