/*
 * Draws a text input whose text lives in the caller's controller, not in the component. Typing
 * goes to `setText`, which caps it, and the controller's stream brings the result back as the
 * value shown. `maxLines` decides between a plain input and a textarea held between two computed
 * heights.
 */
import { useStream } from 'kivo_core'
import type { CSSProperties } from 'react'
import type { TextFieldController } from './text_field_controller'

export interface CustomTextFieldProps {
  hintText: string
  minLines: number
  maxLines: number
  controller: TextFieldController
  style?: CSSProperties
}

const padding = { vertical: 8, horizontal: 12 }

/** A white text field with a pink outline while focused; grows from `minLines` to `maxLines` lines. */
export function CustomTextField({ hintText, minLines, maxLines, controller, style }: CustomTextFieldProps) {
  const text = useStream(controller.textStream, controller.text)
  const common = {
    className: 'custom-text-field',
    placeholder: hintText,
    value: text,
    spellCheck: true,
    autoCorrect: 'on',
    enterKeyHint: 'done' as const,
    inputMode: 'text' as const,
  }
  // An input cannot wrap, so `minLines` has no effect on this path.
  if (maxLines <= 1) {
    return (
      <input
        {...common}
        type="text"
        style={{ ...style, padding: `${padding.vertical}px ${padding.horizontal}px` }}
        onChange={(event) => controller.setText(event.target.value)}
      />
    )
  }
  const lineHeight = 1.3
  // Text height plus both vertical paddings and 4 px more: 2 lines give 2.6em + 20px. It relies on
  // the same `lineHeight` being set in the style below.
  const lines = (count: number) => `calc(${count * lineHeight}em + ${2 * padding.vertical + 4}px)`
  return (
    <textarea
      {...common}
      rows={minLines}
      style={{
        ...style,
        lineHeight,
        padding: `${padding.vertical}px ${padding.horizontal}px`,
        minHeight: lines(minLines),
        maxHeight: lines(maxLines),
        resize: 'none',
      }}
      onChange={(event) => controller.setText(event.target.value)}
    />
  )
}
