import { argbToCss, HoldRing, useHoldToAct } from 'kivo_core'
import { tr } from '../../../localization/language_constants'
import { useLocaleVersion } from '../../../localization/use_locale_version'
import type { MiniActionBloc } from '../../../models/mini_action_bloc'
import { Constants } from '../../../utils/constants'
import { useExitHoldMs } from '../../grown_ups/use_exit_hold'
import { HomeIcon } from '../icons'

export interface MiniHomeButtonProps {
  bloc: MiniActionBloc
  /** ARGB colour of the icon. */
  color: number
}

/** The small home icon button of the learning and game pages; with "Press and hold" it acts after a hold. */
export function MiniHomeButton({ bloc, color }: MiniHomeButtonProps) {
  useLocaleVersion()
  const holdMs = useExitHoldMs()
  const hold = useHoldToAct(holdMs, () => bloc.onHomeClicked())
  return (
    <button
      type="button"
      className={`icon-button ${hold.wobbleClass}`.trim()}
      aria-label={tr('home')}
      data-hold={holdMs === undefined ? undefined : 'true'}
      style={{ position: 'relative' }}
      {...hold.handlers}
    >
      <HoldRing hold={hold} />
      <HomeIcon size={Constants.isPhone ? 28 : 45} color={argbToCss(color)} />
    </button>
  )
}
