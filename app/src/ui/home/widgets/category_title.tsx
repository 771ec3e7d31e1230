/*
 * Draws a translated title in a box that scales it down when it is too wide. Colours arrive as
 * ARGB numbers and are turned into CSS here.
 */
import { argbToCss, ScaleDownBox } from 'kivo_core'
import type { TranslationKey } from '../../../localization/language_constants'
import { TranslatedText } from '../../widgets/text/translated_text'

export interface CategoryTitleProps {
  textKey: TranslationKey
  /**
   * The top byte is the alpha: 0xff41484d is an opaque #41484d.
   */
  textColor: number
  /**
   * Has no effect while hasShadow is false.
   */
  shadowColor: number
  hasShadow: boolean
  fontSize: number
  topMargin: number
  /**
   * Above 1, the text may wrap and keeps its own line breaks; at 1 it stays on a single line and
   * only shrinks.
   */
  maxLines: number
}

/** The shared bold, centred title; shrinks to fit its width. */
export function CategoryTitle({
  textKey,
  textColor,
  shadowColor,
  hasShadow,
  fontSize,
  topMargin,
  maxLines,
}: CategoryTitleProps) {
  return (
    <div style={{ marginTop: topMargin, width: '100%', minWidth: 0 }}>
      <ScaleDownBox mode="width" wrap={maxLines > 1}>
        <TranslatedText
          textKey={textKey}
          maxLines={maxLines}
          textAlign="center"
          style={{
            color: argbToCss(textColor),
            fontSize,
            fontWeight: 700,
            lineHeight: 1.2,
            whiteSpace: maxLines > 1 ? 'pre-line' : 'nowrap',
            textShadow: hasShadow ? `2px 2.5px 1px ${argbToCss(shadowColor)}` : 'none',
          }}
        />
      </ScaleDownBox>
    </div>
  )
}
