import { BehaviorSubject, Subject, type Observable, type Subscription } from 'rxjs'
import { debugLog, Timers, type LearnModel, type MediaPlayer } from 'kivo_core'
import { MessageCallbackType, type MessageCallback } from 'kids_simple_learn'
import { CardGameModel } from './models/card_game_model'
import { PlayCardSelectionEvent } from './models/play_card_selection_event'

const feedbackFollowUpDelayMs = 450
const roundWordDelayMs = 450
const nextPageRequestDelayMs = 700
const completedDelayMs = 500

export const cardsGameSounds = {
  instruction: 'identify_the_right_picture.mp3',
  wrong: 'wrong_sound.mp3',
  tryAgain: 'wrong_answer_try_again.mp3',
  success: 'success_sound.mp3',
  amazing: 'amazing.mp3',
  wellDone: 'awesome_well_done.mp3',
} as const

export interface CardsGameDeps {
  mediaPlayer: MediaPlayer
  /** Uniform in [0, 1); the game's only source of chance. */
  random?: () => number
  /** Told of each pick: the round's word, whether the child tapped its picture, and whether it was the first tap. */
  onPick?: (word: LearnModel, right: boolean, firstTry: boolean) => void
}

/** Where the cards report their picks; the engine's selection stream carries them on. */
export interface PlayCardSelectionSink {
  next(event: PlayCardSelectionEvent): void
}

/**
 * The cards game: five rounds (`cardGames`), each on its own page, in which the child taps the card of the spoken
 * word. The view shows `getTitle` (redrawn on `roundNumberStream`), lets the cards be tapped only while
 * `cardsDisabledStream` is false, hands `playCardSelectionController` to each card's `PlayCardBloc`, shows the info
 * bubble from `playCardSelectionStream`, moves one page on for each value of `scrollChangeStream`, and calls
 * `onPageChanged` when a page has become current, `disablePlayCardTaps` on a tap, `correctCardAchieved` when the
 * right card's animation has ended and `onPlaySoundButtonClicked` for the speaker. COMPLETED goes to the host once,
 * 500 ms after the fifth right card's animation; nothing is sent after `dispose()`.
 */
export class CardsGameViewBloc {
  readonly items: readonly LearnModel[]
  readonly messageCallback: MessageCallback
  readonly isPhone: boolean
  readonly mediaPlayer: MediaPlayer
  currentRoundIndex = 0

  private readonly _cardGames: CardGameModel[]
  private readonly _random: () => number
  private readonly _onPick: CardsGameDeps['onPick']
  private _picksInRound = 0
  private readonly _selection = new Subject<PlayCardSelectionEvent>()
  private readonly _cardsDisabled = new BehaviorSubject<boolean>(true)
  private readonly _scrollChange = new Subject<boolean>()
  private readonly _roundNumber: BehaviorSubject<string>
  private readonly _timers = new Timers()
  private _selectionSubscription: Subscription | undefined
  // A round ends once: a second end report must not skip a round or complete twice.
  private _roundWon = false
  private _roundEnded = false
  private _completed = false
  private _disposed = false

  constructor(items: readonly LearnModel[], messageCallback: MessageCallback, isPhone: boolean, deps: CardsGameDeps) {
    this.items = items
    this.messageCallback = messageCallback
    this.isPhone = isPhone
    this.mediaPlayer = deps.mediaPlayer
    this._random = deps.random ?? Math.random
    this._onPick = deps.onPick
    this.disablePlayCardTaps()
    this._cardGames = CardGameModel.buildCardGames(items, this._random)
    this._roundNumber = new BehaviorSubject(this.getRoundNumber())
    void this._init()
  }

  /** The five rounds, in playing order. */
  get cardGames(): readonly CardGameModel[] {
    return this._cardGames
  }

  get playCardSelectionStream(): Observable<PlayCardSelectionEvent> {
    return this._selection
  }

  /** What each card's `PlayCardBloc` writes its pick to. */
  get playCardSelectionController(): PlayCardSelectionSink {
    return this._selection
  }

  /** Replays the current value, so a card drawn late starts right. */
  get cardsDisabledStream(): Observable<boolean> {
    return this._cardsDisabled
  }

  get cardsDisabled(): boolean {
    return this._cardsDisabled.value
  }

  get scrollChangeStream(): Observable<boolean> {
    return this._scrollChange
  }

  /** The label of the round on screen ("1/5" first); replays the latest. */
  get roundNumberStream(): Observable<string> {
    return this._roundNumber
  }

