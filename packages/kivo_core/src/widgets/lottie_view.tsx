import { createContext, useContext, useEffect, useRef, useState, type CSSProperties } from 'react'
import { debugLog } from '../utils/debug_log'
import { animationStatusText, AnimationStatus, LottieController, type LottieMotion } from './lottie_controller'
import { lottieRenderer, type LottieAnimation, type LottieFit } from './lottie_renderer'
import { errorText } from '../utils/error_text'

export interface LottieViewProps {
  /** Asset path, e.g. "assets/anim/fireworks.json" or "packages/cards_game/assets/anim/win.json". */
  animationPath: string
  /**
   * Time of one run in seconds, whatever the file's own timing. Without it the view takes the file's own
   * length, and an automatic start waits until the file has loaded.
   */
  durationSeconds?: number
  /** Starts by itself after `startDelay`; turning it on later starts it then. */
  autoStart?: boolean
  /** Milliseconds. */
  startDelay?: number
  /** Loops without end once the first run has ended. */
  repeat?: boolean
  /** Shows the final frame instead of playing. */
  showLastFrame?: boolean
  fit?: LottieFit
  /** Called when a run ends; once only with `repeat`. */
  onComplete?: () => void
  /** For views that drive the animation themselves; the view then leaves its disposal to them. */
  controller?: LottieController
  className?: string
  style?: CSSProperties
}

/**
 * True where the animations are not seen (a page kept below the top one): they stand still on their frame while
 * their clocks go on, and pick up where their clocks are once seen again.
 */
export const AnimationsHiddenContext = createContext(false)

/** Length of a run until a file without a set duration has told its own. */
const defaultSeconds = 2

const boxStyle: CSSProperties = { width: '100%', height: '100%', overflow: 'hidden', pointerEvents: 'none' }

/** Plays a Lottie animation in its box, aligned top centre. Draws nothing until a renderer is set. */
export function LottieView({
  animationPath,
  durationSeconds,
  autoStart = true,
  startDelay = 0,
  repeat = false,
  showLastFrame = false,
  fit = 'contain',
  onComplete,
  controller,
  className,
  style,
}: LottieViewProps) {
  const [own] = useState(() => new LottieController(durationSeconds ?? defaultSeconds))
  const active = controller ?? own
  const box = useRef<HTMLDivElement>(null)
  const latest = useRef({ repeat, onComplete })
  const ownTiming = durationSeconds === undefined
  const timing = useRef({ loaded: false, startWhenLoaded: false })
  const hiddenByPage = useContext(AnimationsHiddenContext)
  const [offScreen, setOffScreen] = useState(false)
  const hidden = hiddenByPage || offScreen
  const shown = useRef<{ animation: LottieAnimation | undefined; hidden: boolean }>({ animation: undefined, hidden })

  useEffect(() => {
    latest.current = { repeat, onComplete }
  })

  useEffect(() => {
    if (durationSeconds !== undefined) controller?.setDurationSeconds(durationSeconds)
  }, [controller, durationSeconds])

  // Subscribed before the effects below, which may complete the animation at once.
  useEffect(() => {
    const subscription = active.statusStream.subscribe((status) => {
      debugLog.d(`LottieView, status: ${animationStatusText(status)}`)
      if (status !== AnimationStatus.completed) return
      if (latest.current.repeat) {
        active.goToFirst()
        active.repeat()
      }
      latest.current.onComplete?.()
    })
    return () => subscription.unsubscribe()
  }, [active])

  useEffect(() => {
    if (!autoStart) return
    const timer = setTimeout(() => {
      if (ownTiming && !timing.current.loaded) timing.current.startWhenLoaded = true
      else active.forward()
    }, startDelay)
    return () => clearTimeout(timer)
  }, [active, autoStart, startDelay, ownTiming])

  useEffect(() => {
    if (showLastFrame) active.goToLast()
  }, [active, showLastFrame])

  useEffect(() => (active === own ? () => own.stop() : undefined), [active, own])

  useEffect(() => {
    const container = box.current
    const render = lottieRenderer()
    if (!container) return
    if (!render) {
      debugLog.w(`LottieView, ${animationPath} WARNING: no Lottie renderer is set`)
      return
    }
    const loadState = timing.current
    const view = shown.current
    let gone = false
    const subscription = active.motionStream.subscribe((motion) => {
      if (!view.hidden) view.animation?.apply(motion)
    })
    render({ container, path: animationPath, fit }).then(
      (animation) => {
        if (gone) {
          animation.destroy()
          return
        }
        view.animation = animation
        animation.apply(view.hidden ? stillAt(active) : active.currentMotion())
        if (!ownTiming) return
        active.setDurationSeconds(animation.durationMs / 1000)
        loadState.loaded = true
        if (loadState.startWhenLoaded) active.forward()
      },
      (error: unknown) => {
        if (!gone) debugLog.w(`LottieView, ${animationPath} WARNING: ${errorText(error)}`)
      },
    )
    return () => {
      gone = true
      loadState.loaded = false
      subscription.unsubscribe()
      view.animation?.destroy()
      view.animation = undefined
    }
  }, [active, animationPath, fit, ownTiming])

  // An animation outside the screen (a card carried out of view, a page slid away) draws nothing to see.
  useEffect(() => {
    const element = box.current
    if (!element || typeof IntersectionObserver !== 'function') return
    const observer = new IntersectionObserver((entries) => {
      const entry = entries.at(-1)
      if (entry) setOffScreen(!entry.isIntersecting)
    })
    observer.observe(element)
    return () => observer.disconnect()
  }, [])

  useEffect(() => {
    const view = shown.current
    if (view.hidden === hidden) return
    view.hidden = hidden
    view.animation?.apply(hidden ? stillAt(active) : active.currentMotion())
  }, [active, hidden])

  return <div ref={box} className={className} style={{ ...boxStyle, ...style }} data-lottie={animationPath} />
}

function stillAt(controller: LottieController): LottieMotion {
  return { kind: 'still', progress: controller.value }
}
