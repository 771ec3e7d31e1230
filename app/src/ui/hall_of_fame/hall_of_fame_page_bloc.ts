import { Timers, type MediaPlayer } from 'kivo_core'
import { BehaviorSubject, type Observable } from 'rxjs'
import { Logger } from '../../utils/logger'

export const HallOfFameSounds = {
  win: 'page_complete/video-game-win.mp3',
  applause: 'page_complete/audience-applause.mp3',
  fullyAchieved: 'hof/hall_of_fame_page_fully_achieved_sound.mp3',
} as const

const fireworksDelayMs = 1000
const applauseDelayMs = 300
const homeButtonDelayMs = 10_000

/**
 * The hall-of-fame page's logic. Opened for a sticker just won, it plays the winning sequence (fireworks and
 * applause, then the full-collection finale when that sticker completed the set); opened plainly, nothing moves.
 */
export class HallOfFamePageBloc {
  readonly counts: Map<string, number>
  readonly categoryName: string | undefined
  readonly isAllStickersAchieved: boolean
  private readonly mediaPlayer: MediaPlayer
  private readonly fireworks = new BehaviorSubject(false)
  private readonly allAchieved = new BehaviorSubject(false)
  private readonly navigationButtons = new BehaviorSubject(false)
  private readonly timers = new Timers()
  private started = false
  private disposed = false

  constructor(
    counts: Map<string, number>,
    categoryName: string | undefined,
    isAllStickersAchieved: boolean,
    deps: { mediaPlayer: MediaPlayer },
  ) {
    this.counts = counts
    this.categoryName = categoryName === '' ? undefined : categoryName
    this.isAllStickersAchieved = isAllStickersAchieved
    this.mediaPlayer = deps.mediaPlayer
  }

  get showFireworks(): Observable<boolean> {
    return this.fireworks
  }
  get showAllStickersAchievedAnimation(): Observable<boolean> {
    return this.allAchieved
  }
  get showNavigationButtons(): Observable<boolean> {
    return this.navigationButtons
  }

  snapshot(): { showFireworks: boolean; showAllStickersAchievedAnimation: boolean; showNavigationButtons: boolean } {
    return {
      showFireworks: this.fireworks.value,
      showAllStickersAchievedAnimation: this.allAchieved.value,
      showNavigationButtons: this.navigationButtons.value,
    }
  }

  /** The page calls it when first shown; only a page opened for a won sticker plays anything. */
  start(): void {
    if (this.started || this.categoryName === undefined) return
    this.started = true
    void this.playWinningSequence()
  }

  async playWinningSequence(): Promise<void> {
    await this.timers.wait(fireworksDelayMs)
    this.fireworks.next(true)
    void this.mediaPlayer.playSoundParallel(HallOfFameSounds.win)
    await this.timers.wait(applauseDelayMs)
    await this.mediaPlayer.playSoundParallel(HallOfFameSounds.applause)
    if (this.disposed) return
    if (this.isAllStickersAchieved) await this.playAllAchievementCompletedAnimation()
  }

  async playAllAchievementCompletedAnimation(): Promise<void> {
    void Logger.event('all_stickers_achieved')
    void this.mediaPlayer.playSoundParallel(HallOfFameSounds.fullyAchieved)
    this.allAchieved.next(true)
    await this.timers.wait(homeButtonDelayMs)
    this.navigationButtons.next(true)
  }

  /** Stops the page's sounds; the shared player stays usable for the pages that follow. */
  dispose(): void {
    this.disposed = true
    this.timers.dispose()
    this.mediaPlayer.stopSounds()
  }
}
