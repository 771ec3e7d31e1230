/*
 * Runs the diamond's flight between two hand-placed pages without a browser's layout or
 * animations. The pages come from pages(), whose navigate stands in for the navigator, while a
 * fake animate() records flights in the shared list so that a test can set their time, read their
 * keyframes and land them. Both the list and the fake are set up anew before a test, and the
 * flight must begin before flights or flying() have anything to show.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { Motion } from '../../utils/motion'
import { Transitions, type Transition } from '../navigation/navigator'
import { flyDiamondInto } from './diamond_flight'
import { landingMs } from './diamond_flight_path'

interface FakeFlight {
  keyframes: Keyframe[]
  options: KeyframeAnimationOptions
  currentTime: number
  effect: { setKeyframes: (frames: Keyframe[]) => void }
  land: () => void
}

let flights: FakeFlight[]

/** A box for the element, as laid out on the screen. */
function place(element: HTMLElement, left: number, top: number, width: number): void {
  // The flight takes only a diamond wider than zero, so an element must be placed before it can be
  // found.
  element.getBoundingClientRect = () => ({ left, top, width, height: width }) as DOMRect
}

/** A diamond drawn with a mask, as the animation player draws it. */
function diamond(): HTMLElement {
  const element = document.createElement('div')
  element.className = 'hero-diamond'
  // The mask is referred to in both forms the copy has to rename, url(#m1) and a bare #m1; p2 is
  // an id that nothing refers to.
  element.innerHTML =
    '<svg><defs><mask id="m1"><rect/></mask></defs><g mask="url(#m1)"><use href="#m1"/></g><path id="p2"/></svg>'
  return element
}

/** The celebration with its diamond; `navigate` pushes the hall of fame, whose grid holds the landing diamond. */
function pages() {
  const navigator = document.createElement('div')
  place(navigator, 0, 0, 390)
  const celebration = document.createElement('div')
  celebration.dataset.route = '/LearnCompletePage'
  const source = diamond()
  place(source, 100, 300, 200)
  celebration.appendChild(source)
  navigator.appendChild(celebration)
  document.body.appendChild(navigator)
  const hall = document.createElement('div')
  hall.dataset.route = '/HallOfFamePage'
  // The hall stands one screen width to the right, as at the start of its slide.
  place(hall, 390, 0, 390)
  const grid = document.createElement('div')
  const target = diamond()
  // Seen at 430 in a page at 390 whose parent is at 0, the diamond rests at 430 - 390 + 0 = 40.
  place(target, 390 + 40, 900, 50)
  grid.appendChild(target)
  hall.appendChild(grid)
  const navigate = vi.fn((transition: Transition) => {
    void transition
    // The search for the top diamond skips inert pages, so this makes the second search, after
    // navigating, find the hall's diamond instead of the source.
    celebration.setAttribute('inert', '')
    navigator.appendChild(hall)
  })
  return { source, target, grid, navigate }
}

beforeEach(() => {
  flights = []
  HTMLElement.prototype.animate = function (this: HTMLElement, keyframes, options) {
    let land = () => {}
    const flight: FakeFlight = {
      keyframes: keyframes as Keyframe[],
      options: options as KeyframeAnimationOptions,
      currentTime: 0,
      effect: { setKeyframes: (frames) => (flight.keyframes = frames) },
      // Calls through the variable, since the promise's resolve is put into it only after this
      // object is built.
      land: () => land(),
    }
    flights.push(flight)
    const finished = new Promise<void>((resolve) => (land = resolve))
    return {
      ...flight,
      effect: flight.effect,
      finished,
      // The spread above copies the time once, as 0; the getter lets a test move
      // flight.currentTime later and the scroll handler read the new value.
      get currentTime() {
        return flight.currentTime
      },
    } as never
  }
})

afterEach(() => {
  // Some tests never land their flight, so its copy is still in the body here.
  document.body.replaceChildren()
  delete (HTMLElement.prototype as Partial<HTMLElement>).animate
  vi.restoreAllMocks()
})

/**
 * Only a direct child of the body matches: the copy is appended there, while the two real diamonds
 * sit deeper, inside the navigator.
 */
const flying = () => document.body.querySelector<HTMLElement>(':scope > .hero-diamond')

describe('the diamond flying into the hall of fame', () => {
  it('slides the page in while a still copy flies from the diamond to the landing diamond at rest, then leaves', async () => {
    const { source, target, navigate } = pages()
    flyDiamondInto(navigate)

    expect(navigate).toHaveBeenCalledWith({ kind: 'slide', durationMs: 1000 })
    const copy = flying()!
    expect(copy.style.left).toBe('100px')
    expect(copy.style.top).toBe('300px')
    expect(source.style.visibility).toBe('hidden')
    expect(target.style.visibility).toBe('hidden')
    const [flight] = flights
    expect(flight!.options).toMatchObject({ duration: landingMs, fill: 'forwards' })
    // The landing diamond is measured in its page, not where the entering page's slide shows it.
    expect(flight!.keyframes.at(-1)!.transform).toBe('translate(-60px, 600px) scale(0.25)')

    flight!.land()
    // The clean-up hangs on the finished promise, so it runs in a microtask and not within land()
    // itself.
    await Promise.resolve()
    await Promise.resolve()
    expect(flying()).toBeNull()
    expect(source.style.visibility).toBe('')
    expect(target.style.visibility).toBe('')
  })

  it('gives the copy ids of its own, so its masks are not the hidden original ones', () => {
    const { source, navigate } = pages()
    flyDiamondInto(navigate)
    const copy = flying()!
    expect(copy.querySelector('mask')!.id).toBe('m1-flying')
    expect(copy.querySelector('g')!.getAttribute('mask')).toBe('url(#m1-flying)')
    expect(copy.querySelector('use')!.getAttribute('href')).toBe('#m1-flying')
    expect(source.querySelector('mask')!.id).toBe('m1')
  })

  it('works the path out again when the landing page scrolls to its sticker, and lands where the glide ends', () => {
    const { source, grid, navigate } = pages()
    flyDiamondInto(navigate)
    const flight = flights[0]!
    const before = flight.keyframes
    // Set before the scroll event, because the handler reads the time as the start of the glide.
    // The scroll from 0 to 600 then moves the landing from 900 up to 300, the height the copy
    // started at, hence 0px down.
    flight.currentTime = 320
    grid.scrollTop = 600
    grid.dispatchEvent(new Event('scroll'))
    expect(flight.keyframes).not.toBe(before)
    expect(flight.keyframes.at(-1)!.transform).toBe('translate(-60px, 0px) scale(0.25)')
    // A scroll that does not carry the landing diamond leaves the path alone.
    const after = flight.keyframes
    // The celebration is not an ancestor of the landing diamond, so it has no remembered scroll
    // position and the handler returns early.
    source.parentElement!.dispatchEvent(new Event('scroll'))
    expect(flight.keyframes).toBe(after)
  })

  it.each([
    ['with less motion, fades the page in shortly', true, true, Transitions.shortFade],
    ['without a diamond, slides the page in', false, false, { kind: 'slide', durationMs: 1000 }],
  ])('%s and flies nothing', (_, less, withDiamond, transition) => {
    // Less motion is asked about before any diamond is looked for, so the first case fades
    // although a diamond is there.
    vi.spyOn(Motion, 'less', 'get').mockReturnValue(less)
    const { source, navigate } = pages()
    if (!withDiamond) source.remove()
    flyDiamondInto(navigate)
    expect(navigate).toHaveBeenCalledWith(transition)
    expect(flights).toEqual([])
    expect(flying()).toBeNull()
  })
})
