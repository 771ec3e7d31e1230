/*
 * Mounts the view with a fake renderer and checks the motions it passes on, the status lines it
 * logs and when it reports completion. Two things move separately: `settle` lets the file's load
 * finish, and `advance` moves the clock that drives the controller. Their order within a test
 * therefore decides whether the file or the timeline comes first. Setup installs the fake renderer
 * and a log sink, which are module-wide, and teardown puts both back.
 */
import { act, render } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { debugLog } from '../utils/debug_log'
import { FakeLottieRenderer } from './fake_lottie_renderer'
import { AnimationStatus, LottieController } from './lottie_controller'
import { setLottieRenderer } from './lottie_renderer'
import { AnimationsHiddenContext, LottieView } from './lottie_view'

const path = 'assets/anim/fireworks.json'
let renderer: FakeLottieRenderer
let lines: string[]

/** Lets the fake renderer's load settle and React commit. */
const settle = () => act(async () => {})
/**
 * Timers that fire here may change React state, so the clock moves inside `act` and the result is
 * rendered before the next expectation.
 */
const advance = (ms: number) => act(() => vi.advanceTimersByTime(ms))

describe('LottieView', () => {
  beforeEach(() => {
    vi.useFakeTimers()
    renderer = new FakeLottieRenderer()
    setLottieRenderer(renderer.factory)
    lines = []
    debugLog.setSink((_level, text) => lines.push(text))
  })

  afterEach(() => {
    setLottieRenderer(undefined)
    debugLog.setSink(debugLog.consoleSink)
    vi.useRealTimers()
  })

  it('stands still while its page is not seen, its clock going on, and picks up where the clock is', async () => {
    const onComplete = vi.fn()
    // Both values give the same tree, so a rerender keeps the mounted view and its running clock.
    const view = (hidden: boolean) => (
      <AnimationsHiddenContext.Provider value={hidden}>
        <LottieView animationPath={path} durationSeconds={2} onComplete={onComplete} />
      </AnimationsHiddenContext.Provider>
    )
    const { rerender } = render(view(false))
    await settle()
    await advance(0)
    const animation = renderer.animationOf(path)!
    expect(animation.lastMotion).toMatchObject({ kind: 'run', from: 0, to: 1 })
    await advance(500)
    rerender(view(true))
    // 500 of 2000 ms have passed, so the frame freezes at 0.25.
    expect(animation.lastMotion).toEqual({ kind: 'still', progress: 0.25 })
    await advance(500)
    // The run's clock went on unseen: it is picked up halfway, with the half that is left.
    rerender(view(false))
    expect(animation.lastMotion).toEqual({ kind: 'run', from: 0.5, to: 1, durationMs: 1000 })
    await advance(1000)
    // These 1000 ms complete the 2000 ms run, so being hidden neither prolonged it nor reported
    // its end twice.
    expect(onComplete).toHaveBeenCalledOnce()
  })

  it('starts after startDelay, plays for durationSeconds and calls onComplete at the end', async () => {
    const onComplete = vi.fn()
    render(
      <LottieView animationPath={path} startDelay={2000} durationSeconds={2} fit="scaleDown" onComplete={onComplete} />,
    )
    await settle()
    const animation = renderer.animationOf(path)!
    expect(animation.fit).toBe('scaleDown')
    // The first frame is already shown during the delay; the count of one below proves that
    // nothing else is sent before 2000 ms.
    expect(animation.motions).toEqual([{ kind: 'still', progress: 0 }])

    await advance(1999)
    expect(animation.motions).toHaveLength(1)
    await advance(1)
    expect(animation.lastMotion).toEqual({ kind: 'run', from: 0, to: 1, durationMs: 2000 })
    expect(lines).toContain('LottieView, status: AnimationStatus.forward')

    // The run is timed from the end of the delay: it ends 4000 ms after mounting, not 2000.
    await advance(1999)
    expect(onComplete).not.toHaveBeenCalled()
    await advance(1)
    expect(onComplete).toHaveBeenCalledOnce()
    expect(animation.lastMotion).toEqual({ kind: 'still', progress: 1 })
    expect(lines).toContain('LottieView, status: AnimationStatus.completed')
  })

  it('with repeat loops after the first run and calls onComplete once', async () => {
    const onComplete = vi.fn()
    render(<LottieView animationPath={path} durationSeconds={1} repeat onComplete={onComplete} />)
    await settle()
    // Ten times the length of a run, so a completion reported on each round would be counted.
    await advance(10_000)
    expect(onComplete).toHaveBeenCalledOnce()
    expect(renderer.animationOf(path)!.lastMotion).toEqual({ kind: 'loop', from: 0, periodMs: 1000 })
    // The dismissed line marks the jump back to the first frame between the single run and the
    // loop. The loop itself sets forward once and never completes, so no further lines follow.
    expect(lines.filter((line) => line.startsWith('LottieView, status:'))).toEqual([
      'LottieView, status: AnimationStatus.forward',
      'LottieView, status: AnimationStatus.completed',
      'LottieView, status: AnimationStatus.dismissed',
      'LottieView, status: AnimationStatus.forward',
    ])
  })

  it('shows a last frame as one still frame, with no timer running', async () => {
    render(<LottieView animationPath={path} durationSeconds={2} autoStart={false} showLastFrame />)
    await settle()
    // The fake records every motion, so the exact list also rules out a first frame shown before
    // the last one.
    expect(renderer.animationOf(path)!.motions).toEqual([{ kind: 'still', progress: 1 }])
    expect(vi.getTimerCount()).toBe(0)
  })

  it('waits on its first frame until autoStart turns on', async () => {
    const { rerender } = render(<LottieView animationPath={path} durationSeconds={1} autoStart={false} />)
    await settle()
    await advance(5000)
    const animation = renderer.animationOf(path)!
    expect(animation.motions).toEqual([{ kind: 'still', progress: 0 }])

    rerender(<LottieView animationPath={path} durationSeconds={1} autoStart />)
    await advance(0)
    // The run starts from 0 with its full length: the five seconds of waiting did not count.
    expect(animation.lastMotion).toEqual({ kind: 'run', from: 0, to: 1, durationMs: 1000 })
  })

  it('frees the instance and cancels the start on unmount', async () => {
    const onComplete = vi.fn()
    const { unmount } = render(
      <LottieView animationPath={path} startDelay={500} durationSeconds={1} onComplete={onComplete} />,
    )
    // Loading finishes before the unmount here, so there is an instance to free; the next test
    // covers the opposite order.
    await settle()
    unmount()
    // The delay and the run would have ended at 1500 ms, well within this time.
    await advance(5000)
    expect(renderer.animationOf(path)!.destroyed).toBe(true)
    expect(onComplete).not.toHaveBeenCalled()
  })

  it('frees an instance that finishes loading after unmount', async () => {
    const { unmount } = render(<LottieView animationPath={path} durationSeconds={1} />)
    // The fake renderer waits one microtask before it creates its animation, so the load is still
    // pending at this point.
    unmount()
    await settle()
    expect(renderer.animationOf(path)!.destroyed).toBe(true)
  })

  it('a missing file shows nothing and logs a warning, while the timeline still completes', async () => {
    renderer.missing.add('assets/anim/none.json')
    const onComplete = vi.fn()
    const { container } = render(
      <LottieView animationPath="assets/anim/none.json" durationSeconds={2} onComplete={onComplete} />,
    )
    await settle()
    expect(lines).toContain('LottieView, assets/anim/none.json WARNING: 404 Not Found: assets/anim/none.json')
    // The view's own element stays in the page; only the drawing inside it is absent.
    expect(container.querySelector('[data-lottie]')!.childElementCount).toBe(0)
    await advance(2000)
    // The controller keeps time by itself, so code that waits for `onComplete` goes on even
    // without a picture.
    expect(onComplete).toHaveBeenCalledOnce()
  })

  it('follows a controller that its owner drives, and leaves it running on unmount', async () => {
    // Created with the default length of one second; the reverse run of 3000 ms below shows that
    // the view's `durationSeconds` reached it.
    const controller = new LottieController()
    const statuses: AnimationStatus[] = []
    controller.statusStream.subscribe((status) => statuses.push(status))
    const { unmount } = render(
      <LottieView animationPath={path} durationSeconds={3} autoStart={false} controller={controller} />,
    )
    await settle()
    const animation = renderer.animationOf(path)!

    act(() => controller.goToLast())
    act(() => controller.reverse())
    expect(animation.motions.slice(-2)).toEqual([
      { kind: 'still', progress: 1 },
      { kind: 'run', from: 1, to: 0, durationMs: 3000 },
    ])
    unmount()
    await advance(3000)
    // Dismissed arrives only after the unmount, which proves that the end timer was left alone.
    // Ending the controller is up to its owner, as the next line does.
    expect(statuses).toEqual([AnimationStatus.completed, AnimationStatus.reverse, AnimationStatus.dismissed])
    controller.dispose()
  })

  it("without durationSeconds takes the file's own length and starts once the file has loaded", async () => {
    renderer.durations.set(path, 3000)
    const onComplete = vi.fn()
    render(<LottieView animationPath={path} onComplete={onComplete} />)
    // Timers due at once fire here before the load has settled, so a start that did not wait for
    // the file would use a wrong length.
    await advance(0)
    await settle()
    const animation = renderer.animationOf(path)!
    // The length is the 3000 ms set for this path, neither the fake's usual 1500 nor the
    // controller's default 1000.
    expect(animation.lastMotion).toEqual({ kind: 'run', from: 0, to: 1, durationMs: 3000 })
    await advance(3000)
    expect(onComplete).toHaveBeenCalledOnce()
  })
})
