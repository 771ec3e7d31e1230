import { useEffect, useRef, useState, type CSSProperties } from 'react'
import { HoldGesture } from '../utils/hold_gesture'

export interface HoldToAct {
  /** Spread on the button. */
  readonly handlers: {
    onPointerDown: () => void
    onPointerCancel: () => void
    onPointerLeave: (event: { buttons: number }) => void
    onClick: () => void
    onContextMenu: (event: { preventDefault(): void }) => void
  }
  /** A press is filling the ring. */
  readonly holding: boolean
  /** Counts the short presses, so each one wobbles anew. */
  readonly wobbles: number
  /** The ring's fill, lasting as long as the hold. */
  readonly ringStyle: CSSProperties
  /** The wobble class of the button after a short press ("" before any). */
  readonly wobbleClass: string
}

/**
 * A button's press-and-hold: with `holdMs` the action needs a press that long (the ring fills meanwhile, a tap
 * wobbles); without it the button acts at a tap.
 */
export function useHoldToAct(holdMs: number | undefined, act: () => void): HoldToAct {
  const latest = useRef({ act, holdMs })
  useEffect(() => {
    latest.current = { act, holdMs }
  })
  const [holding, setHolding] = useState(false)
  const [wobbles, setWobbles] = useState(0)
  const made = useRef<HoldGesture | null>(null)
  // Made at the first press, in an event handler, and let go with the button.
  const gesture = (): HoldGesture =>
    (made.current ??= new HoldGesture(
      () => latest.current.act(),
      (outcome) => {
        setHolding(false)
        if (outcome === 'wobble') setWobbles((count) => count + 1)
      },
    ))
  useEffect(() => () => made.current?.dispose(), [])
  return {
    handlers: {
      onPointerDown: () => {
        gesture().press(latest.current.holdMs)
        setHolding(latest.current.holdMs !== undefined)
      },
      onPointerCancel: () => {
        gesture().cancel()
        setHolding(false)
      },
      onPointerLeave: (event) => {
        if (event.buttons === 0) return
        gesture().cancel()
        setHolding(false)
      },
      onClick: () => gesture().release(latest.current.holdMs),
      // A long press would open the browser's menu over the button.
      onContextMenu: (event) => {
        if (latest.current.holdMs !== undefined) event.preventDefault()
      },
    },
    holding,
    wobbles,
    ringStyle: { animationDuration: `${holdMs ?? 0}ms` },
    // Two classes in turn, so that each short press starts the wobble again.
    wobbleClass: wobbles === 0 ? '' : `hold-wobble-${wobbles % 2}`,
  }
}
