import type { LottieController } from 'kivo_core'
import { useEffect, useState } from 'react'

/** Where an animation controller is heading, and how, for a CSS transition to follow. */
export interface AcMotion {
  /** 0 to 1. */
  target: number
  durationMs: number
  easing: string
}

/** The forward run eases in; the way back is linear. */
const easeIn = 'cubic-bezier(0.42, 0, 1, 1)'

function motionOf(ac: LottieController): AcMotion {
  const motion = ac.currentMotion()
  if (motion.kind === 'run') {
    return { target: motion.to, durationMs: motion.durationMs, easing: motion.to === 1 ? easeIn : 'linear' }
  }
  return { target: ac.value, durationMs: 0, easing: 'linear' }
}

/** Follows `ac`, so a view can draw its progress with a transition instead of a frame loop. */
export function useAcMotion(ac: LottieController): AcMotion {
  const [motion, setMotion] = useState(() => motionOf(ac))
  useEffect(() => {
    const subscription = ac.motionStream.subscribe(() => setMotion(motionOf(ac)))
    return () => subscription.unsubscribe()
  }, [ac])
  return motion
}

/** False for the first frame after mounting, so a transition starts from the element's first state. */
export function useAfterFirstFrame(): boolean {
  const [ready, setReady] = useState(false)
  useEffect(() => {
    if (typeof requestAnimationFrame === 'function') {
      let second = 0
      const first = requestAnimationFrame(() => {
        second = requestAnimationFrame(() => setReady(true))
      })
      return () => {
        cancelAnimationFrame(first)
        cancelAnimationFrame(second)
      }
    }
    const timer = setTimeout(() => setReady(true), 16)
    return () => clearTimeout(timer)
  }, [])
  return ready
}
