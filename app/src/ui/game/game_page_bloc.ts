import { debugLog, type LearnModel, type MediaPlayer } from 'kivo_core'
import { MessageCallbackType, messageCallbackTypeText } from 'kids_simple_learn'
import type { ProgressRepository } from '../../data/repository/progress/progress_repository'
import { wordKeyOf } from '../../data/repository/progress/word_key'
import { MiniActionBloc } from '../../models/mini_action_bloc'
import { Logger } from '../../utils/logger'
import type { NavigationIntents } from '../navigation/navigation_intents'
import { endJingles } from './game_complete_bloc'
import { GameType, gameTypeName } from './game_type'

export { GameType, gameTypeName } from './game_type'

export interface GamePageBlocDeps {
  mediaPlayer: MediaPlayer
  /** The game-complete page once the game is won; home when the child leaves. */
  intents: Pick<NavigationIntents, 'openGameComplete' | 'openHome'>
  /** The device's learning figures: the cards game's picks, the memory games finished. */
  progress: Pick<ProgressRepository, 'firstPick' | 'wrongPick' | 'memoryGameFinished'>
}

export const gameCompleteDelayMs = 500

/**
 * The game page's logic: answers the game view's messages and, once the game is won, logs it and opens the
 * game-complete page 500 ms later. A page that has been left drops every later message and its pending opening,
 * so a late completion never covers the page the child went to.
 */
export class GamePageBloc extends MiniActionBloc {
  readonly items: readonly LearnModel[]
  readonly gameType: GameType

  private readonly deps: GamePageBlocDeps
  private _isComplete = false
  // Set as soon as the child leaves: the page stays drawn while it slides out, and the game may still report.
  private _left = false
  private _completeTimer: ReturnType<typeof setTimeout> | undefined

  constructor(items: readonly LearnModel[], gameType: GameType, deps: GamePageBlocDeps) {
    super()
    this.items = items
    this.gameType = gameType
    this.deps = deps
  }

  /** Loads the end jingles while the game is played, so the complete page starts its own at once. */
  preloadEndSounds(): void {
    void this.deps.mediaPlayer.preload(endJingles)
  }

  get isComplete(): boolean {
    return this._isComplete
  }

  onMessageCallback = (type: MessageCallbackType, msg?: string): void => {
    if (this._left) return
    switch (type) {
      case MessageCallbackType.ANALYTICS:
        debugLog.d(messageCallbackTypeText(type))
        break
      case MessageCallbackType.ERROR:
        void Logger.captureException('CardsGameView', msg ?? 'Unknown Error')
        break
      case MessageCallbackType.COMPLETED:
        debugLog.d(messageCallbackTypeText(type))
        this._onGameComplete()
        break
      case MessageCallbackType.TOGGLE_LOCK:
      case MessageCallbackType.LOCKED:
        break
    }
  }

  /** A pick in the cards game: its round's word is counted right or wrong at first try, or missed. */
  onPick = (word: LearnModel, right: boolean, firstTry: boolean): void => {
    if (this._left) return
    if (firstTry) this.deps.progress.firstPick(wordKeyOf(word), right)
    else if (!right) this.deps.progress.wrongPick(wordKeyOf(word))
  }

  private _onGameComplete(): void {
    if (this._isComplete) return
    this._isComplete = true
    if (this.gameType === GameType.memory) this.deps.progress.memoryGameFinished()
    void Logger.event('sessions_complete', { type: `_game - ${gameTypeName(this.gameType)}` })
    this._completeTimer = setTimeout(() => {
      this._completeTimer = undefined
      this.deps.intents.openGameComplete(this.gameType)
    }, gameCompleteDelayMs)
  }

  /** The shared back action: every way back leads to a fresh home page. */
  async onWillPop(): Promise<boolean> {
    void Logger.event('sessions_terminated', { type: '_game' })
    this._leave()
    this.deps.intents.openHome()
    return true
  }

  onHomeClicked(): void {
    void Logger.event('button_press', { type: '_game', name: 'onHomeClicked' })
    this._leave()
    this.deps.intents.openHome()
  }

  dispose(): void {
    this._leave()
    if (!this._isComplete) this.deps.mediaPlayer.stopSounds()
    debugLog.d(` dispose, _isComplete: ${this._isComplete}`)
  }

  private _leave(): void {
    this._left = true
    clearTimeout(this._completeTimer)
    this._completeTimer = undefined
  }
}
