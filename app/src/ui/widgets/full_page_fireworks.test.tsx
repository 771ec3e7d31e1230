import { act, screen } from '@testing-library/react'
import { BehaviorSubject } from 'rxjs'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { renderWithServices, type Services } from '../../test/render_with_services'
import { FullPageFireworks } from './full_page_fireworks'

/** How many bursts have begun to play; with `live`, only those still on the page. */
function started(services: Services, { live = true } = {}): number {
  return services.lottie.animations.filter(
    (animation) => (!live || !animation.destroyed) && animation.motions.some((motion) => motion.kind === 'run'),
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
      counts.push(started(services, { live: false }))
    }
    expect(counts).toEqual([0, 1, 2, 3, 4, 5, 6])

    screen.getByRole('button', { name: 'under' }).click()
    expect(onTap).toHaveBeenCalledOnce()
  })

  it('takes each burst away once it has played, so nothing finished stays on the page', async () => {
    const show = new BehaviorSubject(true)
    const { services } = renderWithServices(<FullPageFireworks showFireworks={show} />)
    const bursts = () => document.querySelectorAll('[data-lottie="assets/anim/fireworks.json"]').length
    // The first burst starts at 500 ms and plays for a second; the last starts at 1750 ms.
    await act(() => vi.advanceTimersByTimeAsync(1499))
    expect(bursts()).toBe(6)
    await act(() => vi.advanceTimersByTimeAsync(1))
    expect(bursts()).toBe(5)
    await act(() => vi.advanceTimersByTimeAsync(1250))
    expect(bursts()).toBe(0)
    expect(services.lottie.animations.every((animation) => animation.destroyed)).toBe(true)
    expect(screen.getByTestId('full-page-fireworks')).toBeTruthy()
  })

  it('built ahead, keeps the bursts hidden and unstarted until shown, then staggers them from the showing', async () => {
    const show = new BehaviorSubject(false)
    const { services } = renderWithServices(<FullPageFireworks showFireworks={show} buildAhead />)
    await act(() => vi.advanceTimersByTimeAsync(3000))
    expect(services.lottie.animations.filter((animation) => !animation.destroyed)).toHaveLength(6)
    expect(started(services)).toBe(0)
    expect(screen.queryByTestId('full-page-fireworks')).toBeNull()
    const layer = document.querySelector<HTMLElement>('[aria-hidden="true"]')
    expect(layer?.style.opacity).toBe('0')

    act(() => show.next(true))
    expect(screen.getByTestId('full-page-fireworks')).toBe(layer)
    expect(layer?.style.opacity).toBe('1')
    // The same six, not built again.
    expect(services.lottie.animations).toHaveLength(6)
    await act(() => vi.advanceTimersByTimeAsync(499))
    expect(started(services)).toBe(0)
    await act(() => vi.advanceTimersByTimeAsync(1))
    expect(started(services)).toBe(1)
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
