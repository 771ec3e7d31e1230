import type { AnimationConfigWithData, AnimationItem, LottiePlayer } from 'lottie-web'
import {
  assetUrl,
  type LottieAnimation,
  type LottieFit,
  type LottieMotion,
  type LottieRendererFactory,
} from 'kivo_core'
import { drawingOf, type LottieDrawing } from './lottie_drawing'

interface AnimationJson {
  w?: number
  h?: number
}

/** lottie-web's light builds, one a renderer, each loaded on first use so it never delays the first paint. */
const playerBuilds: Record<LottieDrawing, () => Promise<{ default: LottiePlayer }>> = {
  svg: () => import('lottie-web/build/player/lottie_light'),
  canvas: () => import('lottie-web/build/player/lottie_light_canvas'),
}

const players = new Map<LottieDrawing, Promise<LottiePlayer>>()

function loadPlayer(drawing: LottieDrawing): Promise<LottiePlayer> {
  let player = players.get(drawing)
  if (!player) {
    player = playerBuilds[drawing]().then((module) => module.default)
    players.set(drawing, player)
    player.catch(() => players.delete(drawing))
  }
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

/**
 * The canvas's pixels for a box of this size: its layout size, which no transform of a parent changes (a page
 * sliding in, a card growing), at the screen's pixel ratio. Not the observer's device-pixel box, which an emulated
 * pixel ratio leaves at one pixel a point.
 */
function pixelsFor(width: number, height: number): [number, number] {
  return [Math.round(width * devicePixelRatio), Math.round(height * devicePixelRatio)]
}

/** A canvas filling the host, its pixels sized to the screen's. */
function canvasIn(element: HTMLElement): HTMLCanvasElement {
  const canvas = document.createElement('canvas')
  Object.assign(canvas.style, { display: 'block', width: '100%', height: '100%' })
  element.appendChild(canvas)
  const style = getComputedStyle(canvas)
  const [width, height] = pixelsFor(parseFloat(style.width) || 0, parseFloat(style.height) || 0)
  Object.assign(canvas, { width, height })
  return canvas
}

/**
 * Draws again at the new size whenever the box changes size (a turned tablet, a carousel laid out anew) or moves to
 * a screen of another pixel ratio.
 */
function followSize(canvas: HTMLCanvasElement, item: AnimationItem): ResizeObserver {
  const observer = new ResizeObserver((entries) => {
    const entry = entries.at(-1)
    if (!entry) return
    const [width, height] = pixelsFor(entry.contentRect.width, entry.contentRect.height)
    if (width === 0 || height === 0 || (width === canvas.width && height === canvas.height)) return
    item.resize(width, height)
  })
  try {
    observer.observe(canvas, { box: 'device-pixel-content-box' })
  } catch {
    observer.observe(canvas)
  }
  return observer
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
    private readonly release: () => void,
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
    this.release()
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

interface Drawn {
  item: AnimationItem
  /** Stops what follows the box. */
  release: () => void
}

function drawSvg(lottie: LottiePlayer, element: HTMLElement, data: AnimationJson, fit: LottieFit): Drawn {
  const item = lottie.loadAnimation({
    container: element,
    renderer: 'svg',
    loop: false,
    autoplay: false,
    animationData: data,
    rendererSettings: { preserveAspectRatio: aspect[fit], progressiveLoad: false, hideOnTransparent: true },
  })
  return { item, release: () => undefined }
}

function drawCanvas(lottie: LottiePlayer, element: HTMLElement, data: AnimationJson, fit: LottieFit): Drawn {
  const canvas = canvasIn(element)
  const context = canvas.getContext('2d')
  if (!context) throw new Error('no 2D canvas')
  // Given a context instead of a container, lottie-web draws at the canvas's own pixel size, which the observer
  // keeps to the box's.
  const config = {
    renderer: 'canvas',
    loop: false,
    autoplay: false,
    animationData: data,
    rendererSettings: { context, preserveAspectRatio: aspect[fit], clearCanvas: true, progressiveLoad: false },
  } as AnimationConfigWithData<'canvas'>
  const item = lottie.loadAnimation(config)
  const sizing = followSize(canvas, item)
  return { item, release: () => sizing.disconnect() }
}

const draw: Record<LottieDrawing, typeof drawSvg> = { svg: drawSvg, canvas: drawCanvas }

/** Renders with lottie-web's light builds (the one `drawingOf` the file names); the file is fetched from the app's assets. */
export function createLottieWebRenderer(): LottieRendererFactory {
  return async ({ container, path, fit }) => {
    const drawing = drawingOf(path)
    const [lottie, data] = await Promise.all([loadPlayer(drawing), loadData(path)])
    const { element, item, release } = await inOwnTask(() => {
      const element = host(container, fit, data)
      try {
        const drawn = draw[drawing](lottie, element, data, fit)
        // The files are drawn at 30 frames a second; drawing the frames between them costs twice the work and
        // the eye does not see it.
        drawn.item.setSubframe(false)
        return { element, ...drawn }
      } catch (error) {
        element.remove()
        throw error
      }
    })
    try {
      await whenShown(item)
    } catch (error) {
      release()
      item.destroy()
      element.remove()
      throw error
    }
    return new LottieWebAnimation(item, element, release)
  }
}
