/** The result a card shows once it has been picked. */
export enum PlayCardAnimationState {
  correct = 'correct',
  wrong = 'wrong',
}
