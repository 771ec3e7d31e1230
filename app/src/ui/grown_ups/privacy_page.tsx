import type { TranslationKey } from '../../localization/language_constants'
import { TranslatedText } from '../widgets/text/translated_text'
import { GrownUpsFrame } from './widgets/grown_ups_frame'
import './grown_ups.css'

/** The privacy page's parts in reading order: a heading and its text each. */
const parts: readonly (readonly [TranslationKey, TranslationKey])[] = [
  ['privacyOnDeviceTitle', 'privacyOnDevice'],
  ['privacy_progress_title', 'privacy_on_device'],
  ['privacyCloudTitle', 'privacyCloud'],
  ['privacyNotCollectedTitle', 'privacyNotCollected'],
  ['privacyDeleteTitle', 'privacyDelete'],
]

/** What the app keeps, where, and why; and how to delete it all. */
export function PrivacyPage() {
  return (
    <GrownUpsFrame testId="privacy-page" titleKey="privacy">
      {parts.map(([title, text]) => (
        <section key={title} className="grown-ups-card">
          <h2 className="grown-ups-card-title">
            <TranslatedText textKey={title} />
          </h2>
          <TranslatedText textKey={text} className="grown-ups-text" />
        </section>
      ))}
    </GrownUpsFrame>
  )
}
