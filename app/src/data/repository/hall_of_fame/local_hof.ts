/*
 * Keeps the counts record as JSON text in the device's key-value box and rebuilds it from there.
 * Neither direction throws: an unreadable copy is reported and then answered like an absent one,
 * and a failed write is reported and dropped, so the caller carries on with the record it holds in
 * memory.
 */
import { errorText } from 'kivo_core'
import { AHallOfFame } from '../../../models/a_hall_of_fame'
import type { KeyValueBox } from '../../../platform/key_value_box'
import { Logger } from '../../../utils/logger'
import { PrefsKeys } from '../../../utils/prefs'

/** The device copy of the counts: JSON text under "k_hof" in the device box. */
export class LocalHof {
  private readonly _hofStorage: KeyValueBox

  constructor(deps: { box: KeyValueBox }) {
    this._hofStorage = deps.box
  }

  /** Null when there is no copy or it cannot be read (reported). */
  async getHallOfFame(): Promise<AHallOfFame | null> {
    try {
      const stored = this._hofStorage.get(PrefsKeys.hof)
      if (stored === undefined || stored === null) return null
      if (typeof stored !== 'string') throw new Error('the stored counts are not JSON text')
      const map: unknown = JSON.parse(stored)
      // Text such as null or [1] parses without error, and typeof gives 'object' for both, hence
      // the two extra checks.
      if (typeof map !== 'object' || map === null || Array.isArray(map))
        throw new Error('the stored counts are not an object')
      return AHallOfFame.fromData(map as Record<string, unknown>)
    } catch (error) {
      void Logger.captureException('getHallOfFame', `ERROR: ${errorText(error)}`)
      return null
    }
  }

  /**
   * Resolves also when the write fails, so callers that do not wait for it cause no unhandled
   * rejection.
   */
  async saveHallOfFame(record: AHallOfFame): Promise<void> {
    try {
      await this._hofStorage.put(PrefsKeys.hof, JSON.stringify(record.toMap()))
    } catch (error) {
      void Logger.captureException('saveLocalHallOfFame', `ERROR: ${errorText(error)}`)
    }
  }
}
