import type { AnimationItem, LottiePlayer } from 'lottie-web'
import {
  assetUrl,
  type LottieAnimation,
  type LottieFit,
  type LottieMotion,
  type LottieRendererFactory,
} from 'kivo_core'
import { documentFrameClock, LottieBeat, type LottieBeatSeat } from './lottie_beat'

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
  private seat: LottieBeatSeat | undefined
  private stopAligning: (() => void) | undefined

  constructor(
    private readonly item: AnimationItem,
    private readonly element: HTMLElement,
    private readonly beat: LottieBeat,
  ) {
    this.durationMs = (item.totalFrames / item.frameRate) * 1000
  }

  apply(motion: LottieMotion): void {
    const item = this.item
    const last = Math.max(0, item.totalFrames - 1)
    // lottie-web plays at the file's frame rate; the speed stretches that to the requested time.
    const speedFor = (frames: number, ms: number) => (ms > 0 ? frames / item.frameRate / (ms / 1000) : 1)
    // The speed at which a whole file frame takes one beat.
    const beatSpeed = 1000 / item.frameRate / LottieBeat.frameMs
    this.stopAligning?.()
    this.stopAligning = undefined
    switch (motion.kind) {
      case 'still':
        this.keepSeat(false)
        item.setLoop(false)
        item.goToAndStop(motion.progress * last, true)
        return
      case 'run': {
        const span = Math.abs(motion.to - motion.from)
        // A run through the file at one frame a beat (a repeating animation's first round) is played at exactly
        // that pace, ending on its last frame, so that it keeps its place on the beat.
        const steady = motion.to > motion.from && LottieBeat.isOnBeat(motion.durationMs / (span * item.totalFrames))
        item.setLoop(false)
        item.setSpeed(steady ? beatSpeed : speedFor(span * last, motion.durationMs))
        item.setDirection(motion.to > motion.from ? 1 : -1)
        item.goToAndStop(motion.from * last, true)
        item.play()
        this.keepSeat(steady)
        return
      }
      case 'loop': {
        // A round of the loop shows every frame for the same time, the last one included.
        const steady = LottieBeat.isOnBeat(motion.periodMs / item.totalFrames)
        item.setLoop(true)
        item.setSpeed(steady ? beatSpeed : speedFor(last, motion.periodMs))
        item.setDirection(1)
        item.goToAndStop((motion.from % 1) * (steady ? item.totalFrames : last), true)
        item.play()
        this.keepSeat(steady)
      }
    }
  }

  destroy(): void {
    this.stopAligning?.()
    this.keepSeat(false)
    this.item.destroy()
    this.element.remove()
  }

  /**
   * Takes or gives up a seat on the beat. A steady motion is aligned in the first frame lottie-web's shared loop
   * draws it, when the raw frame reached is known; only its fraction moves, so the frame seen stays the same.
   */
  private keepSeat(steady: boolean): void {
    if (!steady) {
      this.seat?.leave()
      this.seat = undefined
      return
    }
    const seat = (this.seat ??= this.beat.join())
    const item = this.item
    const stop = item.addEventListener('enterFrame', () => {
      stop()
      this.stopAligning = undefined
      item.currentRawFrame = seat.align(item.currentRawFrame)
    })
    this.stopAligning = stop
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

/**
 * Renders with lottie-web's light SVG build; the file is fetched from the app's assets. The animations playing
 * steadily at 20 frames a second share `beat`, each drawing in display frames of its own.
 */
export function createLottieWebRenderer(beat = new LottieBeat(documentFrameClock)): LottieRendererFactory {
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
      // The files are drawn at 20 or 30 frames a second; drawing the frames between them costs twice the work and
      // the eye does not see it.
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
    return new LottieWebAnimation(item, element, beat)
  }
}
