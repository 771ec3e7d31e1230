/*
 * Lays out the three contact fields and the send button, keeping no text of its own. Each field is
 * bound to its own text controller inside the FeedbackController, so typed text outlives this
 * component. The button only calls onSend; checking and sending are up to the parent.
 */
import { tr } from '../../../localization/language_constants'
import { useLocaleVersion } from '../../../localization/use_locale_version'
import { CustomButton } from '../../widgets/buttons/custom_button'
import { CustomTextField } from '../../widgets/text/custom_text_field'
import type { FeedbackController } from '../feedback_controller'

export interface FeedbackFormProps {
  controller: FeedbackController
  /**
   * Takes no arguments, since the parent reads the text from the same controller.
   */
  onSend: () => void
}

/** A sample address as the e-mail field's hint; it is the same in every language. */
export const emailHint = 'name@example.com'

/** Subject, e-mail and message, and the send button; validation happens on press. */
export function FeedbackForm({ controller, onSend }: FeedbackFormProps) {
  // The tr hints are read during render, so they can change language only when the form renders
  // again.
  useLocaleVersion()
  return (
    <div className="feedback-form" data-testid="feedback-form">
      <CustomTextField
        hintText={tr('subject')}
        minLines={1}
        maxLines={2}
        controller={controller.subjectController}
        style={{ fontSize: 22 }}
      />
      <CustomTextField
        hintText={emailHint}
        minLines={1}
        maxLines={1}
        controller={controller.emailController}
        style={{ fontSize: 22 }}
      />
      <div className="feedback-message">
        <CustomTextField
          hintText={tr('feedbackMessage')}
          minLines={12}
          maxLines={24}
          controller={controller.messageController}
          style={{ fontSize: 20, height: '100%' }}
        />
      </div>
      <CustomButton
        textKey="send"
        buttonColor={0xffdd4d8c}
        textColor={0xffffffff}
        shadowColor={0xffffffff}
        width={window.innerWidth}
        height={53}
        topMargin={0}
        bottomMargin={22}
        onPressed={onSend}
      />
    </div>
  )
}
