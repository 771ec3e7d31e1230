import type { LottieMotion } from './lottie_controller'

/** How an animation fills its box; always aligned top centre. */
export type LottieFit = 'contain' | 'cover' | 'fill' | 'scaleDown'

export interface LottieMountOptions {
  /** The element the animation draws into; the renderer owns its children. */
  readonly container: HTMLElement
  /** Asset path such as "assets/anim/fireworks.json". */
  readonly path: string
  readonly fit: LottieFit
}

/** One shown animation. */
export interface LottieAnimation {
  /** Length of one run at the file's own frame rate. */
  readonly durationMs: number
  apply(motion: LottieMotion): void
  /** Frees the instance and removes what it drew. */
  destroy(): void
}

/**
 * The port through which `LottieView` draws: resolves once the animation is ready to show, rejects when the
 * file cannot be loaded (the view then shows nothing and logs the reason).
 */
export type LottieRendererFactory = (options: LottieMountOptions) => Promise<LottieAnimation>

let factory: LottieRendererFactory | undefined

/** Chooses the renderer; the composition root calls it once, tests pass a fake. */
export function setLottieRenderer(next: LottieRendererFactory | undefined): void {
  factory = next
}

export function lottieRenderer(): LottieRendererFactory | undefined {
  return factory
}
