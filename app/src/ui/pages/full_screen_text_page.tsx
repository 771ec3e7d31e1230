/*
 * Lays the page out as a column over the full screen, inside the device's safe areas: the app bar
 * first, then the title, the body, the details and a picture that takes the height left over. One
 * phone check picks the text sizes, and the back action is handed to `Constants.onWillPop`.
 */
import { assetUrl } from 'kivo_core'
import type { DescribedKey } from '../../localization/language_constants'
import { mainBkgImg } from '../../utils/background_images'
import { Constants } from '../../utils/constants'
import { CategoryTitle } from '../home/widgets/category_title'
import { useBackHandler } from '../navigation/route_context'
import { DefaultAppBar } from '../widgets/default_app_bar'
import { TranslatedText } from '../widgets/text/translated_text'
import { AboutDetails } from './about_details'

/**
 * For `aboutUs` the body is looked up as `aboutUsDescription`.
 */
export interface FullScreenTextPageProps {
  /** Prefix of the body text's key: the body is the text of `textKey` + "Description". */
  textKey: DescribedKey
}

/** A title, a body text, the app's details and a picture on the main background: the about page. */
export function FullScreenTextPage({ textKey }: FullScreenTextPageProps) {
  // The answer decides whether the navigator pops this page; if the handler has navigated by
  // itself, the navigator pops nothing more. Outside a route context no handler is installed.
  useBackHandler(() => Constants.onWillPop())
  // A phone gets a 42 title and a 22 body with 20px at the sides; other devices get 55, 38 and
  // 50px.
  const phone = Constants.isPhone
  return (
    <main
      data-testid="full-screen-text-page"
      style={{
        position: 'absolute',
        inset: 0,
        backgroundImage: `url(${mainBkgImg})`,
        backgroundSize: 'cover',
        backgroundPosition: 'left top',
        backgroundRepeat: 'no-repeat',
        paddingTop: 'env(safe-area-inset-top)',
        paddingLeft: 'env(safe-area-inset-left)',
        paddingRight: 'env(safe-area-inset-right)',
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <DefaultAppBar />
      <div
        style={{
          flex: 1,
          minHeight: 0,
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'space-evenly',
          alignItems: 'stretch',
        }}
      >
        <div style={{ paddingTop: 40, paddingBottom: 30, flex: 'none' }}>
          <CategoryTitle
            textKey="aboutUs"
            textColor={0xff41484d}
            shadowColor={0xffffffff}
            hasShadow
            fontSize={phone ? 42 : 55}
            topMargin={0}
            maxLines={1}
          />
        </div>
        <TranslatedText
          textKey={`${textKey}Description`}
          style={{ fontSize: phone ? 22 : 38, padding: `0 ${phone ? 20 : 50}px`, flex: 'none' }}
        />
        <AboutDetails />
        <div style={{ flex: 1, minHeight: 0, display: 'flex', justifyContent: 'flex-end' }}>
          <img
            src={assetUrl('assets/learn_complete/learn_complete_2.png')}
            alt=""
            style={{ height: '100%', maxWidth: '100%', objectFit: 'contain', objectPosition: 'right center' }}
          />
        </div>
      </div>
    </main>
  )
}
