import { flushSync } from 'react-dom'
import { Motion } from '../../utils/motion'
import { Transitions, type Transition } from '../navigation/navigator'

const flightMs = 1000
/** The flight lasts until the hall of fame has scrolled to the sticker it lands on. */
const landingMs = 1350
const flightClass = 'diamond-flight'
const heroSelector = '.hero-diamond'

type ViewTransitionStart = (update: () => void) => { finished: Promise<void> }

function viewTransitions(): ViewTransitionStart | null {
  const start = (document as Document & { startViewTransition?: unknown }).startViewTransition
  return typeof start === 'function' ? (start.bind(document) as ViewTransitionStart) : null
}

/** The diamond of the page on top, if one is shown. */
function topDiamond(): HTMLElement | null {
  for (const element of document.querySelectorAll<HTMLElement>(heroSelector)) {
    if (!element.closest('[inert]') && element.getBoundingClientRect().width > 0) return element
  }
  return null
}

const easeInOut = (t: number) => (t < 0.5 ? 2 * t * t : 1 - (-2 * t + 2) ** 2 / 2)

/**
 * Without view transitions: a copy of the diamond flies over the pages from where it stood to the diamond of
 * the new page, following that one each frame as its page slides and scrolls in.
 */
function flyCopy(source: HTMLElement, navigate: (transition: Transition) => void): void {
  const from = source.getBoundingClientRect()
  const copy = source.cloneNode(true) as HTMLElement
  copy.style.viewTransitionName = 'none'
  Object.assign(copy.style, {
    position: 'fixed',
    left: `${from.left}px`,
    top: `${from.top}px`,
    width: `${from.width}px`,
    height: `${from.height}px`,
    transformOrigin: '0 0',
    zIndex: '20',
    pointerEvents: 'none',
    willChange: 'transform',
  })
  document.body.appendChild(copy)
  source.style.visibility = 'hidden'
  navigate({ kind: 'slide', durationMs: flightMs })
  const start = performance.now()
  let target: HTMLElement | null = null
  const step = (now: number) => {
    target ??= topDiamond()
    if (target) target.style.visibility = 'hidden'
    const share = Math.min(1, (now - start) / landingMs)
    const to = target?.getBoundingClientRect() ?? from
    const eased = easeInOut(share)
    const x = (to.left - from.left) * eased
    const y = (to.top - from.top) * eased
    const scaleX = 1 + (to.width / from.width - 1) * eased
    const scaleY = 1 + (to.height / from.height - 1) * eased
    copy.style.transform = `translate(${x}px, ${y}px) scale(${scaleX}, ${scaleY})`
    if (share < 1) {
      requestAnimationFrame(step)
      return
    }
    copy.remove()
    source.style.visibility = ''
    if (target) target.style.visibility = ''
  }
  requestAnimationFrame(step)
}

/**
 * Opens the page that `navigate` pushes while the diamond on screen flies into the diamond of that page: by
 * view transition (shared element "diamond") where the browser has them, by a flying copy otherwise. Without
 * a diamond on screen the page simply slides in.
 */
export function flyDiamondInto(navigate: (transition: Transition) => void): void {
  if (Motion.less) {
    navigate(Transitions.shortFade)
    return
  }
  const source = topDiamond()
  const start = viewTransitions()
  if (!source) {
    navigate({ kind: 'slide', durationMs: flightMs })
    return
  }
  if (!start) {
    flyCopy(source, navigate)
    return
  }
  const root = document.documentElement
  root.classList.add(flightClass)
  const transition = start(() => flushSync(() => navigate(Transitions.none)))
  void transition.finished.catch(() => undefined).finally(() => root.classList.remove(flightClass))
}
