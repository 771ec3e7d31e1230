import type { LearnType } from 'kivo_core'

/**
 * The navigation hub's operations that the learning and reward pages call: a sticker opens its category, the
 * celebration's buttons start the same category again or go home.
 */
export interface LearnHub {
  /** Speaks the category's name, then starts a run of it. */
  onCategoryClicked(learnType: LearnType): Promise<boolean>
  /** Starts a run of the category in place of the current page, the kids' lock as given. */
  onLearnClicked(learnType: LearnType, isLocked: boolean): void
  /** Clears the stack to a new home page. */
  onHomeClicked(): Promise<void>
}
