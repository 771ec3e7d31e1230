import { tr } from '../../localization/language_constants'
import { useLocaleVersion } from '../../localization/use_locale_version'
import { Constants } from '../../utils/constants'
import { HomeIcon } from './icons'

/** The app bar of the pushed and stand-alone pages; its home icon clears the stack to a new home page. */
export function DefaultAppBar() {
  useLocaleVersion()
  const phone = Constants.isPhone
  return (
    <header className="default-app-bar" style={{ height: phone ? 55 : 75 }}>
      <div
        style={{
          width: phone ? 55 : 100,
          height: '100%',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <button
          type="button"
          className="icon-button"
          aria-label={tr('home')}
          onClick={() => void Constants.onWillPop()}
        >
          <HomeIcon size={phone ? 28 : 50} color="#ffffff" />
        </button>
      </div>
    </header>
  )
}
