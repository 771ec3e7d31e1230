import { errorText, type LearnType, type MediaPlayer, Timers } from 'kivo_core'
import { BehaviorSubject, type Observable } from 'rxjs'
import type { HallOfFameController } from '../../controllers/hall_of_fame_controller'
import type { TranslationKey } from '../../localization/language_constants'
import { Logger } from '../../utils/logger'
import {
  CelebrationSounds,
  celebrationTitleKeys,
  groundAssetPath,
  kidAssetPath,
  LearnComplete4TimesDurations,
  treasureAnimationPath,
} from './learn_complete_constants'

export interface LearnCompleteDeps {
  mediaPlayer: MediaPlayer
  hallOfFame: Pick<HallOfFameController, 'isAllStickersAchieved' | 'loadedHallOfFame'>
  /** Pushes the hall of fame over the celebration, the diamond flying into it. */
  openHallOfFame: (counts: Map<string, number>, categoryName: string, isAllStickersAchieved: boolean) => void
  /** Uniform in [0, 1); Math.random unless given. */
  random?: () => number
}

const { card } = LearnComplete4TimesDurations
const pageAnimationDelay = 1000
const confettiDelayMs = 300
const treasureDelayMs = 500
const secondTreasureSoundMs = 500
const diamondRiseDelayMs = 1000
const afterDiamondMs = 2000

/**
 * The celebration after a finished run: a timeline of flags and sounds from `start()`. Runs 1 to 3 fill a sticker
 * place and shake the treasure box; the 4th opens the box, raises the diamond and leads to the hall of fame; later
 * runs show the won places. The timeline stops with `dispose()`, so a child who left early is not taken anywhere.
 */
export class LearnCompleteBloc {
  readonly learnType: LearnType
  readonly completionCount: number
  readonly groundBkgAssetPath: string
  readonly kidAssetPath: string
  readonly title: TranslationKey
  readonly treasureAnimationPath: string

  private readonly deps: LearnCompleteDeps
  private readonly flags = {
    showNavigationButtons: new BehaviorSubject(false),
    showTreasureAnimation: new BehaviorSubject(false),
    showConfetti: new BehaviorSubject(false),
    showDiamond: new BehaviorSubject(false),
    moveDiamondUp: new BehaviorSubject(false),
    showCardAnimation: new BehaviorSubject(false),
  }
  private readonly timers = new Timers()
  private started = false
  private disposed = false

  constructor(learnType: LearnType, completionCount: number, deps: LearnCompleteDeps) {
    this.deps = deps
    this.learnType = learnType
    this.completionCount = completionCount
    this.groundBkgAssetPath = groundAssetPath(learnType.category)
    this.kidAssetPath = kidAssetPath(learnType.category)
    this.title = celebrationTitleKeys[Math.floor((deps.random ?? Math.random)() * celebrationTitleKeys.length)]!
    this.treasureAnimationPath = treasureAnimationPath(completionCount)
  }

  get showNavigationButtons(): Observable<boolean> {
    return this.flags.showNavigationButtons
  }
  get showTreasureAnimation(): Observable<boolean> {
    return this.flags.showTreasureAnimation
  }
  get showConfetti(): Observable<boolean> {
    return this.flags.showConfetti
  }
  get showDiamond(): Observable<boolean> {
    return this.flags.showDiamond
  }
  get moveDiamondUp(): Observable<boolean> {
    return this.flags.moveDiamondUp
  }
  get showCardAnimation(): Observable<boolean> {
    return this.flags.showCardAnimation
  }

  /** The current value of every flag, for tests and debugging. */
  snapshot(): Record<keyof LearnCompleteBloc['flags'], boolean> {
    const entries = Object.entries(this.flags).map(([name, flag]) => [name, flag.value])
    return Object.fromEntries(entries) as Record<keyof LearnCompleteBloc['flags'], boolean>
  }

  is4thStickerJustAchieved(): boolean {
    return this.completionCount === 4
  }

  /** The sticker was won by an earlier run. */
  isHallOfFameStickerAchieved(): boolean {
    return this.completionCount >= 5
  }

  /** Whether the sticker place `position` (1 to 4) plays its animation now. */
  shouldShowStickerAnimation(position: number): boolean {
    return this.flags.showCardAnimation.value && position === this.completionCount
  }

  /** Starts the timeline once; the page calls it when first shown. */
  start(): void {
    if (this.started) return
    this.started = true
    void this.pageSequence()
  }

  private async pageSequence(): Promise<void> {
    await this.timers.wait(pageAnimationDelay)
    this.set('showCardAnimation')
    if (this.completionCount >= 1 && this.completionCount <= 4) this.play(CelebrationSounds.stickerCollected)
    void this.timers.wait(confettiDelayMs).then(() => this.set('showConfetti'))
    await this.timers.wait(card)
    if (this.isHallOfFameStickerAchieved()) await this.onAllAnimationsCompleted()
    else if (this.is4thStickerJustAchieved()) await this.completeSequence()
    else await this.shortSequence()
  }

  private async treasureAnimation(): Promise<void> {
    await this.timers.wait(treasureDelayMs)
    this.set('showTreasureAnimation')
    if (this.is4thStickerJustAchieved()) {
      this.playParallel(CelebrationSounds.drumsAndBell)
      await this.timers.wait(secondTreasureSoundMs)
      this.playParallel(CelebrationSounds.doorShut)
    } else {
      await this.play(CelebrationSounds.treasureShake)
    }
  }

  private async shortSequence(): Promise<void> {
    void this.treasureAnimation()
    await this.timers.wait(card)
    await this.onAllAnimationsCompleted()
  }

  private async completeSequence(): Promise<void> {
    await this.treasureAnimation()
    this.set('showDiamond')
    await this.timers.wait(diamondRiseDelayMs)
    this.playParallel(CelebrationSounds.treasure)
    this.set('moveDiamondUp')
    await this.timers.wait(afterDiamondMs)
    await this.onAllAnimationsCompleted()
  }

  /** The end of the timeline: the hall of fame after a 4th run, the home and again buttons otherwise. */
  async onAllAnimationsCompleted(): Promise<void> {
    if (this.disposed) return
    void Logger.event('sessions_complete', { type: '_learn' })
    if (!this.is4thStickerJustAchieved()) {
      this.set('showNavigationButtons')
      return
    }
    this.play(CelebrationSounds.bonusCollect)
    // The counts load in the background at start; the page shows them only once they are the true ones.
    const record = await this.deps.hallOfFame.loadedHallOfFame().catch((error: unknown) => {
      void Logger.captureException('LearnComplete, hall of fame', errorText(error, { withName: true }))
      return null
    })
    if (this.disposed) return
    if (!record) {
      this.set('showNavigationButtons')
      return
    }
    this.deps.openHallOfFame(record.data, this.learnType.categoryName, this.deps.hallOfFame.isAllStickersAchieved())
  }

  dispose(): void {
    this.disposed = true
    this.timers.dispose()
    for (const flag of Object.values(this.flags)) flag.complete()
  }

  private set(flag: keyof LearnCompleteBloc['flags']): void {
    if (!this.disposed) this.flags[flag].next(true)
  }

  private play(path: string): Promise<boolean> {
    if (this.disposed) return Promise.resolve(false)
    return this.deps.mediaPlayer.playSound(path)
  }

  private playParallel(path: string): void {
    if (!this.disposed) void this.deps.mediaPlayer.playSoundParallel(path)
  }
}
