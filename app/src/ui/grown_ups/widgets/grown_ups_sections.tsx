import { useStream } from 'kivo_core'
import { useState, type ReactNode } from 'react'
import { tr, type TranslationKey } from '../../../localization/language_constants'
import { useLocaleVersion } from '../../../localization/use_locale_version'
import { TranslatedText } from '../../widgets/text/translated_text'
import type { GrownUpsController } from '../grown_ups_controller'

type Props = { controller: GrownUpsController }

export function useSettings(controller: GrownUpsController) {
  return useStream(controller.settingsStream, controller.settings)
}

export function SectionCard({ titleKey, children }: { titleKey: TranslationKey; children?: ReactNode }) {
  return (
    <section className="grown-ups-card">
      <h2 className="grown-ups-card-title">
        <TranslatedText textKey={titleKey} />
      </h2>
      {children}
    </section>
  )
}

/** A section's way to a page of its own. */
export function SectionLink({
  textKey,
  testId,
  onClick,
}: {
  textKey: TranslationKey
  testId?: string
  onClick: () => void
}) {
  return (
    <button type="button" className="grown-ups-link tap-feedback" data-testid={testId} onClick={onClick}>
      <TranslatedText textKey={textKey} />
    </button>
  )
}

/** A labelled on/off switch; its state text says what it does now. */
export function SettingSwitch({
  labelKey,
  checked,
  onChange,
}: {
  labelKey: TranslationKey
  checked: boolean
  onChange: (on: boolean) => void
}) {
  useLocaleVersion()
  return (
    <div className="grown-ups-row">
      <TranslatedText textKey={labelKey} className="grown-ups-row-label" />
      <button
        type="button"
        role="switch"
        aria-checked={checked}
        aria-label={tr(labelKey)}

        className={`grown-ups-switch tap-feedback${checked ? ' grown-ups-switch-on' : ''}`}
        data-testid={`switch-${labelKey}`}
        onClick={() => onChange(!checked)}
      >
        <span className="grown-ups-switch-knob" />
        <TranslatedText textKey={checked ? 'settingOn' : 'settingOff'} className="grown-ups-switch-text" />
      </button>
    </div>
  )
}

/** A set of choices, one chosen. */
export function SettingChoice<T extends string>({
  name,
  options,
  value,
  onChange,
}: {
  name: string
  options: readonly { value: T; labelKey: TranslationKey }[]
  value: T
  onChange: (value: T) => void
}) {
  return (
    <div className="grown-ups-choices" role="radiogroup" data-testid={`choice-${name}`}>
      {options.map((option) => (
        <button
          key={option.value}
          type="button"
          role="radio"
          aria-checked={option.value === value}
          className={`grown-ups-choice tap-feedback${option.value === value ? ' grown-ups-choice-on' : ''}`}
          onClick={() => onChange(option.value)}
        >
          <TranslatedText textKey={option.labelKey} />
        </button>
      ))}
    </div>
  )
}

export function SoundSection({ controller }: Props) {
  const settings = useSettings(controller)
  return (
    <SectionCard titleKey="soundTitle">
      <SettingSwitch
        labelKey="soundWords"
        checked={settings.soundWords}
        onChange={(on) => controller.setSoundWords(on)}
      />
      <SettingSwitch
        labelKey="soundEffects"
        checked={settings.soundEffects}
        onChange={(on) => controller.setSoundEffects(on)}
      />
    </SectionCard>
  )
}

export function NetworkSection({ controller }: Props) {
  const settings = useSettings(controller)
  return (
    <SectionCard titleKey="noNetwork">
      <SettingSwitch
        labelKey="noNetworkSwitch"
        checked={settings.noNetwork}
        onChange={(on) => controller.setNoNetwork(on)}
      />
      <TranslatedText
        textKey={settings.noNetwork ? 'noNetworkOnDescription' : 'noNetworkOffDescription'}
        className="grown-ups-note"
      />
    </SectionCard>
  )
}

export function MotionSection({ controller }: Props) {
  const settings = useSettings(controller)
  return (
    <SectionCard titleKey="motionTitle">
      <SettingChoice
        name="motion"
        value={settings.motion}
        onChange={(motion) => controller.setMotion(motion)}
        options={[
          { value: 'device', labelKey: 'motionDevice' },
          { value: 'less', labelKey: 'motionLess' },
          { value: 'full', labelKey: 'motionFull' },
        ]}
      />
    </SectionCard>
  )
}

export function ExitsSection({ controller }: Props) {
  const settings = useSettings(controller)
  return (
    <SectionCard titleKey="exitsTitle">
      <SettingChoice
        name="exits"
        value={settings.exits}
        onChange={(exits) => controller.setExits(exits)}
        options={[
          { value: 'tap', labelKey: 'exitsTap' },
          { value: 'hold', labelKey: 'exitsHold' },
        ]}
      />
      <TranslatedText
        textKey={settings.exits === 'hold' ? 'exitsHoldDescription' : 'exitsTapDescription'}
        className="grown-ups-note"
      />
    </SectionCard>
  )
}

type DeleteStep = 'idle' | 'confirming' | 'erasing' | 'failed' | 'needsNetwork'

export function DeleteDataSection({ controller }: Props) {
  const [step, setStep] = useState<DeleteStep>('idle')
  const erase = () => {
    setStep('erasing')
    void controller.eraseDeviceData().then((outcome) => {
      // Once erased the app starts again; this page goes with it.
      if (outcome !== 'erased') setStep(outcome)
    })
  }
  return (
    <SectionCard titleKey="deleteData">
      <TranslatedText textKey="deleteDataDescription" className="grown-ups-note" />
      {step === 'confirming' || step === 'erasing' ? (
        <div className="grown-ups-confirm" role="alertdialog" aria-labelledby="delete-confirm-text">
          <span id="delete-confirm-text">
            <TranslatedText textKey="deleteDataConfirm" className="grown-ups-text" />
          </span>
          <div className="grown-ups-confirm-actions">
            <button
              type="button"
              className="grown-ups-action tap-feedback"
              disabled={step === 'erasing'}
              onClick={() => setStep('idle')}
            >
              <TranslatedText textKey="cancel" />
            </button>
            <button
              type="button"
              className="grown-ups-action grown-ups-action-danger tap-feedback"
              disabled={step === 'erasing'}
              onClick={erase}
            >
              <TranslatedText textKey="deleteDataYes" />
            </button>
          </div>
        </div>
      ) : (
        <button
          type="button"
          className="grown-ups-action grown-ups-action-danger tap-feedback"
          onClick={() => setStep('confirming')}
        >
          <TranslatedText textKey="deleteDataButton" />
        </button>
      )}
      {(step === 'failed' || step === 'needsNetwork') && (
        <p className="grown-ups-warning" role="alert">
          <TranslatedText textKey={step === 'failed' ? 'deleteDataFailed' : 'deleteDataNeedsNetwork'} />
        </p>
      )}
    </SectionCard>
  )
}

export function PrivacySection({ controller }: Props) {
  return (
    <SectionCard titleKey="privacy">
      <SectionLink textKey="privacyOpen" onClick={() => controller.openPrivacy()} />
    </SectionCard>
  )
}
