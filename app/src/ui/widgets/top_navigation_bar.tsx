import type { MiniActionBloc } from '../../models/mini_action_bloc'
import { MiniHomeButton } from './buttons/mini_home_button'

export interface TopNavigationBarProps {
  bloc: MiniActionBloc
  color: number
}

/** The top row of the learning and game pages: only the home button, at the start. */
export function TopNavigationBar({ bloc, color }: TopNavigationBarProps) {
  return (
    <div style={{ display: 'flex', justifyContent: 'flex-start', alignItems: 'center' }}>
      <MiniHomeButton bloc={bloc} color={color} />
    </div>
  )
}
