import { errorText } from 'kivo_core'
import type { Subscription } from 'rxjs'
import type { Controller } from '../../service_locator'
import { tr } from '../../localization/language_constants'
import { Logger } from '../../utils/logger'
import { Toaster } from '../../utils/toaster'
import { TextFieldController } from '../widgets/text/text_field_controller'
import { isValidEmail } from './email_check'

/** Longest texts kept in the fields, in UTF-16 units as the store's rules count; anything beyond is cut off. */
export const feedbackFieldCaps = { subject: 200, email: 254, message: 5000 } as const

export const feedbackErrorQuietMs = 3000

export interface FeedbackControllerDeps {
  isNetworkAvailable: () => Promise<boolean>
  sendFeedback: (subject: string, email: string, message: string) => Promise<boolean>
}

/**
 * The contact form's text and its sending. It lives as long as the app, so text typed and not sent is still
 * there when the page is opened again; only a successful send clears it.
 */
export class FeedbackController implements Controller {
  readonly subjectController = new TextFieldController('', feedbackFieldCaps.subject)
  readonly messageController = new TextFieldController('', feedbackFieldCaps.message)
  readonly emailController = new TextFieldController('', feedbackFieldCaps.email)
  subject = ''
  message = ''
  email = ''
  isErrorShown = false
  private readonly subscriptions: Subscription[] = []
  private readonly errorTimers = new Set<ReturnType<typeof setTimeout>>()

  constructor(private readonly deps: FeedbackControllerDeps) {}

  onInit(): void {
    // The holders cap the text themselves, so what the fields show is what is mirrored and sent.
    this.subscriptions.push(
      this.subjectController.textStream.subscribe((text) => (this.subject = text)),
      this.messageController.textStream.subscribe((text) => (this.message = text)),
      this.emailController.textStream.subscribe((text) => (this.email = text)),
    )
  }

  isValidFeedback(): boolean {
    if (this.subject === '') {
      Toaster.short(tr('missing_feedback_subject'))
      return false
    }
    if (this.email !== '' && isValidEmail(this.email)) return true
    Toaster.long(tr('missing_feedback_email'))
    return false
  }

  /** True once the report has been stored. */
  async onSendClicked(): Promise<boolean> {
    if (!(await this.networkAvailable())) return false
    if (await this.deps.sendFeedback(this.subject, this.email, this.message)) return true
    const timer = setTimeout(() => {
      this.errorTimers.delete(timer)
      this.isErrorShown = false
    }, feedbackErrorQuietMs)
    this.errorTimers.add(timer)
    if (!this.isErrorShown) {
      this.isErrorShown = true
      Toaster.long(tr('feedback_error'))
    }
    return false
  }

  // The reachability check is only a first look: when it breaks rather than answers, the store still decides.
  private async networkAvailable(): Promise<boolean> {
    try {
      return await this.deps.isNetworkAvailable()
    } catch (error) {
      void Logger.captureException('FeedbackController.isNetworkAvailable', errorText(error, { withName: true }))
      return true
    }
  }

  /** Empties the three fields. */
  onClose(): void {
    this.subjectController.clear()
    this.messageController.clear()
    this.emailController.clear()
  }

  dispose(): void {
    for (const timer of this.errorTimers) clearTimeout(timer)
    for (const subscription of this.subscriptions) subscription.unsubscribe()
  }
}
