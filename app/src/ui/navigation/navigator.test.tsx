/*
 * Exercises the page stack in two ways: first by calling the navigator directly and reading its
 * stack, state and route stream, then by drawing it through `NavigatorView` and reading the DOM.
 * The first group shares `nav` and `routes`, rebuilt before each test, so its tests start with
 * `/HomePage` as the only page. The view tests build their own navigator and move fake time
 * forward to end a transition.
 */
import { act, render, screen } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { AppNavigator, Transitions, type Route } from './navigator'
import { NavigatorView } from './navigator_view'
import { useBackHandler } from './route_context'

/**
 * A transition passed here reaches the navigator as the same object, which the identity check on
 * the fade relies on.
 */
const page = (name: string, transition?: Route['transition']): Route => ({
  name,
  build: () => <p>{name}</p>,
  ...(transition ? { transition } : {}),
})
const names = (nav: AppNavigator) => nav.stack.map((entry) => entry.name)

describe('AppNavigator', () => {
  let nav: AppNavigator
  let routes: (string | null)[]

  beforeEach(() => {
    nav = new AppNavigator()
    routes = []
    // Subscribing before the first page is shown records the subject's replayed `null`, so
    // `routes` begins as `[null, '/HomePage']`.
    nav.currentRouteStream.subscribe((name) => routes.push(name))
    nav.clearTo(page('HomePage'))
  })

  it('names each route "/" + its page name and reports every change, the same name again included', () => {
    nav.push(page('HallOfFamePage'))
    nav.pop()
    nav.clearTo(page('HomePage'))
    // The last two entries come from the pop back to home and from the `clearTo` after it: equal
    // names are not merged.
    expect(routes).toEqual([null, '/HomePage', '/HallOfFamePage', '/HomePage', '/HomePage'])
  })

  it('push stacks, replace swaps the top, clearTo leaves only the new page', () => {
    nav.push(page('LearnPage'))
    nav.push(page('HallOfFamePage'))
    expect(names(nav)).toEqual(['/HomePage', '/LearnPage', '/HallOfFamePage'])
    nav.replace(page('GamePage'))
    expect(names(nav)).toEqual(['/HomePage', '/LearnPage', '/GamePage'])
    nav.clearTo(page('LearnCompletePage'))
    expect(names(nav)).toEqual(['/LearnCompletePage'])
    // `clearTo` reports the whole former stack as leaving, bottom first, although the view
    // animates only its top page.
    expect(nav.state.leaving.map((entry) => entry.name)).toEqual(['/HomePage', '/LearnPage', '/GamePage'])
  })

  it('resolves a push with what the page is popped with, and never pops the last page', async () => {
    // The promise is kept, not awaited, because it settles only once the page is taken off.
    const result = nav.push<string>(page('HallOfFamePage'))
    expect(nav.pop('done')).toBe(true)
    await expect(result).resolves.toBe('done')
    // With one page left, `pop` answers false before anything is emitted.
    expect(nav.pop()).toBe(false)
    expect(names(nav)).toEqual(['/HomePage'])
  })

  it('slides by default for one second and keeps a transition a route names', () => {
    nav.push(page('LearnPage'))
    expect(nav.state.transition).toEqual({ kind: 'slide', durationMs: 1000 })
    nav.push(page('FadePage', Transitions.fade))
    expect(nav.state.transition).toBe(Transitions.fade)
  })

  describe('back', () => {
    it('pops a page that has no back handler, and leaves the last page to the platform', async () => {
      nav.push(page('HallOfFamePage'))
      expect(await nav.back()).toBe(true)
      expect(names(nav)).toEqual(['/HomePage'])
      expect(await nav.back()).toBe(false)
      expect(names(nav)).toEqual(['/HomePage'])
    })

    it('keeps the page when its handler refuses', async () => {
      nav.push(page('GamePage'))
      // Handlers are stored by entry id, so `current` has to be read after the push.
      nav.setBackHandler(nav.current!.id, async () => false)
      // True means that the app used the action, not that a page was popped.
      expect(await nav.back()).toBe(true)
      expect(names(nav)).toEqual(['/HomePage', '/GamePage'])
    })

    it('pops the page when its handler agrees', async () => {
      nav.push(page('GamePage'))
      nav.setBackHandler(nav.current!.id, async () => true)
      await nav.back()
      expect(names(nav)).toEqual(['/HomePage'])
    })

    it('pops nothing more when the handler went home itself and agreed', async () => {
      nav.replace(page('LearnPage'))
      nav.setBackHandler(nav.current!.id, async () => {
        // This puts a new entry on top, so `back` finds that the page it asked is no longer
        // current and answers true without popping. A plain `pop` would answer false here, as only
        // one page is left.
        nav.clearTo(page('HomePage'))
        return true
      })
      expect(await nav.back()).toBe(true)
      expect(names(nav)).toEqual(['/HomePage'])
    })

    it('asks the handler once while it is still deciding', async () => {
      nav.push(page('GamePage'))
      let agree!: (value: boolean) => void
      // `back` calls the handler before its first wait, so `agree` is already set when the first
      // call returns its promise.
      const handler = vi.fn(() => new Promise<boolean>((resolve) => (agree = resolve)))
      nav.setBackHandler(nav.current!.id, handler)
      const first = nav.back()
      // This second call returns at once because a decision is pending. Awaiting `first` here
      // instead would hang, since `agree` has not been called yet.
      await nav.back()
      agree(true)
      await first
      expect(handler).toHaveBeenCalledTimes(1)
      expect(names(nav)).toEqual(['/HomePage'])
    })
  })
})

