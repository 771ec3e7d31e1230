/*
 * Shows the logo, the language picker and a start button in one column over the splash picture.
 * The page keeps no state: the picker gets only a width, and the button only opens the hub, so no
 * chosen language passes through here.
 */
import { Constants } from '../../utils/constants'
import { splashBkgImg } from '../../utils/background_images'
import { locator } from '../../service_locator'
import { NavigationIntents } from '../navigation/navigation_intents'
import { CustomLottieButton } from '../widgets/buttons/custom_lottie_button'
import { KivoLottieLogo } from '../widgets/kivo_lottie_logo'
import { TranslatedText } from '../widgets/text/translated_text'
import { LanguagePicker } from './widgets/language_picker'

/** The first-run page: pick the interface language, then start. */
export function LanguagePage() {
  // Sizes are chosen at render time. The picker's width comes from the window as it is then: 400
  // pixels wide gives 280 on a phone (0.7), and 1000 gives 600 on a tablet (0.6).
  const phone = Constants.isPhone
  // The padding keeps the content clear of notches while the background still fills the whole
  // screen. The middle block takes the space left between logo and button, and its minHeight of 0
  // lets it shrink below its content's height, so a long list doesn't push the button down.
  return (
    <main
      className="language-page"
      data-testid="language-page"
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        paddingTop: 'env(safe-area-inset-top)',
        paddingLeft: 'env(safe-area-inset-left)',
        paddingRight: 'env(safe-area-inset-right)',
        backgroundColor: '#fff4cf',
        backgroundImage: `url(${splashBkgImg})`,
        backgroundSize: 'cover',
        backgroundPosition: 'left top',
      }}
    >
      <KivoLottieLogo />
      <div
        style={{ flex: 1, minHeight: 0, width: '100%', display: 'flex', flexDirection: 'column', alignItems: 'center' }}
      >
        <TranslatedText
          textKey="selectLanguage"
          maxLines={5}
          textAlign="center"
          style={{ color: '#41484d', fontWeight: 700, fontSize: phone ? 20 : 35, padding: '0 12px' }}
        />
        <LanguagePicker width={window.innerWidth * (phone ? 0.7 : 0.6)} />
      </div>
      <CustomLottieButton
        lottieName="start"
        textKey="start"
        iconPath=""
        textSize={26}
        width={220}
        height={72}
        bottomMargin={80}
        onTap={() => locator.get(NavigationIntents).openHome()}
      />
    </main>
  )
}
