import type { LottieAnimation, LottieMotion } from 'kivo_core'
import { describe, expect, it } from 'vitest'
import { isLessMotion } from '../utils/motion'
import { stillLottieRenderer } from './still_lottie_renderer'

async function shown(path: string, less: { now: boolean }) {
  const applied: LottieMotion[] = []
  const inner: LottieAnimation = { durationMs: 1200, apply: (motion) => applied.push(motion), destroy: () => {} }
  const container = document.createElement('div')
  const animation = await stillLottieRenderer(
    async () => inner,
    () => less.now,
  )({ container, path, fit: 'contain' })
  return { animation, applied, container }
}

describe('less motion', () => {
  it.each([
    ['device', false, false],
    ['device', true, true],
    ['less', false, true],
    ['full', true, false],
  ] as const)('setting %s with the device asking less: %s gives less motion: %s', (setting, device, less) => {
    expect(isLessMotion(setting, device)).toBe(less)
  })

  it('draws the frame each motion ends on, and keeps the length the timelines wait for', async () => {
    const less = { now: true }
    const { animation, applied } = await shown('assets/anim/start.json', less)
    expect(animation.durationMs).toBe(1200)
    animation.apply({ kind: 'run', from: 0, to: 1, durationMs: 1200 })
    animation.apply({ kind: 'run', from: 1, to: 0, durationMs: 1200 })
    animation.apply({ kind: 'loop', from: 0.3, periodMs: 1200 })
    animation.apply({ kind: 'still', progress: 0.5 })
    less.now = false
    animation.apply({ kind: 'run', from: 0, to: 1, durationMs: 1200 })
    expect(applied).toEqual([
      { kind: 'still', progress: 1 },
      { kind: 'still', progress: 0 },
      { kind: 'still', progress: 1 },
      { kind: 'still', progress: 0.5 },
      { kind: 'run', from: 0, to: 1, durationMs: 1200 },
    ])
  })

  it.each([
    'assets/anim/fireworks.json',
    'assets/anim/confetti_overlay.json',
    'assets/anim/coins_animation.json',
    'assets/christmas/snow.json',
  ])('leaves out %s, and shows it again with full motion', async (path) => {
    const less = { now: true }
    const { animation, container } = await shown(path, less)
    animation.apply({ kind: 'run', from: 0, to: 1, durationMs: 1200 })
    expect(container.style.visibility).toBe('hidden')
    less.now = false
    animation.apply({ kind: 'run', from: 0, to: 1, durationMs: 1200 })
    expect(container.style.visibility).toBe('')
  })
})
