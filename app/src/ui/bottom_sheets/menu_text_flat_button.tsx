import type { TranslationKey } from '../../localization/language_constants'
import { TranslatedText } from '../widgets/text/translated_text'
import { sheetInk } from './sheet_ink'

export interface MenuTextFlatButtonProps {
  textKey: TranslationKey
  onPressed: () => void
}

/** A flat text button of the main menu, in the menu's ink. */
export function MenuTextFlatButton({ textKey, onPressed }: MenuTextFlatButtonProps) {
  return (
    <button type="button" className="menu-text-button tap-feedback" onClick={onPressed}>
      <TranslatedText textKey={textKey} maxLines={5} textAlign="center" style={{ fontSize: 26, color: sheetInk }} />
    </button>
  )
}
