/** Page commands from the learning engine to its page list. */
export enum LearnListControllerEvent {
  FIRST_PAGE,
  NEXT,
  PREVIOUS,
}
