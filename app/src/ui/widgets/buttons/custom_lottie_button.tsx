import { assetUrl, LottieView, ScaleDownBox, tapFeedback } from 'kivo_core'
import type { TranslationKey } from '../../../localization/language_constants'
import { TranslatedText } from '../text/translated_text'

export interface CustomLottieButtonProps {
  /** The face: "assets/anim/" + name + ".json". */
  lottieName: string
  textKey: TranslationKey
  /** Picture before the label; empty for none. */
  iconPath: string
  onTap: () => void
  width: number
  height: number
  bottomMargin?: number
  textSize: number
}

const labelColor = '#41484d'

/** A big button whose face is a Lottie animation played once; it shrinks as a whole to fit its space. */
export function CustomLottieButton({
  lottieName,
  textKey,
  iconPath,
  onTap,
  width,
  height,
  bottomMargin = 0,
  textSize,
}: CustomLottieButtonProps) {
  return (
    <div style={{ width, maxWidth: '100%', minWidth: 0, marginBottom: bottomMargin }}>
      <ScaleDownBox mode="width">
        <button
          type="button"
          className="tap-feedback"
          onClick={() => {
            tapFeedback()
            onTap()
          }}
          style={{
            position: 'relative',
            display: 'block',
            width,
            height,
            padding: 0,
            border: 'none',
            background: 'transparent',
            cursor: 'pointer',
          }}
        >
          {/* The faces are pills: stretched to the box they stay whole at every width-to-height ratio the pages
              ask for, where covering would cut their ends or their top and bottom. */}
          <span aria-hidden="true" style={{ position: 'absolute', inset: 0 }}>
            <LottieView animationPath={`assets/anim/${lottieName}.json`} autoStart startDelay={0} fit="fill" />
          </span>
          <span style={{ position: 'absolute', inset: 0 }}>
            <ScaleDownBox>
              <span style={{ display: 'flex', alignItems: 'center' }}>
                {iconPath !== '' && (
                  <img
                    src={assetUrl(iconPath)}
                    alt=""
                    draggable={false}
                    style={{ width: 30, height: 30, objectFit: 'contain', flex: 'none' }}
                  />
                )}
                <TranslatedText
                  textKey={textKey}
                  maxLines={1}
                  style={{
                    margin: 6,
                    color: labelColor,
                    fontSize: textSize,
                    fontWeight: 700,
                    whiteSpace: 'nowrap',
                  }}
                />
              </span>
            </ScaleDownBox>
          </span>
        </button>
      </ScaleDownBox>
    </div>
  )
}