describe('NavigatorView', () => {
  // Fake timers must be in place before the view sets the timeout that ends its animation.
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  // The hook finds its route entry through context, so it has to run in a component drawn inside
  // the view.
  function Guarded({ allow }: { allow: () => Promise<boolean> }) {
    useBackHandler(allow)
    return <p>guarded</p>
  }

  it('draws the top page, slides the new one in over the old, then hides the old one', () => {
    const nav = new AppNavigator()
    nav.clearTo(page('HomePage'))
    const { container } = render(<NavigatorView navigator={nav} />)
    expect(screen.getByText('HomePage')).toBeTruthy()

    // `void` drops the push promise; returned to `act`, it would be waited for until the page is
    // popped.
    act(() => void nav.push(page('LearnPage')))
    // Pages are keyed by entry id, so these nodes stay the same ones after the slide and can be
    // checked again below.
    const home = container.querySelector('[data-route="/HomePage"]')!
    const learn = container.querySelector('[data-route="/LearnPage"]')!
    expect(learn.className).toContain('route-slide-enter')
    expect(home.className).toContain('route-slide-cover')
    expect((learn as HTMLElement).style.animationDuration).toBe('1000ms')

    act(() => void vi.advanceTimersByTime(1000))
    expect(learn.className).toBe('route')
    expect(home.className).toContain('route-hidden')
  })

  it('keeps a page that is taken off drawn while it slides out, then unmounts it', () => {
    const nav = new AppNavigator()
    nav.clearTo(page('HomePage'))
    nav.push(page('HallOfFamePage'))
    // Both pages are on the stack before the first render, so the pop is the first change the view
    // animates.
    const { container } = render(<NavigatorView navigator={nav} />)
    act(() => void nav.pop())
    expect(container.querySelector('[data-route="/HallOfFamePage"]')?.className).toContain('route-slide-exit')
    expect(container.querySelector('[data-route="/HomePage"]')?.className).toContain('route-slide-uncover')
    // When the animation ends, the view drops its leaving pages, and the popped one is no longer
    // drawn.
    act(() => void vi.advanceTimersByTime(1000))
    expect(container.querySelector('[data-route="/HallOfFamePage"]')).toBeNull()
  })

  it("routes the back action to the current page's handler", async () => {
    const nav = new AppNavigator()
    nav.clearTo(page('HomePage'))
    let allowed = false
    // The element is built once, but the closure reads `allowed` at each call, so changing the
    // variable later is enough.
    nav.push({ name: 'GamePage', build: () => <Guarded allow={async () => allowed} /> })
    render(<NavigatorView navigator={nav} />)
    await act(async () => void (await nav.back()))
    expect(names(nav)).toEqual(['/HomePage', '/GamePage'])
    allowed = true
    await act(async () => void (await nav.back()))
    expect(names(nav)).toEqual(['/HomePage'])
  })
})
