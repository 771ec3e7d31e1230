import type { LottieMotion } from './lottie_controller'
import type { LottieAnimation, LottieFit, LottieMountOptions } from './lottie_renderer'

/** One animation shown by the fake renderer, with every motion it was told. */
export class FakeLottieAnimation implements LottieAnimation {
  readonly motions: LottieMotion[] = []
  destroyed = false

  constructor(
    readonly path: string,
    readonly fit: LottieFit,
    readonly container: HTMLElement,
    readonly durationMs: number,
  ) {}

  apply(motion: LottieMotion): void {
    if (this.destroyed) throw new Error(`${this.path} was already destroyed`)
    this.motions.push(motion)
  }

  destroy(): void {
    this.destroyed = true
  }

  get lastMotion(): LottieMotion | undefined {
    return this.motions.at(-1)
  }
}

/** A Lottie renderer for component tests. Paths in `missing` fail to load as a missing file does. */
export class FakeLottieRenderer {
  readonly animations: FakeLottieAnimation[] = []
  readonly missing = new Set<string>()
  /** The files' own lengths; 1500 ms unless set. */
  readonly durations = new Map<string, number>()

  readonly factory = async ({ container, path, fit }: LottieMountOptions): Promise<LottieAnimation> => {
    await Promise.resolve()
    if (this.missing.has(path)) throw new Error(`404 Not Found: ${path}`)
    const animation = new FakeLottieAnimation(path, fit, container, this.durations.get(path) ?? 1500)
    this.animations.push(animation)
    return animation
  }

  /** The latest animation of `path`. */
  animationOf(path: string): FakeLottieAnimation | undefined {
    return this.animations.findLast((animation) => animation.path === path)
  }
}
