import { act, screen } from '@testing-library/react'
import { BehaviorSubject } from 'rxjs'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { renderWithServices, type Services } from '../../test/render_with_services'
import { FullPageFireworks } from './full_page_fireworks'

/** How many live bursts have begun to play. */
function started(services: Services): number {
  return services.lottie.animations.filter(
    (animation) => !animation.destroyed && animation.motions.some((motion) => motion.kind === 'run'),
  ).length
}

describe('FullPageFireworks', () => {
  beforeEach(() => {
    vi.useFakeTimers()
  })

  afterEach(() => {
    vi.useRealTimers()
  })

  it('shows nothing while off, then six staggered bursts that never catch a touch', async () => {
    const show = new BehaviorSubject(false)
    const onTap = vi.fn()
    const { services } = renderWithServices(
      <>
        <button type="button" onClick={onTap}>
          under
        </button>
        <FullPageFireworks showFireworks={show} />
      </>,
    )
    expect(screen.queryByTestId('full-page-fireworks')).toBeNull()

    act(() => show.next(true))
    const layer = screen.getByTestId('full-page-fireworks')
    expect(getComputedStyle(layer).pointerEvents).toBe('none')
    expect(layer.querySelectorAll('[data-lottie="assets/anim/fireworks.json"]')).toHaveLength(6)

    const counts: number[] = []
    let now = 0
    for (const at of [499, 500, 750, 1000, 1250, 1450, 1750]) {
      await act(() => vi.advanceTimersByTimeAsync(at - now))
      now = at
      counts.push(started(services))
    }
    expect(counts).toEqual([0, 1, 2, 3, 4, 5, 6])

    screen.getByRole('button', { name: 'under' }).click()
    expect(onTap).toHaveBeenCalledOnce()
  })

  it('goes away when switched off and starts again when switched on', async () => {
    const show = new BehaviorSubject(true)
    const { services } = renderWithServices(<FullPageFireworks showFireworks={show} />)
    await act(() => vi.advanceTimersByTimeAsync(2000))
    act(() => show.next(false))
    expect(screen.queryByTestId('full-page-fireworks')).toBeNull()
    expect(services.lottie.animations.every((animation) => animation.destroyed)).toBe(true)

    act(() => show.next(true))
    await act(() => vi.advanceTimersByTimeAsync(500))
    expect(started(services)).toBe(1)
  })
})
