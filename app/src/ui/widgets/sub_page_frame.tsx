/*
 * Draws the shell around a grown-ups' sub-page: the background picture, a bar with a back button
 * and heading, and a scrolling column that holds the caller's children. The device class picks the
 * sizes at each render, and the locale hook has both translated texts read again. Going back is
 * left to the navigator, so the frame keeps no page state of its own.
 */
import type { ReactNode } from 'react'
import { tr, type TranslationKey } from '../../localization/language_constants'
import { useLocaleVersion } from '../../localization/use_locale_version'
import { mainBkgImg } from '../../utils/background_images'
import { Constants } from '../../utils/constants'
import { navigator } from '../navigation/navigator'
import '../grown_ups/grown_ups.css'
import './sub_page_frame.css'

/** A page pushed over the grown-ups' area: its title, a way back to the area, and what scrolls under them. */
export function SubPageFrame({
  titleKey,
  testId,
  children,
}: {
  titleKey: TranslationKey
  testId: string
  children: ReactNode
}) {
  // Called for its subscription alone: without it, the back label and the title would keep the old
  // language until something else redraws the frame.
  useLocaleVersion()
  // One reading serves the whole render, so the sizes agree: a shorter side of 599 px gives a 55
  // px bar and a 24 px title, 600 px gives 75 px and 34 px.
  const phone = Constants.isPhone
  return (
    <div
      className={`grown-ups-page sub-page${phone ? '' : ' sub-page-tablet'}`}
      data-testid={testId}
      style={{ backgroundImage: `url(${mainBkgImg})` }}
    >
      <header className="sub-page-bar" style={{ height: phone ? 55 : 75 }}>
        <button
          type="button"
          className="sub-page-back tap-feedback"
          aria-label={tr('back')}
          onClick={() => void navigator.back()}
        >
          <svg viewBox="0 0 24 24" width={phone ? 30 : 44} height={phone ? 30 : 44} aria-hidden="true">
            <path d="M15 4 7 12l8 8" fill="none" stroke="#fff" strokeWidth="3" strokeLinecap="round" />
          </svg>
        </button>
        <h1 className="sub-page-title" style={{ fontSize: phone ? 24 : 34 }}>
          {tr(titleKey)}
        </h1>
      </header>
      <div className="sub-page-scroll">
        <div className="sub-page-column" style={{ maxWidth: phone ? undefined : 680 }}>
          {children}
        </div>
      </div>
    </div>
  )
}
