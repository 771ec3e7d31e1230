/**
 * Lets one finger at a time act on the cards. The first pointer down is left to the cards and remembered; any
 * pointer that touches down while it is held is claimed here, so the cards never see it. Lifting (or losing)
 * the remembered pointer frees the cards for the next touch.
 */
export class OnlyOnePointerRecognizer {
  private _trackedPointer: number | undefined

  /** A pointer touched down; answers whether the cards may have it. */
  addPointer(pointerId: number): boolean {
    if (this._trackedPointer !== undefined) return false
    this._trackedPointer = pointerId
    return true
  }

  /** A later event of a pointer that is not a touch-down (up or cancel); answers whether it was the cards' one. */
  handleEvent(pointerId: number): boolean {
    if (pointerId !== this._trackedPointer) return false
    this._trackedPointer = undefined
    return true
  }

  get trackedPointer(): number | undefined {
    return this._trackedPointer
  }
}
