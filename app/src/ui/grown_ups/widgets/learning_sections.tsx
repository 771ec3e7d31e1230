import { useStream } from 'kivo_core'
import { RecordingsRepository, recordingsCapBytes } from '../../../data/repository/recordings/recordings_repository'
import { currentLocalization, tr } from '../../../localization/language_constants'
import { locator } from '../../../service_locator'
import { formatMegabytes } from '../../../utils/format_megabytes'
import { NavigationIntents } from '../../navigation/navigation_intents'
import { TranslatedText } from '../../widgets/text/translated_text'
import type { GrownUpsController } from '../grown_ups_controller'
import { SectionCard, SectionLink, SettingSwitch, useSettings } from './grown_ups_sections'

type Props = { controller: GrownUpsController }

export function ProgressSection(_props: Props) {
  return (
    <SectionCard titleKey="progress">
      <TranslatedText textKey="progress_private" className="grown-ups-note" />
      <SectionLink
        textKey="progress_open"
        testId="open-progress"
        onClick={() => locator.get(NavigationIntents).openProgress()}
      />
    </SectionCard>
  )
}

export function WordInMyLanguageSection({ controller }: Props) {
  const settings = useSettings(controller)
  return (
    <SectionCard titleKey="word_in_my_language">
      <SettingSwitch
        labelKey="word_in_my_language"
        checked={settings.wordInMyLanguage}
        onChange={(on) => controller.setWordInMyLanguage(on)}
      />
      <TranslatedText textKey="word_in_my_language_hint" className="grown-ups-note" />
    </SectionCard>
  )
}

export function RecordWordsSection(_props: Props) {
  const recordings = locator.get(RecordingsRepository)
  useStream(recordings.recordingsStream, recordings.recordings)
  const locale = currentLocalization().locale.toString()
  const mb = (bytes: number) => formatMegabytes(bytes, locale)
  return (
    <SectionCard titleKey="record_words">
      <TranslatedText textKey="record_entry" className="grown-ups-note" />
      <p className="grown-ups-note">
        {tr('record_storage').replace('{used}', mb(recordings.usedBytes)).replace('{cap}', mb(recordingsCapBytes))}
      </p>
      <SectionLink
        textKey="record_open"
        testId="open-record-words"
        onClick={() => locator.get(NavigationIntents).openRecordWords()}
      />
    </SectionCard>
  )
}
