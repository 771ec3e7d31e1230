/*
 * Turns a translation key into display text and draws it in a span. `translatedDisplayText` does
 * the text work without React, from whichever language is current at the call; `TranslatedText`
 * subscribes to language changes and calls it again on each render.
 */
import type { CSSProperties } from 'react'
import { currentLocalization, tr, type TranslationKey } from '../../../localization/language_constants'
import { useLocaleVersion } from '../../../localization/use_locale_version'

/** The text of `key` with every "{}" replaced by a non-empty `value`, upper-cased by the language's rules. */
export function translatedDisplayText(key: TranslationKey, value = '', upperCase = false): string {
  let text = tr(key)
  if (value !== '') text = text.replaceAll('{}', value)
  // Upper-casing comes after the replacement, so an inserted value is upper-cased too: "Level {}"
  // with "a" gives "LEVEL A".
  if (upperCase) text = text.toLocaleUpperCase(currentLocalization()?.locale.toString())
  return text
}

export interface TranslatedTextProps {
  textKey: TranslationKey
  style?: CSSProperties
  className?: string
  maxLines?: number
  textAlign?: CSSProperties['textAlign']
  value?: string
  upperCase?: boolean
}

/** A translated text in Heebo that follows every change of language by itself. */
export function TranslatedText({
  textKey,
  style,
  className,
  maxLines,
  textAlign,
  value = '',
  upperCase = false,
}: TranslatedTextProps) {
  useLocaleVersion()
  // Line clamping works only with the `-webkit-box` display, so this is spread after the caller's
  // style and overrides its `display`. Without a limit the caller's `display` stands, or else
  // `block`.
  const clamp: CSSProperties =
    maxLines !== undefined
      ? { display: '-webkit-box', WebkitBoxOrient: 'vertical', WebkitLineClamp: maxLines, overflow: 'hidden' }
      : { display: style?.display ?? 'block' }
  return (
    <span
      className={className}
      style={{
        whiteSpace: 'pre-line',
        overflowWrap: 'normal',
        wordBreak: 'normal',
        ...style,
        ...clamp,
        ...(textAlign !== undefined ? { textAlign } : {}),
        fontFamily: 'var(--font-heebo)',
      }}
    >
      {translatedDisplayText(textKey, value, upperCase)}
    </span>
  )
}
