import type { GameType } from './game_type'

/** The navigation hub's operations that the game-complete page calls: the same game again, or home. */
export interface GameHub {
  /** Logs the start of a new game and replaces the current page with a game page for `gameType`. */
  onPlayClicked(gameType: GameType): void | Promise<void>
  /** Clears the stack to a new home page. */
  onHomeClicked(): void | Promise<void>
}
