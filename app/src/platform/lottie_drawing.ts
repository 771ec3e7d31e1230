export type LottieDrawing = 'svg' | 'canvas'

/**
 * The files drawn on a canvas, which spares the page the restyle, layout and re-layering an SVG's frame costs.
 * Only files the canvas draws as the SVG does: a layer faded over shapes that overlap stays in SVG, because the
 * canvas fades each shape by itself and those below show through.
 */
export const canvasAnimations: readonly RegExp[] = [
  /\/anim\/boy_splash\.json$/,
  /\/splash\/kivo_logo\.json$/,
  /\/anim\/memory_game_animation\.json$/,
  /\/anim\/diamond_smoke\.json$/,
  /\/anim\/diamond\.json$/,
  /\/anim\/fireworks\.json$/,
  /\/anim\/confetti_overlay\.json$/,
  /\/anim\/coins_animation\.json$/,
  /\/anim\/frame_sparks\.json$/,
  /\/anim\/gem_disappear_in_sticker\.json$/,
  /\/anim\/treasure_box_shake\.json$/,
  /\/christmas\/snow\.json$/,
  /\/cards_game\/assets\/anim\/win\.json$/,
  /\/memory_game\/assets\/anim\/lose\.json$/,
]

export function drawingOf(path: string): LottieDrawing {
  return canvasAnimations.some((pattern) => pattern.test(path)) ? 'canvas' : 'svg'
}
