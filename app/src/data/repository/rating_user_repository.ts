/*
 * Files a star rating by reading the device's document from one of two collections, appending a
 * report and writing the whole list back. A failed read ends the call before anything is written,
 * and so does a full list.
 */
import { debugLog, errorText } from 'kivo_core'
import { ARatingUser, RatingReport } from '../../models/a_rating_user'
import type { DocumentStore } from '../../platform/cloud/document_store'
import { KivoDateTime } from '../../utils/extensions'
import { Logger } from '../../utils/logger'
import { maxReportsPerDocument } from '../report_cap'

/** Star ratings, appended per device to "happy_users" (4 or more) or "unhappy_users". */
export interface RatingUserRepositoryDeps {
  store: DocumentStore
  now?: () => Date
}

export class RatingUserRepository {
  private readonly store: DocumentStore
  private readonly now: () => Date

  constructor(deps: RatingUserRepositoryDeps) {
    this.store = deps.store
    this.now = deps.now ?? (() => new Date())
  }

  async reportRatingUser(deviceUid: string, starRating: number): Promise<void> {
    const now = this.now()
    // Any value that is not at least 4, NaN included, goes to the unhappy side.
    const collection = starRating >= 4 ? 'happy_users' : 'unhappy_users'
    let record: ARatingUser
    try {
      const read = await this.store.get(collection, deviceUid)
      // Thrown so that a failed read shares the catch below. Treating it as "not found" would
      // start an empty record, and the write would then replace the earlier reports.
      if (read.kind === 'failed') throw new Error(read.error)
      record = read.kind === 'found' ? ARatingUser.fromData(read.data) : new ARatingUser()
    } catch (error) {
      void Logger.captureException('reportRatingUser', `ERROR: ${errorText(error)}`)
      return
    }
    if (record.reports.length >= maxReportsPerDocument) {
      debugLog.w(`rating not filed: ${collection}/${deviceUid} holds ${record.reports.length} reports already`)
      return
    }
    record.reports.push(
      new RatingReport(`${KivoDateTime.getYear(now)} - ${KivoDateTime.getTime(now)}`, starRating).toMap(),
    )
    // Not awaited: the caller's promise resolves before the write settles, and a refused write
    // shows up in the debug log alone.
    void this.store.set(collection, deviceUid, record.toMap()).then((written) => {
      if (written.ok) debugLog.d('rating user saved.')
      else debugLog.e(`Something went wrong, ERROR: ${written.error}`)
    })
  }
}
