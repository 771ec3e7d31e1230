import type { LearnModel, LearnType } from 'kivo_core'
import type { DescribedKey } from '../../localization/language_constants'
import type { GameType } from '../game/game_type'
import type { Transition } from './navigator'

/** How the hall of fame is opened: plainly (home, menu), or for the sticker just won. */
export interface HallOfFameOpening {
  /** The sticker just won; none when opened plainly. */
  categoryName?: string
  /** Read only with a `categoryName`: that sticker completed the collection. True unless given. */
  isAllStickersAchieved?: boolean
  /** The page's own way in (the diamond's flight); the default slide otherwise. */
  transition?: Transition
}

/**
 * Where logic can send the child. Each intent names a destination and its data, never a page: only the routes
 * module (`app_routes`) knows the pages, and implements these on the app's navigator. The composition root
 * registers it; logic objects get it in their deps, views read it from the locator.
 */
export abstract class NavigationIntents {
  /** The splash as the only page: the first page of the app. */
  abstract openSplash(): void
  /** In place of the splash: the language page at the first start, the home page afterwards. */
  abstract openFirstPage(): void
  /** A new home page as the only page. */
  abstract openHome(): void
  /** A learning run of the category in place of the current page, the kids' lock as given. */
  abstract openRun(learnType: LearnType, isLocked: boolean): void
  /** A game over `items` (the game's own copy of the catalogue) in place of the current page. */
  abstract openGame(gameType: GameType, items: readonly LearnModel[]): void
  /** The celebration of a run that brought its category's count to `completionCount`, as the only page. */
  abstract openCelebration(learnType: LearnType, completionCount: number, isLocked: boolean): void
  /** The game-complete page of a won game, as the only page. */
  abstract openGameComplete(gameType: GameType): void
  /** The hall of fame over the current page, showing `counts` (category name to finished runs). */
  abstract openHallOfFame(counts: Map<string, number>, opening?: HallOfFameOpening): void
  /** The recommended products over the current page. */
  abstract openAffiliates(): void
  /** The contact page as the only page. */
  abstract openFeedback(): void
  /** A full-screen text page (the about page) as the only page. */
  abstract openTextPage(textKey: DescribedKey): void
  /** The grown-ups' area as the only page. */
  abstract openGrownUps(): void
  /** The privacy page over the current page. */
  abstract openPrivacy(): void
}
