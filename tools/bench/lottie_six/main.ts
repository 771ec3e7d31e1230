// Six fireworks through the app's own renderer adapter, all looping at once.
import { createLottieWebRenderer } from '../../../app/src/platform/lottie_web_renderer'

declare global {
  interface Window {
    benchReady?: boolean
    benchError?: string
    measureFrames?: (ms: number) => Promise<number[]>
  }
}

window.measureFrames = (ms) =>
  new Promise((resolve) => {
    const intervals: number[] = []
    let last: number | undefined
    let start: number | undefined
    const tick = (now: number) => {
      start ??= now
      if (last !== undefined) intervals.push(now - last)
      last = now
      if (now - start < ms) requestAnimationFrame(tick)
      else resolve(intervals)
    }
    requestAnimationFrame(tick)
  })

const render = createLottieWebRenderer()
const boxes = [...document.querySelectorAll<HTMLElement>('.box')]
Promise.all(boxes.map((container) => render({ container, path: 'assets/anim/fireworks.json', fit: 'scaleDown' })))
  .then((animations) => {
    for (const animation of animations) animation.apply({ kind: 'loop', from: 0, periodMs: 1000 })
    window.benchReady = true
  })
  .catch((error: unknown) => {
    window.benchError = String(error)
  })
