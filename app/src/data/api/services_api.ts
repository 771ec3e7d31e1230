import { debugLog, errorText } from 'kivo_core'
import { UserController } from '../../controllers/user_controller'
import { controllers, locator } from '../../service_locator'
import { AFeedback, FeedbackReport } from '../../models/a_feedback'
import { DocumentStore } from '../../platform/cloud/document_store'
import { KivoDateTime } from '../../utils/extensions'
import { Logger } from '../../utils/logger'
import { maxReportsPerDocument } from '../report_cap'

/** Files the contact page's reports in one collection, one document per device. */
export class ServicesApi {
  constructor(
    private readonly collection: string,
    private readonly store: DocumentStore = locator.get(DocumentStore),
    private readonly now: () => Date = () => new Date(),
  ) {}

  /** Appends one report to the device's document; false (and a report) on any failure. */
  async sendFeedback(subject: string, email: string, message: string): Promise<boolean> {
    try {
      const now = this.now()
      const { deviceUid, locale } = controllers.find(UserController).aUser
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
