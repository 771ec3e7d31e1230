import type { LottieMotion, LottieRendererFactory } from 'kivo_core'

/** Decorations that are left out altogether with less motion. */
export const decorativeAnimations: readonly RegExp[] = [
  /\/fireworks\.json$/,
  /\/confetti_overlay\.json$/,
  /\/coins_animation\.json$/,
  /\/snow\.json$/,
  /\/frame_sparks\.json$/,
]

/** The frame a motion ends on, drawn at once. */
export function finishedFrame(motion: LottieMotion): LottieMotion {
  switch (motion.kind) {
    case 'still':
      return motion
    case 'run':
      return { kind: 'still', progress: motion.to }
    case 'loop':
      return { kind: 'still', progress: 1 }
  }
}

/**
 * The animation renderer with less motion: each animation shows the frame its motion ends on instead of playing
 * (its controller keeps the time, so whatever waits for the end still gets it), and decorations draw nothing.
 * Asked at each motion, so a change applies to what is on screen.
 */
export function stillLottieRenderer(inner: LottieRendererFactory, isLess: () => boolean): LottieRendererFactory {
  return async (options) => {
    const animation = await inner(options)
    const decorative = decorativeAnimations.some((pattern) => pattern.test(options.path))
    return {
      durationMs: animation.durationMs,
      apply(motion) {
        const less = isLess()
        options.container.style.visibility = less && decorative ? 'hidden' : ''
        animation.apply(less ? finishedFrame(motion) : motion)
      },
      destroy: () => animation.destroy(),
    }
  }
}
