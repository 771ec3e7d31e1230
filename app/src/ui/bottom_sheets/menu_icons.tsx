/*
 * Line icons for the bottom row of the menu, drawn as strokes on a shared 24 by 24 canvas and
 * scaled by `size`.
 */
import type { IconProps } from '../widgets/icons'

/**
 * Hidden from screen readers, so whoever uses an icon must supply the text beside it.
 */
function OutlinedIcon({ size, color, children }: IconProps & { children: React.ReactNode }) {
  return (
    <svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      aria-hidden="true"
      focusable="false"
      fill="none"
      stroke={color}
      strokeWidth={1.8}
      strokeLinecap="round"
      strokeLinejoin="round"
      style={{ display: 'block' }}
    >
      {children}
    </svg>
  )
}

/**
 * The dot needs its own fill because the canvas sets none. Its stroke widens it: 0.6 + 1.8 / 2
 * gives a radius of 1.5.
 */
export function InfoOutlineIcon(props: IconProps) {
  return (
    <OutlinedIcon {...props}>
      <circle cx="12" cy="12" r="9.5" />
      <path d="M12 11v6" />
      <circle cx="12" cy="7.5" r="0.6" fill={props.color} />
    </OutlinedIcon>
  )
}

export function MailboxOutlineIcon(props: IconProps) {
  return (
    <OutlinedIcon {...props}>
      <path d="M7 7h10a4 4 0 0 1 4 4v7H3v-7a4 4 0 0 1 4-4z" />
      <path d="M7 7a4 4 0 0 1 4 4v7" />
      <path d="M15 7V3h3v2h-3" />
      <path d="M14 12h4" />
    </OutlinedIcon>
  )
}

/**
 * The connecting lines stop near the circles' edges, since unfilled circles would let them show
 * through.
 */
export function ShareOutlineIcon(props: IconProps) {
  return (
    <OutlinedIcon {...props}>
      <circle cx="18" cy="5" r="2.5" />
      <circle cx="6" cy="12" r="2.5" />
      <circle cx="18" cy="19" r="2.5" />
      <path d="M8.2 10.8l7.6-4.4M8.2 13.2l7.6 4.4" />
    </OutlinedIcon>
  )
}
