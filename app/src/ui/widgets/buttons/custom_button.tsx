import { argbToCss, debugLog, ScaleDownBox } from 'kivo_core'
import { currentLocalization, tr, type TranslationKey } from '../../../localization/language_constants'
import { useLocaleVersion } from '../../../localization/use_locale_version'

export interface CustomButtonProps {
  /** "rateUs" selects the upper-case rate-us label style. */
  textKey: TranslationKey
  buttonColor: number
  textColor: number
  shadowColor: number
  onPressed: () => void
  width: number
  height: number
  topMargin?: number
  bottomMargin?: number
}

/** A filled, outlined button with a hard shadow; its label follows the language. */
export function CustomButton({
  textKey,
  buttonColor,
  textColor,
  shadowColor,
  onPressed,
  width,
  height,
  topMargin = 0,
  bottomMargin = 0,
}: CustomButtonProps) {
  useLocaleVersion()
  const rateUs = textKey === 'rateUs'
  if (!rateUs) debugLog.d(`textKey = ${textKey}`)
  const label = rateUs ? tr(textKey).toLocaleUpperCase(currentLocalization()?.locale.toString()) : tr(textKey)
  const fill = argbToCss(buttonColor)
  return (
    <div
      style={{
        width,
        height,
        maxWidth: '100%',
        marginTop: topMargin,
        marginBottom: bottomMargin,
        borderRadius: 7,
        boxShadow: `3px 3px 0 ${argbToCss(shadowColor)}`,
        flex: 'none',
      }}
    >
      <button
        type="button"
        className="tap-feedback"
        onClick={onPressed}
        style={{
          width: '100%',
          height: '100%',
          padding: '0 8px',
          boxSizing: 'border-box',
          background: fill,
          border: `2px solid ${fill}`,
          borderRadius: 7,
          cursor: 'pointer',
        }}
      >
        <ScaleDownBox>
          <span
            style={{
              display: 'block',
              whiteSpace: 'nowrap',
              fontFamily: 'var(--font-saira)',
              fontWeight: 700,
              color: argbToCss(textColor),
              fontSize: rateUs ? 24 : 26,
              letterSpacing: rateUs ? undefined : 1.2,
              textAlign: 'center',
            }}
          >
            {label}
          </span>
        </ScaleDownBox>
      </button>
    </div>
  )
}
