/** How far (CSS px) a pointer may wander between down and up and still make a tap. */
export const tapSlop = 10

/**
 * Tells a tap from a slide for one card. A touch pointer stays captured by the element it went down on, so its
 * up lands there even after a swipe across the board; only the distance it travelled tells the two apart.
 */
export class TapTracker {
  private _down: { pointerId: number; x: number; y: number } | undefined

  press(pointerId: number, x: number, y: number): void {
    this._down = { pointerId, x, y }
  }

  /** The pointer moved; once it has gone beyond the slop it can no longer tap. */
  move(pointerId: number, x: number, y: number): void {
    if (this._down?.pointerId === pointerId && !this._withinSlop(x, y)) this._down = undefined
  }

  /** The pointer was lifted here; answers whether that made a tap. */
  release(pointerId: number, x: number, y: number): boolean {
    const tapped = this._down?.pointerId === pointerId && this._withinSlop(x, y)
    this._down = undefined
    return tapped
  }

  /** The press went elsewhere (cancelled, or the pointer left the card). */
  cancel(): void {
    this._down = undefined
  }

  private _withinSlop(x: number, y: number): boolean {
    const down = this._down
    return down !== undefined && Math.hypot(x - down.x, y - down.y) <= tapSlop
  }
}
