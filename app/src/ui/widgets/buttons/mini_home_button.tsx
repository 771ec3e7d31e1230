import { argbToCss } from 'kivo_core'
import { tr } from '../../../localization/language_constants'
import { useLocaleVersion } from '../../../localization/use_locale_version'
import type { MiniActionBloc } from '../../../models/mini_action_bloc'
import { Constants } from '../../../utils/constants'
import { HomeIcon } from '../icons'

export interface MiniHomeButtonProps {
  bloc: MiniActionBloc
  /** ARGB colour of the icon. */
  color: number
}

/** The small home icon button of the learning and game pages. */
export function MiniHomeButton({ bloc, color }: MiniHomeButtonProps) {
  useLocaleVersion()
  return (
    <button type="button" className="icon-button" aria-label={tr('home')} onClick={() => bloc.onHomeClicked()}>
      <HomeIcon size={Constants.isPhone ? 28 : 45} color={argbToCss(color)} />
    </button>
  )
}
