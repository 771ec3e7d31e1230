/** The two games, in their declared order. */
export enum GameType {
  cards,
  memory,
}

/** The member name, as analytics values carry it: "cards", "memory". */
export function gameTypeName(gameType: GameType): string {
  return GameType[gameType]
}

/** Text form for debug lines, e.g. "GameType.cards". */
export function gameTypeText(gameType: GameType): string {
  return `GameType.${gameTypeName(gameType)}`
}
