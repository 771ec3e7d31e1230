import { debugLog, errorText } from 'kivo_core'
import { AFeedback, FeedbackReport } from '../../models/a_feedback'
import type { AUser } from '../../models/a_user'
import type { DocumentStore } from '../../platform/cloud/document_store'
import { KivoDateTime } from '../../utils/extensions'
import { Logger } from '../../utils/logger'
import { maxReportsPerDocument } from '../report_cap'

/** Files the contact page's reports in one collection, one document per device. */
export interface ServicesApiDeps {
  store: DocumentStore
  /** The user record at the time of sending: its device names the document, its language goes in the report. */
  currentUser: () => Pick<AUser, 'deviceUid' | 'locale'>
  now?: () => Date
}

export class ServicesApi {
  private readonly store: DocumentStore
  private readonly currentUser: ServicesApiDeps['currentUser']
  private readonly now: () => Date

  constructor(
    private readonly collection: string,
    deps: ServicesApiDeps,
  ) {
    this.store = deps.store
    this.currentUser = deps.currentUser
    this.now = deps.now ?? (() => new Date())
  }

  /** Appends one report to the device's document; false (and a report) on any failure. */
  async sendFeedback(subject: string, email: string, message: string): Promise<boolean> {
    try {
      const now = this.now()
      const { deviceUid, locale } = this.currentUser()
      const read = await this.store.get(this.collection, deviceUid)
      // An unreadable document must not be replaced by one holding only the new report.
      if (read.kind === 'failed') throw new Error(read.error)
      const record = read.kind === 'found' ? AFeedback.fromData(read.data) : new AFeedback([])
      // As with ratings: a full document takes no more, and the write the rules would refuse is not tried.
      if (record.feedbacks.length >= maxReportsPerDocument) {
        debugLog.w(
          `feedback not filed: ${this.collection}/${deviceUid} holds ${record.feedbacks.length} reports already`,
        )
        return false
      }
      const dateTime = `${KivoDateTime.getYear(now)} - ${KivoDateTime.getTime(now)}`
      record.feedbacks.push(new FeedbackReport(subject, email, message, locale, dateTime).toMap())
      const written = await this.store.set(this.collection, deviceUid, record.toMap())
      if (!written.ok) throw new Error(written.error)
      return true
    } catch (error) {
      void Logger.captureException('sendFeedback', `Feedback report error: ${errorText(error)}`)
      return false
    }
  }
}
