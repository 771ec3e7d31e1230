/** The time of the display frame being drawn, in milliseconds; undefined where the page keeps no such clock. */
export type FrameClock = () => number | undefined

/** The document's timeline: the frame time that lottie-web's shared animation loop is also given. */
export const documentFrameClock: FrameClock = () => {
  const time = typeof document === 'undefined' ? null : document.timeline?.currentTime
  return typeof time === 'number' ? time : undefined
}

/** One animation's place on the beat, held while it plays steadily. */
export interface LottieBeatSeat {
  readonly slot: number
  /**
   * The raw frame to go on from, given the raw frame reached in the display frame now drawn: the same whole frame,
   * its fraction set so that the next frames begin in this seat's display frames.
   */
  align(rawFrame: number): number
  /** Gives the seat up; a second call does nothing. */
  leave(): void
}

/**
 * Animations drawn at 20 frames a second change frame every 50 ms, every third display frame at 60 Hz. Each one
 * that plays steadily takes one of three slots of that beat, so their frame changes fall in different display
 * frames: a frame in which an animation draws costs the page far more than the animation's own script, and two
 * or three drawing together make a frame too long. The slots are counted from the first frame time seen while a
 * seat is held, so that all seats share one grid of display frames.
 */
export class LottieBeat {
  static readonly frameMs = 50
  static readonly slots = 3
  private readonly held = new Array<number>(LottieBeat.slots).fill(0)
  private origin: number | undefined

  constructor(private readonly clock: FrameClock) {}

  /** Whether an animation changing frame every `frameMs` milliseconds plays on this beat. */
  static isOnBeat(frameMs: number): boolean {
    return Number.isFinite(frameMs) && Math.abs(frameMs - LottieBeat.frameMs) < 0.05
  }

  /** Takes the slot held by the fewest animations, the first of them on a tie. */
  join(): LottieBeatSeat {
    const slot = this.held.indexOf(Math.min(...this.held))
    this.held[slot] = (this.held[slot] ?? 0) + 1
    let seated = true
    return {
      slot,
      align: (rawFrame) => this.align(slot, rawFrame),
      leave: () => {
        if (!seated) return
        seated = false
        this.held[slot] = (this.held[slot] ?? 1) - 1
        if (this.held.every((count) => count === 0)) this.origin = undefined
      },
    }
  }

  private align(slot: number, rawFrame: number): number {
    const now = this.clock()
    if (now === undefined || !Number.isFinite(rawFrame)) return rawFrame
    this.origin ??= now
    const beats = (now - this.origin) / LottieBeat.frameMs
    // Frame changes half a display frame after the slot's own display frame, clear of the frames' jitter.
    const fraction = fractionOf(beats - (slot + 0.5) / LottieBeat.slots)
    return Math.floor(rawFrame) + fraction
  }
}

function fractionOf(value: number): number {
  return value - Math.floor(value)
}
