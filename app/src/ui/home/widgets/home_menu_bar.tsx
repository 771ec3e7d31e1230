/*
 * Lays out the home page's two top buttons and passes their taps to the callbacks it is given,
 * holding no state of its own. The menu icon follows the sheet's animation controller and not the
 * tap, so it also turns back when the sheet is closed in some other way.
 */
import { LottieView, type LottieController } from 'kivo_core'
import { tr } from '../../../localization/language_constants'
import { Constants } from '../../../utils/constants'
import { AnimatedMenuIcon } from './animated_menu_icon'

export interface HomeMenuBarProps {
  onMenuClicked: () => void
  onHallOfFameClicked: () => void
  /** The menu sheet's animation controller. */
  menuAnimation: LottieController
}

/** The home page's top bar: the menu button on the left, the diamond to the hall of fame on the right. */
export function HomeMenuBar({ onMenuClicked, onHallOfFameClicked, menuAnimation }: HomeMenuBarProps) {
  const phone = Constants.isPhone
  // Used for the bar and for both sides of the diamond button, which therefore stays square: 55 on
  // a phone, 95 on a tablet.
  const height = phone ? 55 : 95
  // The fixed-width box centres the menu icon in its own column, 56 wide on a phone and 100 on a
  // tablet, whatever the icon's size.
  return (
    <header className="home-menu-bar" style={{ height }}>
      <div style={{ width: phone ? 56 : 100, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <button
          type="button"
          className="icon-button"
          aria-label={tr('menu')}
          data-testid="menu-button"
          onClick={onMenuClicked}
        >
          <AnimatedMenuIcon progress={menuAnimation} size={phone ? 25 : 44} color="#ffffff" />
        </button>
      </div>
      <button
        type="button"
        className="home-diamond-button"
        aria-label={tr('hof')}
        data-testid="diamond-button"
        onClick={onHallOfFameClicked}
        style={{ width: height, height, marginRight: 12 }}
      >
        <LottieView
          animationPath="assets/learn_complete/anim/diamond_smoke.json"
          autoStart
          startDelay={400}
          durationSeconds={1}
          repeat
          showLastFrame={false}
          fit="contain"
        />
      </button>
    </header>
  )
}
