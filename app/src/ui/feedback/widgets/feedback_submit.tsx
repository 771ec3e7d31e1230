/*
 * Draws the closing step of the feedback flow: two centred translated texts, the logo animation
 * and one button. It takes no props and keeps no state; NavigationIntents is looked up only when
 * the button is tapped, and that tap is what opens home.
 */
import { Constants } from '../../../utils/constants'
import { locator } from '../../../service_locator'
import { NavigationIntents } from '../../navigation/navigation_intents'
import { CustomLottieButton } from '../../widgets/buttons/custom_lottie_button'
import { KivoLottieLogo } from '../../widgets/kivo_lottie_logo'
import { TranslatedText } from '../../widgets/text/translated_text'

/** The thank-you view after a report has been stored, with the way home. */
export function FeedbackSubmit() {
  // Read on each render and used for the font sizes only: 20 and 26 on a phone, 32 and 38
  // elsewhere, so the second text stays the larger.
  const phone = Constants.isPhone
  return (
    <div className="feedback-submit" data-testid="feedback-submit">
      <TranslatedText
        textKey="feedbackReceived"
        maxLines={5}
        textAlign="center"
        style={{ fontSize: phone ? 20 : 32, color: '#41484d' }}
      />
      <TranslatedText
        textKey="thanks"
        maxLines={5}
        textAlign="center"
        style={{ fontSize: phone ? 26 : 38, fontWeight: 700, color: '#41484d' }}
      />
      <KivoLottieLogo delay={700} />
      <CustomLottieButton
        lottieName="save"
        iconPath="assets/home_black.png"
        textKey="back"
        width={window.innerWidth * 0.65}
        height={72}
        bottomMargin={50}
        textSize={18}
        onTap={() => locator.get(NavigationIntents).openHome()}
      />
    </div>
  )
}
