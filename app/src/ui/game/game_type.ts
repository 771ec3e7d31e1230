/** The two games, in their declared order. */
export enum GameType {
  cards,
  memory,
}

/** The member name, as analytics values carry it: "cards", "memory". */
export function gameTypeName(gameType: GameType): string {
  return GameType[gameType]
}
