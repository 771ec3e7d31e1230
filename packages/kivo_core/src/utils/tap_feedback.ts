/** The platform's answer to a tap: a short vibration in the phone shell, nothing in a browser. Never throws. */
export type TapFeedback = () => void

const none: TapFeedback = () => undefined
let feedback: TapFeedback = none

/** Chooses the feedback; the composition root calls it once, tests pass a spy. Undefined means none. */
export function setTapFeedback(next: TapFeedback | undefined): void {
  feedback = next ?? none
}

/** Gives the tap feedback for a button or card that was just tapped. */
export function tapFeedback(): void {
  feedback()
}
