/*
 * Shows the contact page and moves it between its form, a progress indicator and a thank-you view.
 * Pressing Send runs onSend, which validates, switches to progress, waits out the delay, and only
 * then asks the controller to send. The typed text stays in the shared FeedbackController rather
 * than in this component, which is why the form can be taken down during the wait and come back
 * filled after a failure.
 */
import { useState, type ReactElement } from 'react'
import { controllers } from '../../service_locator'
import { gameBkgImg } from '../../utils/background_images'
import { Constants } from '../../utils/constants'
import { CategoryTitle } from '../home/widgets/category_title'
import { useBackHandler } from '../navigation/route_context'
import { DefaultAppBar } from '../widgets/default_app_bar'
import { FeedbackController } from './feedback_controller'
import { FeedbackForm } from './widgets/feedback_form'
import { FeedbackSubmit } from './widgets/feedback_submit'
import './feedback_page.css'

/** Before sending, the form waits this long under the progress indicator. */
export const feedbackSendDelayMs = 1000

type View = 'form' | 'progress' | 'thanks'

/** The contact page: a form that gives way to a progress indicator, then to thanks or the form again. */
export function FeedbackPage() {
  const [controller] = useState(() => controllers.find(FeedbackController))
  const [view, setView] = useState<{ kind: View; id: number }>({ kind: 'form', id: 0 })
  const phone = Constants.isPhone
  useBackHandler(() => Constants.onWillPop())

  // Each change raises the id, which is the key of the view's wrapper, so React mounts a fresh
  // element every time. The updater form is needed because onSend calls this again after awaits,
  // when the view it captured is out of date.
  const show = (kind: View) => setView((last) => ({ kind, id: last.id + 1 }))
  const onSend = async () => {
    // This is the only validation on the way to the store; onSendClicked does not repeat it. The
    // controller has already shown the reason as a toast.
    if (!controller.isValidFeedback()) return
    show('progress')
    // With the form replaced by the indicator, Send cannot be pressed again while this runs.
    await new Promise((resolve) => setTimeout(resolve, feedbackSendDelayMs))
    const sent = await controller.onSendClicked()
    if (sent) {
      // Clearing happens only on success. After a failure the text must stay, as the returning
      // form reads it from the controller.
      controller.onClose()
      show('thanks')
    } else {
      show('form')
    }
  }

  let current: ReactElement
  if (view.kind === 'form') current = <FeedbackForm controller={controller} onSend={() => void onSend()} />
  else if (view.kind === 'progress') current = <div className="progress-indicator" role="progressbar" />
  else current = <FeedbackSubmit />

  return (
    <main className="feedback-page" style={{ backgroundImage: `url(${gameBkgImg})` }} data-testid="feedback-page">
      <DefaultAppBar />
      <div className="feedback-body">
        <div className="feedback-title" style={{ top: phone ? 30 : 44 }}>
          <CategoryTitle
            textKey="contactUs"
            textColor={0xff41484d}
            shadowColor={0xffffffff}
            hasShadow
            topMargin={0}
            fontSize={phone ? 42 : 55}
            maxLines={1}
          />
        </div>
        <div
          className="feedback-content"
          style={{
            top: phone ? 80 : 120,
            left: phone ? 0 : 45,
            right: phone ? 0 : 45,
          }}
        >
          <div key={view.id} className="feedback-view">
            {current}
          </div>
        </div>
      </div>
    </main>
  )
}
