import { Constants } from '../../../utils/constants'
import { CustomLottieButton } from '../../widgets/buttons/custom_lottie_button'

export interface NavigationButtonsProps {
  isVisible: boolean
  onAgainClicked?: () => void
  onHomeClicked: () => void
  showAgainButton: boolean
}

const glideMs = 700
const doNothing = () => undefined
const shownBottom = 26

/** How far up from the page's bottom the shown row reaches; what must stay visible keeps above it. */
export function navigationButtonsClearance(phone: boolean): number {
  return shownBottom + (phone ? 72 : 95)
}

/** The bottom row of home and again buttons; it glides up and fades in when it becomes visible. */
export function NavigationButtons({
  isVisible,
  onAgainClicked,
  onHomeClicked,
  showAgainButton,
}: NavigationButtonsProps) {
  const phone = Constants.isPhone
  const button = { width: 220, height: phone ? 72 : 95, bottomMargin: 0, textSize: phone ? 26 : 40 }
  return (
    <div
      data-testid="navigation-buttons"
      style={{
        position: 'absolute',
        left: 10,
        right: 10,
        // Hidden, the row's bottom edge stands 100 below the page's; shown, 26 above it.
        bottom: shownBottom,
        transform: isVisible ? 'translateY(0)' : 'translateY(126px)',
        opacity: isVisible ? 1 : 0,
        transition: `transform ${glideMs}ms linear, opacity ${glideMs}ms linear`,
        pointerEvents: isVisible ? 'auto' : 'none',
        display: 'flex',
        justifyContent: 'space-evenly',
        alignItems: 'flex-end',
        gap: 8,
      }}
    >
      <div style={{ flex: '0 1 220px', minWidth: 0 }}>
        <CustomLottieButton
          lottieName="save"
          iconPath="assets/home_black.png"
          textKey="home"
          onTap={onHomeClicked}
          {...button}
        />
      </div>
      {showAgainButton && (
        <div style={{ flex: '0 1 220px', minWidth: 0 }}>
          <CustomLottieButton
            lottieName="play_again"
            iconPath="assets/again.png"
            textKey="again"
            onTap={onAgainClicked ?? doNothing}
            {...button}
          />
        </div>
      )}
    </div>
  )
}
