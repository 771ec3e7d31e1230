import {
  assetUrl,
  debugLog,
  errorText,
  LearnCategory,
  type LearnModel,
  type LearnType,
  type MediaPlayer,
} from 'kivo_core'
import { MessageCallbackType, messageCallbackTypeText } from 'kids_simple_learn'
import type { HallOfFameController } from '../../controllers/hall_of_fame_controller'
import type { ItemsRepository } from '../../data/repository/items_repository'
import type { ProgressRepository } from '../../data/repository/progress/progress_repository'
import { wordKeyOf } from '../../data/repository/progress/word_key'
import { MiniActionBloc } from '../../models/mini_action_bloc'
import { Logger } from '../../utils/logger'
import { Toaster } from '../../utils/toaster'
import type { NavigationIntents } from '../navigation/navigation_intents'

export interface LearnPageBlocDeps {
  mediaPlayer: MediaPlayer
  items: Pick<ItemsRepository, 'getItemsByType'>
  /** The number of cards of a run. */
  runSize: () => number
  hallOfFame: Pick<HallOfFameController, 'incrementCategoryCompletionCount'>
  /** The celebration once a run is counted; home when the child leaves. */
  intents: Pick<NavigationIntents, 'openCelebration' | 'openHome'>
  precacheImage: (url: string) => Promise<void>
  /** The device's learning figures: what the run counts, and the words the cards game found missed. */
  progress: Pick<ProgressRepository, 'runStarted' | 'runFinished' | 'wordSeen' | 'isMissed'>
  /** Whether the kids' lock is undone by a press-and-hold ("Press and hold" exits) rather than a tap. */
  unlockNeedsHold: () => boolean
  /** Uniform in [0, 1); Math.random unless given. */
  random?: () => number
}

const celebrationDelayMs = 500
const black = 0xff000000
const white = 0xffffffff

function shuffled<T>(list: T[], random: () => number): T[] {
  for (let i = list.length - 1; i > 0; i--) {
    const j = Math.floor(random() * (i + 1))
    ;[list[i], list[j]] = [list[j]!, list[i]!]
  }
  return list
}

/**
 * One learning run's page logic: draws the run's cards (the category's missed words first, then the rest, both
 * in chance order), answers the pager's messages, keeps its own copy of the
 * kids' lock to refuse leaving, and counts a finished run once before opening the celebration 500 ms after the
 * last completion message. Leaving stops the run at once: the page stays drawn while it slides out, but a run
 * that ends in that time is neither counted nor celebrated. A celebration already on its way still opens.
 */
export class LearnPageBloc extends MiniActionBloc {
  readonly mediaPlayer: MediaPlayer
  readonly learnType: LearnType
  readonly items: readonly LearnModel[]
  readonly titleColor: number
  isLocked: boolean
  completionCount = 0

  private readonly deps: LearnPageBlocDeps
  private _isComplete = false
  private _disposed = false
  private _left = false
  private _stopRun: () => void = () => undefined
  private completeTimer: ReturnType<typeof setTimeout> | undefined
  private _counted: Promise<number> | undefined

  constructor(learnType: LearnType, isLocked: boolean, deps: LearnPageBlocDeps) {
    super()
    this.deps = deps
    this.mediaPlayer = this.deps.mediaPlayer
    this.learnType = learnType
    const all = shuffled(this.deps.items.getItemsByType(learnType), deps.random ?? Math.random)
    const missed = all.filter((item) => deps.progress.isMissed(wordKeyOf(item)))
    const rest = all.filter((item) => !missed.includes(item))
    this.items = [...missed, ...rest].slice(0, Math.max(1, this.deps.runSize()))
    this.titleColor = learnType.category === LearnCategory.Colors ? black : white
    this.isLocked = isLocked
  }

  get isComplete(): boolean {
    return this._isComplete
  }

  /** Gives the way to stop the pager's engine (no more page moves, words or messages) once the child leaves. */
  attachRun(stop: () => void): void {
    this._stopRun = stop
  }

  /** The run is on screen: counted as started. */
  onShown(): void {
    this.deps.progress.runStarted(this.learnType.categoryName)
  }

  /** A card's page has been shown in the run. */
  onWordShown = (item: LearnModel): void => {
    if (!this._disposed && !this._left) this.deps.progress.wordSeen(wordKeyOf(item))
  }

  /** Loads the run's words and drawings ahead, so no card waits for the network when its page comes. */
  preloadRun(): void {
    void this.mediaPlayer.preload(this.items.map((item) => item.speakSoundPath))
    for (const item of this.items) void this.deps.precacheImage(assetUrl(item.imagePath))
  }

  onMessageCallback = (type: MessageCallbackType, msg?: string): void => {
    if (this._disposed || this._left) return
    switch (type) {
      case MessageCallbackType.ANALYTICS:
        void Logger.event('button_press', { type: '_learn', name: msg ?? '' })
        break
      case MessageCallbackType.ERROR:
        void Logger.captureException(`LearnPage ${messageCallbackTypeText(type)}:`, msg ?? 'Unknown Error')
        break
      case MessageCallbackType.TOGGLE_LOCK:
        this.isLocked = !this.isLocked
        break
      case MessageCallbackType.LOCKED:
        Toaster.showLockedMessage(this.deps.unlockNeedsHold())
        break
      case MessageCallbackType.COMPLETED:
        debugLog.d(messageCallbackTypeText(type))
        this._onCompleted()
        break
    }
  }

  private _onCompleted(): void {
    if (this._counted === undefined) {
      this.deps.progress.runFinished(this.learnType.categoryName)
      this._counted = this.deps.hallOfFame.incrementCategoryCompletionCount(this.learnType.categoryName).then(
        (count) => (this.completionCount = count),
        (error: unknown) => {
          // Without a count the celebration promises nothing: no sticker place is filled.
          void Logger.captureException('LearnPage, completion count', errorText(error, { withName: true }))
          return 0
        },
      )
    } else {
      clearTimeout(this.completeTimer)
    }
    if (this._isComplete) return
    const counted = this._counted
    this.completeTimer = setTimeout(() => {
      this._isComplete = true
      this.mediaPlayer.stopSounds()
      // The count is normally known long before; the celebration waits for it otherwise.
      void counted.then((count) => {
        this.deps.intents.openCelebration(this.learnType, count, this.isLocked)
      })
    }, celebrationDelayMs)
  }

  /** A back request: refused while the lock is on; otherwise the run ends and home opens. */
  async onPop(): Promise<boolean> {
    if (this.isLocked) {
      Toaster.showLockedMessage(this.deps.unlockNeedsHold())
      return false
    }
    void Logger.event('sessions_terminated', { type: '_learn', category: this.learnType.categoryName })
    this._leave()
    this.deps.intents.openHome()
    return true
  }

  onHomeClicked(): void {
    if (this.isLocked) {
      Toaster.showLockedMessage(this.deps.unlockNeedsHold())
      return
    }
    void Logger.event('button_press', { type: '_learn', name: 'onHomeClicked' })
    this._leave()
    this.deps.intents.openHome()
  }

  dispose(): void {
    // Once left, the sounds were stopped then; by now they may be the next page's.
    if (!this._isComplete && !this._left) this.mediaPlayer.stopSounds()
    debugLog.d(`dispose, _isComplete: ${this._isComplete}`)
    this._disposed = true
  }

  private _leave(): void {
    this._left = true
    this._stopRun()
    this.mediaPlayer.stopSounds()
  }
}
