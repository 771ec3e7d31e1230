/*
 * Builds the content of the main menu sheet inside the shared frame. Two entries depend on stored
 * state: the products button on a setting read once, and the rating button on a stored answer that
 * arrives after the first render. Taps are passed on to the home controller or the navigation
 * intents, so the menu holds no navigation logic of its own. Sizes depend on whether the device is
 * a phone and on the window width.
 */
import { useEffect, useState, type ReactNode } from 'react'
import { SettingsRepository } from '../../data/repository/settings_repository'
import { controllers, locator } from '../../service_locator'
import type { TranslationKey } from '../../localization/language_constants'
import type { BottomSheetModel } from '../../models/bottom_sheet_model'
import { Constants } from '../../utils/constants'
import { Logger } from '../../utils/logger'
import { Prefs } from '../../utils/prefs'
import { HomeController } from '../home/home_controller'
import { CategoryTitle } from '../home/widgets/category_title'
import { LanguagePicker } from '../language/widgets/language_picker'
import { NavigationIntents } from '../navigation/navigation_intents'
import { CustomButton } from '../widgets/buttons/custom_button'
import { TranslatedText } from '../widgets/text/translated_text'
import { BottomSheetFrame } from './bottom_sheet_frame'
import { InfoOutlineIcon, MailboxOutlineIcon, ShareOutlineIcon } from './menu_icons'
import { MenuTextFlatButton } from './menu_text_flat_button'

/**
 * The text key serves both as the label and as the end of the test id, so `aboutUs` is found as
 * `menu-aboutUs` in whichever language is shown.
 */
function MenuIconItem({ icon, textKey, onTap }: { icon: ReactNode; textKey: TranslationKey; onTap: () => void }) {
  return (
    <button type="button" className="menu-icon-item tap-feedback" onClick={onTap} data-testid={`menu-${textKey}`}>
      {icon}
      <TranslatedText
        textKey={textKey}
        maxLines={5}
        textAlign="center"
        style={{ marginTop: 4, fontSize: 16, color: '#ffffff' }}
      />
    </button>
  )
}

/** Whether the user has been sent to the store review; unknown (null) until the answer arrives. */
function useDidUserRateUs(): boolean | null {
  // Three states matter here: the menu hides the rating button only on true, so it is shown while
  // the answer is pending as well as on false.
  const [rated, setRated] = useState<boolean | null>(null)
  useEffect(() => {
    // Guards against an answer that arrives after the menu has been unmounted. A failed read is
    // swallowed and leaves null, which keeps the rating button.
    let live = true
    locator
      .get(Prefs)
      .didUserRateUs()
      .then(
        (value) => live && setRated(value),
        () => undefined,
      )
    return () => {
      live = false
    }
  }, [])
  return rated
}

/** The main menu: title, language, hall of fame, products, rating, and about / contact / share. */
export function MenuBottomSheet({ model }: { model: BottomSheetModel }) {
  const home = controllers.find(HomeController)
  const phone = Constants.isPhone
  // The initialiser function runs on mount only, so the entry cannot appear or vanish while the
  // menu is open.
  const [showAffiliates] = useState(() => locator.get(SettingsRepository).showAffiliates())
  const rated = useDidUserRateUs()
  // Height of the gap above the icon row, and of the spacer that takes the rating button's place.
  // On a phone 72 nearly matches the 53 + 14 + 6 = 73 the button asks for, so the column hardly
  // moves when the answer turns out to be true.
  const blank = phone ? 72 : 90
  const iconSize = phone ? 36 : 56
  // Widths are taken from the window at render time: a phone 390 wide gives the language picker
  // 390 * 0.7 = 273, and a larger screen 820 wide gives it 820 * 0.35 = 287.
  return (
    <BottomSheetFrame model={model}>
      <div className="menu-column" data-testid="menu-bottom-sheet">
        <CategoryTitle
          textKey="menu"
          textColor={0xff41484d}
          shadowColor={0xffffffff}
          hasShadow
          fontSize={phone ? 38 : 55}
          topMargin={0}
          maxLines={1}
        />
        <LanguagePicker width={window.innerWidth * (phone ? 0.7 : 0.35)} />
        <MenuTextFlatButton textKey="hof" onPressed={() => home.openHallOfFame()} />
        {showAffiliates && (
          <MenuTextFlatButton
            textKey="educationalGems"
            onPressed={() => locator.get(NavigationIntents).openAffiliates()}
          />
        )}
        {rated === true ? (
          <div style={{ height: blank, flex: 'none' }} />
        ) : (
          <CustomButton
            textKey="rateUs"
            buttonColor={0xffffd264}
            textColor={0xff41484d}
            shadowColor={0xffffffff}
            width={window.innerWidth * 0.7}
            height={53}
            topMargin={14}
            bottomMargin={6}
            onPressed={() => home.openRateUsBottomSheet(true)}
          />
        )}
        <MenuTextFlatButton textKey="forGrownUps" onPressed={() => locator.get(NavigationIntents).openGrownUps()} />
        <div style={{ height: blank, flex: 'none' }} />
        <div className="menu-icon-row">
          <MenuIconItem
            icon={<InfoOutlineIcon size={iconSize} color="#ffffff" />}
            textKey="aboutUs"
            onTap={() => {
              // Logging is not awaited, so opening the page does not wait for it.
              void Logger.event('button_press', { name: '_goToPage', page: 'aboutUs' })
              locator.get(NavigationIntents).openTextPage('aboutUs')
            }}
          />
          <MenuIconItem
            icon={<MailboxOutlineIcon size={iconSize} color="#ffffff" />}
            textKey="contactUs"
            onTap={() => {
              // Sent before the page opens and, as above, without waiting for the result.
              void Logger.event('button_press', { name: 'contactUs', page: 'FeedbackPage' })
              locator.get(NavigationIntents).openFeedback()
            }}
          />
          <MenuIconItem
            icon={<ShareOutlineIcon size={iconSize} color="#ffffff" />}
            textKey="share"
            onTap={() => {
              void Logger.event('button_press', { name: 'aboutUs', page: 'AboutUsPage' })
              // The handler returns at once; nothing in the menu depends on how sharing ends.
              void home.onShareClicked()
            }}
          />
        </div>
      </div>
    </BottomSheetFrame>
  )
}
