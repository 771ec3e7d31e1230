import { flushSync } from 'react-dom'
import { Motion } from '../../utils/motion'
import { Transitions, type Transition } from '../navigation/navigator'
import { flightKeyframes, flightMs, landingMs, type FlightBox, type FlightPath } from './diamond_flight_path'

const heroSelector = '.hero-diamond'

/** The diamond of the page on top, if one is shown. */
function topDiamond(): HTMLElement | null {
  for (const element of document.querySelectorAll<HTMLElement>(heroSelector)) {
    if (!element.closest('[inert]') && element.getBoundingClientRect().width > 0) return element
  }
  return null
}

function boxOf(rect: DOMRect): FlightBox {
  return { left: rect.left, top: rect.top, width: rect.width }
}

/** Where the landing diamond stands with its page in place, whatever the page's slide shows now. */
function restingPlace(target: HTMLElement): FlightBox | null {
  const route = target.closest<HTMLElement>('[data-route]')
  const place = route?.parentElement
  if (!route || !place) return null
  const seen = target.getBoundingClientRect()
  const page = route.getBoundingClientRect()
  const home = place.getBoundingClientRect()
  return { left: seen.left - page.left + home.left, top: seen.top - page.top + home.top, width: seen.width }
}

/**
 * A still copy of `source` with ids of its own: a picture's masks and gradients are found by id, and the
 * copy's must not be the live ones of the hidden original.
 */
function stillCopy(source: HTMLElement): HTMLElement {
  const copy = source.cloneNode(true) as HTMLElement
  const renamed = new Map<string, string>()
  for (const element of copy.querySelectorAll('[id]')) {
    renamed.set(element.id, `${element.id}-flying`)
    element.id = `${element.id}-flying`
  }
  if (renamed.size === 0) return copy
  const reference = /url\(\s*['"]?#([^'")\s]+)['"]?\s*\)|^#(.+)$/g
  for (const element of copy.querySelectorAll('*')) {
    for (const attribute of [...element.attributes]) {
      const value = attribute.value.replace(reference, (match, inUrl?: string, bare?: string) => {
        const name = renamed.get(inUrl ?? bare ?? '')
        return name === undefined ? match : inUrl !== undefined ? `url(#${name})` : `#${name}`
      })
      if (value !== attribute.value) element.setAttribute(attribute.name, value)
    }
  }
  return copy
}

/**
 * Flies a still copy of `source` into `target` with the browser's animations, so the compositor runs the
 * flight and the pages are never restyled for it. The path is worked out ahead; when the landing page scrolls
 * to its sticker, it is worked out again from there.
 */
function flyInto(source: HTMLElement, from: DOMRect, target: HTMLElement, rest: FlightBox): void {
  const copy = stillCopy(source)
  Object.assign(copy.style, {
    position: 'fixed',
    left: `${from.left}px`,
    top: `${from.top}px`,
    width: `${from.width}px`,
    height: `${from.height}px`,
    margin: '0',
    transformOrigin: '0 0',
    zIndex: '20',
    pointerEvents: 'none',
  })
  copy.setAttribute('aria-hidden', 'true')
  document.body.appendChild(copy)
  source.style.visibility = 'hidden'
  target.style.visibility = 'hidden'

  const path: FlightPath = { from: boxOf(from), rest }
  const flight = copy.animate(flightKeyframes(path), { duration: landingMs, easing: 'linear', fill: 'forwards' })
  const scrolledFrom = new Map<Element, number>()
  for (let node = target.parentElement; node; node = node.parentElement) scrolledFrom.set(node, node.scrollTop)

  const onScroll = (event: Event) => {
    const scroller = event.target
    if (!(scroller instanceof Element)) return
    const top = scrolledFrom.get(scroller)
    if (top === undefined) return
    const atMs = Number(flight.currentTime ?? 0)
    path.glide = { atMs, shift: scroller.scrollTop - top }
    ;(flight.effect as KeyframeEffect).setKeyframes(flightKeyframes(path))
  }
  document.addEventListener('scroll', onScroll, { capture: true, passive: true })
  const land = () => {
    document.removeEventListener('scroll', onScroll, { capture: true })
    copy.remove()
    source.style.visibility = ''
    target.style.visibility = ''
  }
  void flight.finished.then(land, land)
}

/**
 * Opens the page that `navigate` pushes while the diamond on screen flies into the diamond of that page, over
 * the page's slide. Without a diamond on either page the page simply slides in.
 */
export function flyDiamondInto(navigate: (transition: Transition) => void): void {
  if (Motion.less) {
    navigate(Transitions.shortFade)
    return
  }
  const slide: Transition = { kind: 'slide', durationMs: flightMs }
  const source = topDiamond()
  if (!source || typeof source.animate !== 'function') {
    navigate(slide)
    return
  }
  const from = source.getBoundingClientRect()
  flushSync(() => navigate(slide))
  const target = topDiamond()
  const rest = target && target !== source ? restingPlace(target) : null
  if (target && rest) flyInto(source, from, target, rest)
}
