/*
 * Draws the menu icon from a controller's motion: the hook gives the value being headed for, with
 * a duration and easing, and CSS transitions carry the bars there. React therefore renders the end
 * state, not each frame.
 */
import type { LottieController } from 'kivo_core'
import { useAcMotion } from '../../bottom_sheets/use_ac_motion'

export interface AnimatedMenuIconProps {
  /** 0 shows the three bars, 1 the close cross. */
  progress: LottieController
  size: number
  color: string
}

/** Three bars that turn into a cross as the menu sheet's controller runs from 0 to 1. */
export function AnimatedMenuIcon({ progress, size, color }: AnimatedMenuIconProps) {
  const motion = useAcMotion(progress)
  const t = motion.target
  const transition = `transform ${motion.durationMs}ms ${motion.easing}, opacity ${motion.durationMs}ms ${motion.easing}`
  // Each bar turns about its own middle and moves to the centre line at y 12. At t = 1 the top bar
  // (y 6) moves down 6 and turns 45°, the bottom one (y 18) moves up 6 and turns -45°, and the
  // middle one fades to 0. The view-box setting makes the origin count in the drawing's 24-unit
  // space.
  const bar = (y: number, rotate: number, opacity = 1) => ({
    transform: `translate(0px, ${(12 - y) * t}px) rotate(${rotate * t}deg)`,
    transformOrigin: `12px ${y}px`,
    transformBox: 'view-box' as const,
    opacity,
    transition,
  })
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" focusable="false" data-menu-progress={t}>
      <g stroke={color} strokeWidth={2.4} strokeLinecap="round">
        <line x1="3" y1="6" x2="21" y2="6" style={bar(6, 45)} />
        <line x1="3" y1="12" x2="21" y2="12" style={bar(12, 0, 1 - t)} />
        <line x1="3" y1="18" x2="21" y2="18" style={bar(18, -45)} />
      </g>
    </svg>
  )
}
