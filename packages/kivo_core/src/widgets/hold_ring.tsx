import type { HoldToAct } from './use_hold_to_act'
import './hold_ring.css'

/** The ring that fills around a button while it is held; nothing while it is not. */
export function HoldRing({ hold, color = '#ffd264' }: { hold: HoldToAct; color?: string }) {
  if (!hold.holding) return null
  return (
    <svg
      className="hold-ring"
      viewBox="0 0 100 100"
      aria-hidden="true"
      style={{ position: 'absolute', inset: -6, width: 'calc(100% + 12px)', height: 'calc(100% + 12px)' }}
      data-testid="hold-ring"
    >
      <circle
        cx="50"
        cy="50"
        r="46"
        fill="none"
        stroke={color}
        strokeWidth="8"
        strokeLinecap="round"
        pathLength={1}
        strokeDasharray="1"
        className="hold-ring-fill"
        transform="rotate(-90 50 50)"
        style={hold.ringStyle}
      />
    </svg>
  )
}
