/*
 * Wraps another NavigationIntents and offers the same methods, so callers use it without knowing
 * that a gate exists. Two destinations wait for the gate's answer before the call reaches the
 * inner object; the rest are forwarded at once with their arguments unchanged. A new intent has to
 * be placed on one side or the other here.
 */
import type { LearnModel, LearnType } from 'kivo_core'
import type { DescribedKey } from '../../localization/language_constants'
import type { ExitGate } from '../../platform/exit_gate'
import type { GameType } from '../game/game_type'
import { NavigationIntents, type HallOfFameOpening } from './navigation_intents'

/**
 * The navigation with the grown-ups' destinations behind the parental gate: the contact page and the grown-ups'
 * area open only once a grown-up has answered; everything else goes straight through.
 */
export class GatedNavigationIntents extends NavigationIntents {
  constructor(
    private readonly inner: NavigationIntents,
    private readonly gate: ExitGate,
  ) {
    super()
  }

  /**
   * Returns before the gate has answered, so a caller cannot assume the page has changed. When the
   * answer is false, go is never called and the stack stays as it was.
   */
  private behindGate(go: () => void): void {
    void this.gate.pass().then((passed) => passed && go())
  }

  openFeedback(): void {
    // Wrapped in a function so that the inner call is made only after the gate is passed.
    this.behindGate(() => this.inner.openFeedback())
  }

  openGrownUps(): void {
    this.behindGate(() => this.inner.openGrownUps())
  }

  openSplash(): void {
    this.inner.openSplash()
  }

  openFirstPage(): void {
    this.inner.openFirstPage()
  }

  openHome(): void {
    this.inner.openHome()
  }

  openRun(learnType: LearnType, isLocked: boolean): void {
    this.inner.openRun(learnType, isLocked)
  }

  openGame(gameType: GameType, items: readonly LearnModel[]): void {
    this.inner.openGame(gameType, items)
  }

  openCelebration(learnType: LearnType, completionCount: number, isLocked: boolean): void {
    this.inner.openCelebration(learnType, completionCount, isLocked)
  }

  openGameComplete(gameType: GameType): void {
    this.inner.openGameComplete(gameType)
  }

  /**
   * A missing opening is forwarded as undefined, leaving the default to the inner object.
   */
  openHallOfFame(counts: Map<string, number>, opening?: HallOfFameOpening): void {
    this.inner.openHallOfFame(counts, opening)
  }

  openAffiliates(): void {
    this.inner.openAffiliates()
  }

  openTextPage(textKey: DescribedKey): void {
    this.inner.openTextPage(textKey)
  }

  openPrivacy(): void {
    this.inner.openPrivacy()
  }
}