  /** The word to find in the round on screen. */
  get getTitle(): string {
    return this._target().name
  }

  getRoundNumber(): string {
    return `${this.currentRoundIndex + 1}/${this._cardGames.length}`
  }

  /** Starts round `index`; a repeated report of the round on screen (the first one included) changes nothing. */
  onPageChanged(index: number): void {
    if (this._disposed || index === this.currentRoundIndex || index < 0 || index >= this._cardGames.length) return
    this._selection.next(PlayCardSelectionEvent.IDLE)
    this.enablePlayCardTaps()
    this.currentRoundIndex = index
    this._roundWon = false
    this._roundEnded = false
    this._picksInRound = 0
    this._roundNumber.next(this.getRoundNumber())
    this._timers.later(roundWordDelayMs, () => void this._playWinningItem())
  }

  onPlaySoundButtonClicked(): void {
    if (this._disposed) return
    this.messageCallback(MessageCallbackType.ANALYTICS, 'onPlaySoundButtonClicked')
    void this._playWinningItem()
  }

  correctCardAchieved(): void {
    if (this._disposed || this._roundEnded) return
    this._roundEnded = true
    if (this.currentRoundIndex + 1 === this._cardGames.length) {
      debugLog.d('Game Ended')
      this._timers.later(completedDelayMs, () => {
        if (this._completed) return
        this._completed = true
        this.messageCallback(MessageCallbackType.COMPLETED)
        this.currentRoundIndex = 0
      })
      return
    }
    this._timers.later(nextPageRequestDelayMs, () => this._scrollChange.next(true))
  }

  disablePlayCardTaps(): void {
    if (!this._cardsDisabled.closed) this._cardsDisabled.next(true)
  }

  enablePlayCardTaps(): void {
    if (!this._cardsDisabled.closed) this._cardsDisabled.next(false)
  }

  dispose(): void {
    this._disposed = true
    this._timers.dispose()
    this._selectionSubscription?.unsubscribe()
    this.mediaPlayer.stopSounds()
    this._selection.complete()
    this._cardsDisabled.complete()
    this._scrollChange.complete()
    this._roundNumber.complete()
  }

  private async _init(): Promise<void> {
    await this.mediaPlayer.playSound(cardsGameSounds.instruction)
    if (this._disposed) return
    void this._playWinningItem()
    this._selectionSubscription = this._selection.subscribe((event) => {
      if (event === PlayCardSelectionEvent.WRONG || event === PlayCardSelectionEvent.CORRECT) {
        this._reportPick(event === PlayCardSelectionEvent.CORRECT)
      }
      if (event === PlayCardSelectionEvent.WRONG) void this._onWrongPick()
      else if (event === PlayCardSelectionEvent.CORRECT) void this._playSuccessSound()
    })
  }

  private _reportPick(right: boolean): void {
    if (this._roundWon) return
    this._picksInRound++
    this._onPick?.(this._target(), right, this._picksInRound === 1)
  }

  private async _onWrongPick(): Promise<void> {
    await this._playWrongSound()
    await this._playWinningItem()
  }

  private _target(): LearnModel {
    const round = this._cardGames[this.currentRoundIndex]!
    return round.cardItems.find((item) => item.key === round.winningKey)!
  }

  private async _playWinningItem(): Promise<void> {
    if (this._disposed) return
    await this.mediaPlayer.playSound(this._target().speakSoundPath)
    // After the round is won the cards stay closed, even when the speaker repeated the word.
    if (!this._disposed && !this._roundWon) this.enablePlayCardTaps()
  }

  private async _playWrongSound(): Promise<boolean> {
    void this.mediaPlayer.playSoundParallel(cardsGameSounds.wrong)
    await this._timers.wait(feedbackFollowUpDelayMs)
    if (this._disposed) return false
    await this.mediaPlayer.playSoundParallel(cardsGameSounds.tryAgain)
    return true
  }

  private async _playSuccessSound(): Promise<boolean> {
    this._roundWon = true
    void this.mediaPlayer.playSoundParallel(cardsGameSounds.success)
    await this._timers.wait(feedbackFollowUpDelayMs)
    if (this._disposed) return false
    const praise = Math.floor(this._random() * 100) <= 50 ? cardsGameSounds.amazing : cardsGameSounds.wellDone
    await this.mediaPlayer.playSoundParallel(praise)
    return true
  }
}
