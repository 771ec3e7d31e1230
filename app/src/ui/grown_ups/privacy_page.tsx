import type { TranslationKey } from '../../localization/language_constants'
import { mainBkgImg } from '../../utils/background_images'
import { Constants } from '../../utils/constants'
import { CategoryTitle } from '../home/widgets/category_title'
import { DefaultAppBar } from '../widgets/default_app_bar'
import { TranslatedText } from '../widgets/text/translated_text'
import './grown_ups.css'

/** The privacy page's parts in reading order: a heading and its text each. */
const parts: readonly (readonly [TranslationKey, TranslationKey])[] = [
  ['privacyOnDeviceTitle', 'privacyOnDevice'],
  ['privacyCloudTitle', 'privacyCloud'],
  ['privacyNotCollectedTitle', 'privacyNotCollected'],
  ['privacyDeleteTitle', 'privacyDelete'],
]

/** What the app keeps, where, and why; and how to delete it all. */
export function PrivacyPage() {
  const phone = Constants.isPhone
  return (
    <main className="grown-ups-page" data-testid="privacy-page" style={{ backgroundImage: `url(${mainBkgImg})` }}>
      <DefaultAppBar />
      {/* Text alone scrolls here: the keyboard reaches it through the focus. */}
      <div className="grown-ups-scroll" tabIndex={0}>
        <article className="grown-ups-list" style={{ maxWidth: phone ? undefined : 640 }}>
          <CategoryTitle
            textKey="privacy"
            textColor={0xff41484d}
            shadowColor={0xffffffff}
            hasShadow
            fontSize={phone ? 36 : 50}
            topMargin={20}
            maxLines={2}
          />
          {parts.map(([title, text]) => (
            <section key={title} className="grown-ups-card">
              <h2 className="grown-ups-card-title">
                <TranslatedText textKey={title} />
              </h2>
              <TranslatedText textKey={text} className="grown-ups-text" />
            </section>
          ))}
        </article>
      </div>
    </main>
  )
}
