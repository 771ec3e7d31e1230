// Six fireworks through the app's own renderer adapter, all looping at once.
import { createLottieWebRenderer } from '../../../app/src/platform/lottie_web_renderer'

declare global {
  interface Window {
    benchReady?: boolean
    benchError?: string
  }
}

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
