/*
 * Shows the current language on a button and, once pressed, a list of the supported languages
 * drawn in a portal on the document body. The selected English name is the key that ties the parts
 * together: it is what the stored preference returns, what an option passes on when clicked, and
 * what finds the entry to draw. On mount the stored name replaces the initial English, unless the
 * user has already chosen. A choice updates the button at once and hands the change to the app
 * locale and the LocaleController.
 */
import { assetUrl, debugLog } from 'kivo_core'
import { useEffect, useLayoutEffect, useRef, useState } from 'react'
import { createPortal } from 'react-dom'
import { controllers, locator } from '../../../service_locator'
import { AppLocales, supportedALocales, type ALocale } from '../../../localization/app_locales'
import { setAppLocale } from '../../../localization/app_localization'
import { LocaleController } from '../../../localization/locale_controller'
import { loadScriptFonts, ownNamesFaces } from '../../../localization/script_fonts'
import { Prefs } from '../../../utils/prefs'
import './language_picker.css'

export interface LanguagePickerProps {
  width: number
}

/**
 * Draws a language for both the button and the list. The own name is left out when it equals the
 * English one, and its lang attribute tells browsers and screen readers which language that text
 * is in. The flag has an empty alt because the name stands beside it.
 */
function LanguageEntry({ entry }: { entry: ALocale }) {
  return (
    <span className="language-entry">
      <span className="language-entry-flag">
        <img src={assetUrl(entry.flagAsset)} alt="" draggable={false} />
      </span>
      <span className="language-entry-names">
        <span className="language-entry-name">{entry.name}</span>
        {entry.ownName !== entry.name && (
          <span className="language-entry-own" lang={entry.languageCode}>
            {entry.ownName}
          </span>
        )}
      </span>
    </span>
  )
}

function DropDownArrow() {
  return (
    <svg width={36} height={36} viewBox="0 0 24 24" aria-hidden="true" focusable="false" style={{ flex: 'none' }}>
      <path fill="#65b1f1" d="M7 10l5 5 5-5z" />
    </svg>
  )
}

/** Chooses the interface language; a choice applies at once, everywhere, and is stored. */
export function LanguagePicker({ width }: LanguagePickerProps) {
  const localeController = controllers.find(LocaleController)
  const [selected, setSelected] = useState('English')
  const [open, setOpen] = useState(false)
  const button = useRef<HTMLButtonElement>(null)
  const [anchor, setAnchor] = useState<DOMRect | null>(null)
  // A ref rather than state: the callback of the mount effect keeps the values of the first
  // render, but through the ref it sees a choice made since.
  const chosen = useRef(false)

  // Runs once per mount. After unmounting, live is false and a late answer is dropped; a failed
  // read leaves the selection as it was.
  useEffect(() => {
    let live = true
    AppLocales.getLastLocaleString(locator.get(Prefs)).then(
      // A choice made before the stored name arrives wins over it.
      (name) => live && !chosen.current && setSelected(name),
      () => undefined,
    )
    return () => {
      live = false
    }
  }, [])

  // Measures the button before the browser paints, so the list already stands under the button's
  // left edge, at its width, when it is first seen. Measured again at each opening, as the button
  // may have moved.
  useLayoutEffect(() => {
    if (open) setAnchor(button.current?.getBoundingClientRect() ?? null)
  }, [open])

  const openList = () => {
    // One small face draws every language's own name, whatever the interface language.
    loadScriptFonts(ownNamesFaces)
    localeController.setIsLanguagePickerOpen(true)
    setOpen(true)
  }

  // For "Spanish" the list closes, the button shows Spanish, and the entry goes to setAppLocale
  // while the controller gets the name. A name without an entry only closes the list.
  const choose = (name: string) => {
    debugLog.d(`newLocale: ${name}`)
    const entry = supportedALocales.find((candidate) => candidate.name === name)
    setOpen(false)
    if (!entry) return
    chosen.current = true
    setSelected(name)
    void setAppLocale(entry)
    localeController.setIsLanguagePickerOpen(false)
    localeController.updateLocale(name)
  }

  // A stored name that matches no supported language falls back to the first entry, so the button
  // has something to draw.
  const current = supportedALocales.find((entry) => entry.name === selected) ?? supportedALocales[0]!
  return (
    <div className="language-picker" style={{ width }}>
      <button
        ref={button}
        type="button"
        className="language-picker-button"
        aria-haspopup="listbox"
        aria-expanded={open}
        data-testid="language-picker"
        onClick={openList}
      >
        <LanguageEntry entry={current} />
        <DropDownArrow />
      </button>
      {open &&
        createPortal(
          <div className="language-list-layer" onClick={() => setOpen(false)}>
            <ul
              className="language-list"
              role="listbox"
              style={anchor ? { left: anchor.left, width: anchor.width } : undefined}
              onClick={(event) => event.stopPropagation()}
              onPointerDown={(event) => event.stopPropagation()}
            >
              {supportedALocales.map((entry) => (
                <li
                  key={entry.name}
                  role="option"
                  aria-selected={entry.name === selected}
                  data-testid={`language-option-${entry.name}`}
                  onClick={() => choose(entry.name)}
                >
                  <LanguageEntry entry={entry} />
                </li>
              ))}
            </ul>
          </div>,
          document.body,
        )}
    </div>
  )
}
