import { BehaviorSubject, type Observable } from 'rxjs'
import { capText } from '../../../utils/text_cap'

/**
 * Holds the text of one text field, so logic objects can read and clear what was typed. Text beyond `maxLength`
 * (UTF-16 units, cut on a whole character) is dropped as it comes in, so the field shows what will be used.
 */
export class TextFieldController {
  private readonly _text: BehaviorSubject<string>

  constructor(
    initial = '',
    private readonly maxLength = Number.POSITIVE_INFINITY,
  ) {
    this._text = new BehaviorSubject(capText(initial, maxLength))
  }

  get text(): string {
    return this._text.value
  }

  setText(value: string): void {
    const text = capText(value, this.maxLength)
    if (text !== this._text.value) this._text.next(text)
  }

  get textStream(): Observable<string> {
    return this._text
  }

  clear(): void {
    this.setText('')
  }

  dispose(): void {
    this._text.complete()
  }
}
