/** The phase of a memory game. */
export enum MemoryGameState {
  idle,
  countDown,
  start,
  wrongAnswer,
  correctAnswer,
  complete,
}

/** Text form used in debug output, e.g. "MemoryGameState.countDown". */
export function memoryGameStateText(state: MemoryGameState): string {
  return `MemoryGameState.${MemoryGameState[state]}`
}
