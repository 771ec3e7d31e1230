import { BehaviorSubject, type Observable } from 'rxjs'

/** Holds the text of one text field, so logic objects can read and clear what was typed. */
export class TextFieldController {
  private readonly _text: BehaviorSubject<string>

  constructor(initial = '') {
    this._text = new BehaviorSubject(initial)
  }

  get text(): string {
    return this._text.value
  }

  setText(value: string): void {
    if (value !== this._text.value) this._text.next(value)
  }

  get text$(): Observable<string> {
    return this._text
  }

  clear(): void {
    this.setText('')
  }

  dispose(): void {
    this._text.complete()
  }
}
