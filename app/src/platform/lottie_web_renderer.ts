import type { AnimationItem, LottiePlayer } from 'lottie-web'
import {
  assetUrl,
  type LottieAnimation,
  type LottieFit,
  type LottieMotion,
  type LottieRendererFactory,
} from 'kivo_core'

interface AnimationJson {
  w?: number
  h?: number
}

let player: Promise<LottiePlayer> | undefined

/** The light SVG-only build, loaded on first use so it never delays the first paint. */
function loadPlayer(): Promise<LottiePlayer> {
  player ??= import('lottie-web/build/player/lottie_light').then((module) => module.default)
  player.catch(() => (player = undefined))
  return player
}

const animationData = new Map<string, Promise<AnimationJson>>()

/** Each file is fetched once; every instance gets its own copy because lottie-web writes into the data. */
async function loadData(path: string): Promise<AnimationJson> {
  let pending = animationData.get(path)
  if (!pending) {
    pending = fetch(assetUrl(path)).then(async (response) => {
      if (!response.ok) throw new Error(`${response.status} ${response.statusText}`.trim())
      return (await response.json()) as AnimationJson
    })
    animationData.set(path, pending)
    pending.catch(() => animationData.delete(path))
  }
  return structuredClone(await pending)
}

const aspect: Record<LottieFit, string> = {
  contain: 'xMidYMin meet',
  cover: 'xMidYMin slice',
  fill: 'none',
  scaleDown: 'xMidYMin meet',
}

function host(container: HTMLElement, fit: LottieFit, data: AnimationJson): HTMLElement {
  const element = document.createElement('div')
  Object.assign(element.style, { width: '100%', height: '100%', margin: '0 auto' })
  // Scale down only: never larger than the file's own size.
  if (fit === 'scaleDown' && data.w && data.h) {
    Object.assign(element.style, { maxWidth: `${data.w}px`, maxHeight: `${data.h}px` })
  }
  container.appendChild(element)
  return element
}

function whenShown(item: AnimationItem): Promise<void> {
  return new Promise((resolve, reject) => {
    if (item.isLoaded) return resolve()
    item.addEventListener('DOMLoaded', () => resolve())
    item.addEventListener('data_failed', () => reject(new Error('animation data could not be read')))
  })
}

class LottieWebAnimation implements LottieAnimation {
  readonly durationMs: number

  constructor(
    private readonly item: AnimationItem,
    private readonly element: HTMLElement,
  ) {
    this.durationMs = (item.totalFrames / item.frameRate) * 1000
  }

  apply(motion: LottieMotion): void {
    const item = this.item
    const last = Math.max(0, item.totalFrames - 1)
    // lottie-web plays at the file's frame rate; the speed stretches that to the requested time.
    const speedFor = (frames: number, ms: number) => (ms > 0 ? frames / item.frameRate / (ms / 1000) : 1)
    switch (motion.kind) {
      case 'still':
        item.setLoop(false)
        item.goToAndStop(motion.progress * last, true)
        return
      case 'run': {
        const frames = Math.abs(motion.to - motion.from) * last
        item.setLoop(false)
        item.setSpeed(speedFor(frames, motion.durationMs))
        item.setDirection(motion.to > motion.from ? 1 : -1)
        item.goToAndStop(motion.from * last, true)
        item.play()
        return
      }
      case 'loop':
        item.setLoop(true)
        item.setSpeed(speedFor(last, motion.periodMs))
        item.setDirection(1)
        item.goToAndStop(motion.from * last, true)
        item.play()
    }
  }

  destroy(): void {
    this.item.destroy()
    this.element.remove()
  }
}

let builds: Promise<unknown> = Promise.resolve()

/**
 * Runs `work` in a task of its own, after the builds asked for before it: building an animation's SVG is long,
 * and several built in one task (the splash's two, a page's stickers) would hold the page for all of them.
 */
function inOwnTask<T>(work: () => T): Promise<T> {
  const run = builds.then(
    () =>
      new Promise<T>((resolve, reject) =>
        setTimeout(() => {
          try {
            resolve(work())
          } catch (error) {
            reject(error instanceof Error ? error : new Error(String(error)))
          }
        }, 0),
      ),
  )
  builds = run.catch(() => undefined)
  return run
}

/** Renders with lottie-web's light SVG build; the file is fetched from the app's assets. */
export function createLottieWebRenderer(): LottieRendererFactory {
  return async ({ container, path, fit }) => {
    const [lottie, data] = await Promise.all([loadPlayer(), loadData(path)])
    const { element, item } = await inOwnTask(() => {
      const element = host(container, fit, data)
      const item = lottie.loadAnimation({
        container: element,
        renderer: 'svg',
        loop: false,
        autoplay: false,
        animationData: data,
        rendererSettings: { preserveAspectRatio: aspect[fit], progressiveLoad: false, hideOnTransparent: true },
      })
      // The files are drawn at 30 frames a second; drawing the frames between them costs twice the work and the
      // eye does not see it.
      item.setSubframe(false)
      return { element, item }
    })
    try {
      await whenShown(item)
    } catch (error) {
      item.destroy()
      element.remove()
      throw error
    }
    return new LottieWebAnimation(item, element)
  }
}
