/** How long a press must last for an exit that asks for a press-and-hold. */
export const exitHoldMs = 1000

/** What a press came to: the action, or a short press that only wobbles the button. */
export type HoldOutcome = 'acted' | 'wobble'

/**
 * A press-and-hold: the action runs once the press has lasted `holdMs`; a press let go earlier is a short one
 * (the button wobbles). Without `holdMs` every press acts at once, as a tap.
 */
export class HoldGesture {
  private timer: ReturnType<typeof setTimeout> | null = null
  private actedThisPress = false
  /** The hold asked for when the current press began; a press keeps it even if the button changes meanwhile. */
  private pressHoldMs: number | undefined | null = null

  constructor(
    private readonly act: () => void,
    private readonly onOutcome: (outcome: HoldOutcome) => void = () => undefined,
  ) {}

  get isHolding(): boolean {
    return this.timer !== null
  }

  /** The press began; with no hold asked for, this waits for the tap itself. */
  press(holdMs: number | undefined): void {
    this.clear()
    this.actedThisPress = false
    this.pressHoldMs = holdMs
    if (holdMs === undefined) return
    this.timer = setTimeout(() => {
      this.timer = null
      this.actedThisPress = true
      this.onOutcome('acted')
      this.act()
    }, holdMs)
  }

  /**
   * The press ended (the tap's click): with no hold asked for it acts now; a hold let go early wobbles. A click
   * with no press before it (a key) goes by `holdMs`.
   */
  release(holdMs: number | undefined): void {
    const asked = this.pressHoldMs === null ? holdMs : this.pressHoldMs
    this.pressHoldMs = null
    if (asked === undefined) {
      this.clear()
      this.onOutcome('acted')
      this.act()
      return
    }
    if (this.actedThisPress) {
      this.actedThisPress = false
      return
    }
    this.clear()
    this.onOutcome('wobble')
  }

  /** The finger slid away or the press was taken over: nothing happens. */
  cancel(): void {
    this.clear()
    this.actedThisPress = false
    this.pressHoldMs = null
  }

  dispose(): void {
    this.clear()
  }

  private clear(): void {
    if (this.timer !== null) clearTimeout(this.timer)
    this.timer = null
  }
}
