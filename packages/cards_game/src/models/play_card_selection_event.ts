/** What happened to the cards of the current round. */
export enum PlayCardSelectionEvent {
  IDLE,
  CORRECT,
  WRONG,
}
