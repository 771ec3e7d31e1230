import { BehaviorSubject, type Observable } from 'rxjs'
import { debugLog, Timers, type LearnModel, type MediaPlayer } from 'kivo_core'
import { MessageCallbackType, type MessageCallback } from 'kids_simple_learn'
import { MemoryGameState } from './models/memory_game_state'

const pairCount = 6
const memoriseMs = 3000
const countDownStart = 3
const countDownTickMs = 1000
const feedbackDelayMs = 800
const followUpSoundDelayMs = 600
const completedDelayMs = 2500

export const memoryGameSounds = {
  success: 'success_sound.mp3',
  wrong: 'wrong_sound.mp3',
  tryAgain: 'wrong_answer_try_again.mp3',
} as const

export interface MemoryGameDeps {
  mediaPlayer: MediaPlayer
  /** Uniform in [0, 1); the game's only source of chance. */
  random?: () => number
}

/**
 * The memory game: twelve cards (`currentMemoryCards`, six items twice, in grid order), 3 s face up, a countdown
 * from 3, then the search. The title and bubble follow `memoryGameStateStream` (the countdown number on
 * `countDownStream`), the result animation follows `animationStream` ("win", "lose" or undefined) and reports its
 * end through `onAnimationComplete`. The grid's `MemoryGridBloc` judges the picks and calls `onCorrectAnswer`,
 * `onWrongAnswer` and `onComplete`; COMPLETED reaches the host once, 2.5 s after the last pair, unless the game was
 * disposed first.
 */
export class MemoryGameBloc {
  readonly items: LearnModel[]
  readonly isPhone: boolean
  readonly messageCallback: MessageCallback
  readonly mediaPlayer: MediaPlayer
  countDownValue = countDownStart
  countDownTimer: ReturnType<typeof setInterval> | undefined

  private readonly _currentMemoryCards: readonly LearnModel[]
  private readonly _random: () => number
  private readonly _state = new BehaviorSubject<MemoryGameState>(MemoryGameState.idle)
  private readonly _countDown = new BehaviorSubject<string>(String(countDownStart))
  private readonly _animation = new BehaviorSubject<string | undefined>(undefined)
  private readonly _timers = new Timers()
  private _completing = false
  private _disposed = false

  constructor(items: readonly LearnModel[], messageCallback: MessageCallback, isPhone: boolean, deps: MemoryGameDeps) {
    // A copy: the host's list keeps its order.
    this.items = [...items]
    this.messageCallback = messageCallback
    this.isPhone = isPhone
    this.mediaPlayer = deps.mediaPlayer
    this._random = deps.random ?? Math.random
    this._currentMemoryCards = this._getMemoryCards()
    debugLog.d(`_currentMemoryCards: ${this._currentMemoryCards.length}`)
    this._timers.later(memoriseMs, () => this._startCountDownTimer())
  }

  /** The twelve cards in grid order. */
  get currentMemoryCards(): readonly LearnModel[] {
    return this._currentMemoryCards
  }

  /** The phase; replays the current one. */
  get memoryGameStateStream(): Observable<MemoryGameState> {
    return this._state
  }

  get memoryGameState(): MemoryGameState {
    return this._state.value
  }

  /** The countdown number as text; replays the current one. */
  get countDownStream(): Observable<string> {
    return this._countDown
  }

  /** The result animation to show, or undefined to hide it; replays the current one. */
  get animationStream(): Observable<string | undefined> {
    return this._animation
  }

  onCorrectAnswer(name: string): void {
    if (this._disposed) return
    const item = this.items.find((candidate) => candidate.key === name)
    this._state.next(MemoryGameState.correctAnswer)
    this._timers.later(feedbackDelayMs, () => {
      void this.mediaPlayer.playSoundParallel(memoryGameSounds.success)
      this._timers.later(followUpSoundDelayMs, () => {
        if (item !== undefined) void this.mediaPlayer.playSound(item.speakSoundPath)
        this._animation.next('win')
      })
    })
  }

  onWrongAnswer(): void {
    if (this._disposed) return
    this._state.next(MemoryGameState.wrongAnswer)
    this._timers.later(feedbackDelayMs, () => {
      void this.mediaPlayer.playSoundParallel(memoryGameSounds.wrong)
      this._timers.later(followUpSoundDelayMs, () => void this.mediaPlayer.playSoundParallel(memoryGameSounds.tryAgain))
      this._animation.next('lose')
    })
  }

  onComplete(): void {
    if (this._disposed || this._completing) return
    this._completing = true
    this._state.next(MemoryGameState.complete)
    this._timers.later(completedDelayMs, () => this.messageCallback(MessageCallbackType.COMPLETED))
  }

  onCountDownComplete(): void {
    if (this._disposed) return
    this.countDownValue = countDownStart
    this._state.next(MemoryGameState.start)
  }

  onAnimationComplete(): void {
    if (!this._disposed) this._animation.next(undefined)
  }

  /** Cancels the countdown and every pending step and closes the streams; a left game never completes. */
  dispose(): void {
    this._disposed = true
    this._stopCountDown()
    this._timers.dispose()
    this._state.complete()
    this._countDown.complete()
    this._animation.complete()
  }

  private _getMemoryCards(): LearnModel[] {
    shuffle(this.items, this._random)
    const chosen = this.items.slice(0, pairCount)
    const cards = [...chosen, ...chosen]
    shuffle(cards, this._random)
    return cards
  }

  private _startCountDownTimer(): void {
    this._state.next(MemoryGameState.countDown)
    this._stopCountDown()
    this.countDownTimer = setInterval(() => {
      this.countDownValue--
      this._countDown.next(String(this.countDownValue))
      this._state.next(MemoryGameState.countDown)
      if (this.countDownValue < 1) {
        this._stopCountDown()
        this.onCountDownComplete()
      }
    }, countDownTickMs)
  }

  private _stopCountDown(): void {
    if (this.countDownTimer !== undefined) clearInterval(this.countDownTimer)
    this.countDownTimer = undefined
  }
}

/** Uniform in-place shuffle. */
function shuffle<T>(list: T[], random: () => number): void {
  for (let i = list.length - 1; i > 0; i--) {
    const j = Math.floor(random() * (i + 1))
    const swap = list[i]!
    list[i] = list[j]!
    list[j] = swap
  }
}
