import { BehaviorSubject, Subject, type Observable } from 'rxjs'
import type { CuedSound, LearnModel, MediaPlayer } from 'kivo_core'
import { LearnListControllerEvent } from './learn_list_controller_event'
import type { MessageCallback } from './message_callback'
import { MessageCallbackType } from './message_callback_type'

const pageCommandDelayMs = 350
const soundStartDelayMs = 200
const autoAdvanceDelayMs = 1500
export const wordInMyLanguageMs = 3000

/** The word in the family's own language: its text for a card, and the device's voice for it. */
export interface WordInMyLanguage {
  /** Undefined where there is nothing to show (the English interface, the switch off, no table). */
  textFor(item: LearnModel): string | undefined
  /** Resolves once spoken, or at once where there is no voice for the language. */
  speak(text: string): Promise<unknown>
  cancel(): void
}

/** The word in the family's language shown on a card. */
export interface ShownTranslation {
  key: string
  text: string
}

export interface LearnBlocDeps {
  mediaPlayer: MediaPlayer
  /** Uniform in [0, 1); the shuffle's only source of chance. */
  random?: () => number
  wordInMyLanguage?: WordInMyLanguage
  /** Told of each card shown, once per showing. */
  onWordShown?: (item: LearnModel) => void
}

/**
 * The logic of one learning run. The pager view creates it once, shows `itemsStream` (initially `getLearns()`),
 * carries out the page commands of `listController` and reports every page it shows through `onPageChanged`, which
 * speaks that card's word 200 ms later; auto-play moves on 1.5 s after a word ended. The bar's buttons call
 * `moveToPrevious`, `toggleLock`, `toggleAutoPlay`, `toggleShuffle` and `moveToNext`, and follow `lockStream` and
 * `autoPlayStream`. A tap on the card says its word again; a second tap (or `showWordInMyLanguage`) shows the word in
 * the family's language on `translationStream` for 3 s, speaks it, and then the English word again. The host hears ANALYTICS, TOGGLE_LOCK, LOCKED and COMPLETED through its callback, the last each
 * time the last card's word has ended. After `stop()` (the host has left) or `dispose()` nothing more is sent
 * or spoken.
 */
export class LearnBloc {
  readonly mediaPlayer: MediaPlayer
  readonly items: readonly LearnModel[]
  readonly onMessage: MessageCallback
  isAutoPlay = true
  isShuffled = false
  isSoundPlaying = false
  currentIndex = 0

  private _shuffledList: LearnModel[]
  private _isLocked: boolean
  private readonly _random: () => number
  private soundDelayTimer: ReturnType<typeof setTimeout> | undefined
  private cuedSound: CuedSound | undefined
  private autoAdvanceTimer: ReturnType<typeof setTimeout> | undefined
  private readonly _pageCommandTimers = new Set<ReturnType<typeof setTimeout>>()
  // Bumped by every new card sound, so a superseded play that ends late moves nothing on.
  private _soundGeneration = 0
  private _ended = false
  private readonly itemsController: BehaviorSubject<readonly LearnModel[]>
  private readonly listEventsController = new Subject<LearnListControllerEvent>()
  private readonly lockController: BehaviorSubject<boolean>
  private readonly autoPlayController = new BehaviorSubject<boolean>(true)
  private readonly translationController = new BehaviorSubject<ShownTranslation | null>(null)
  private readonly _wordInMyLanguage: WordInMyLanguage | undefined
  private readonly _onWordShown: ((item: LearnModel) => void) | undefined
  private _tapsOnPage = 0
  private translationTimer: ReturnType<typeof setTimeout> | undefined

  constructor(items: readonly LearnModel[], onMessage: MessageCallback, isLocked: boolean, deps: LearnBlocDeps) {
    this.items = items
    this.onMessage = onMessage
    this._isLocked = isLocked
    this._shuffledList = [...items]
    this.mediaPlayer = deps.mediaPlayer
    this._random = deps.random ?? Math.random
    this._wordInMyLanguage = deps.wordInMyLanguage
    this._onWordShown = deps.onWordShown
    this.itemsController = new BehaviorSubject<readonly LearnModel[]>(items)
    this.lockController = new BehaviorSubject<boolean>(isLocked)
  }

  /** The list to show; replays the latest list to a new subscriber. */
  get itemsStream(): Observable<readonly LearnModel[]> {
    return this.itemsController
  }

  /** Page commands for the page list. */
  get listController(): Observable<LearnListControllerEvent> {
    return this.listEventsController
  }

  /** The lock flag; replays the current value. */
  get lockStream(): Observable<boolean> {
    return this.lockController
  }

  /** The auto-play flag; replays the current value. */
  get autoPlayStream(): Observable<boolean> {
    return this.autoPlayController
  }

  /** The word in the family's language on show, or null; replays the current value. */
  get translationStream(): Observable<ShownTranslation | null> {
    return this.translationController
  }

  /** Whether a card has a word in the family's language to show (the speech-bubble button appears then). */
  hasWordInMyLanguage(item: LearnModel): boolean {
    return this._wordInMyLanguage?.textFor(item) !== undefined
  }

  get isLocked(): boolean {
    return this._isLocked
  }

  /** The list the cards are shown in now: the host's order, or the shuffled one. */
  get shownItems(): readonly LearnModel[] {
    return this.isShuffled ? this._shuffledList : this.items
  }

  /**
   * Sends and returns the list to show. Returns the shown list rather than always the host's order, so a rebuild
   * of the view during a shuffled run keeps the cards in the order their words are spoken in.
   */
  getLearns(): readonly LearnModel[] {
    const shown = this.shownItems
    if (this.itemsController.value !== shown) this._send(this.itemsController, shown)
    return shown
  }

  moveToNext(): void {
    if (this._refusedByLock()) return
    if (this.currentIndex + 1 >= this.items.length) return
    this._stopSoundChain()
    this._message(MessageCallbackType.ANALYTICS, 'moveToNext')
    this._pageCommandLater(LearnListControllerEvent.NEXT)
  }

  moveToPrevious(): void {
    if (this._refusedByLock()) return
    if (this.currentIndex === 0) return
    this._stopSoundChain()
    this._message(MessageCallbackType.ANALYTICS, 'moveToPrevious')
    this._pageCommandLater(LearnListControllerEvent.PREVIOUS)
  }

  toggleShuffle(): void {
    if (this._refusedByLock()) return
    this._message(MessageCallbackType.ANALYTICS, 'toggleShuffle')
    this._stopSoundChain()
    this.isShuffled = !this.isShuffled
    this._shuffle(this._shuffledList)
    this._send(this.itemsController, this.shownItems)
    this._send(this.listEventsController, LearnListControllerEvent.FIRST_PAGE)
  }

  toggleAutoPlay(): void {
    if (this._refusedByLock()) return
    this._message(MessageCallbackType.ANALYTICS, 'toggleAutoPlay')
    this.isAutoPlay = !this.isAutoPlay
    this._send(this.autoPlayController, this.isAutoPlay)
    this.startStopAutoPlay()
  }

  startStopAutoPlay(): void {
    if (this.isAutoPlay && !this.isSoundPlaying) this._send(this.listEventsController, LearnListControllerEvent.NEXT)
  }

  toggleLock({ isLocked }: { isLocked?: boolean } = {}): void {
    this._isLocked = isLocked ?? !this._isLocked
    this._send(this.lockController, this._isLocked)
    this._message(MessageCallbackType.TOGGLE_LOCK)
  }

  onPageChanged(index: number): void {
    const item = this.shownItems[index]
    if (this._ended || item === undefined) return
    this.currentIndex = index
    this._tapsOnPage = 0
    this._hideTranslation()
    this._onWordShown?.(item)
    this.playSounds(item)
  }

  /** A tap on the card on screen: its word again, then on the next tap the word in the family's language. */
  onCardTapped(item: LearnModel): void {
    if (this._ended || this.shownItems[this.currentIndex] !== item) return
    this._tapsOnPage++
    if (this._tapsOnPage >= 2 && this.hasWordInMyLanguage(item)) this.showWordInMyLanguage(item)
    else this.playSounds(item)
  }

  /** Shows and speaks the card's word in the family's language, then says the English word again. */
  showWordInMyLanguage(item: LearnModel): void {
    const words = this._wordInMyLanguage
    const text = words?.textFor(item)
    if (this._ended || !words || text === undefined || this.shownItems[this.currentIndex] !== item) return
    this._message(MessageCallbackType.ANALYTICS, 'showWordInMyLanguage')
    this._stopSoundChain()
    const generation = ++this._soundGeneration
    this._send(this.translationController, { key: item.key, text })
    this.translationTimer = setTimeout(() => {
      this.translationTimer = undefined
      this._send(this.translationController, null)
    }, wordInMyLanguageMs)
    void words.speak(text).then(() => {
      if (!this._ended && generation === this._soundGeneration) this.playSounds(item)
    })
  }

  playSounds(item: LearnModel): void {
    if (this._ended) return
    this._stopSoundChain()
    const generation = ++this._soundGeneration
    // Looked up and loaded now, so the word's start is the first thing its moment does.
    const cue = this.mediaPlayer.cueSound(item.speakSoundPath)
    this.cuedSound = cue
    this.soundDelayTimer = setTimeout(() => {
      const playing = cue.play()
      this.soundDelayTimer = undefined
      this.cuedSound = undefined
      this.isSoundPlaying = true
      void playing.then(() => this._onSoundCompleted(generation))
    }, soundStartDelayMs)
  }

  /**
   * The host has left the page: the run ends here, silent. The view may still be drawn while the page slides out,
   * so the streams stay open, but no page command, word or message follows.
   */
  stop(): void {
    if (this._ended) return
    this._end()
    this.mediaPlayer.stopSounds()
  }

  dispose(): void {
    this._end()
    this.itemsController.complete()
    this.listEventsController.complete()
    this.lockController.complete()
    this.autoPlayController.complete()
    this.translationController.complete()
  }

  private _hideTranslation(): void {
    if (this.translationTimer !== undefined) clearTimeout(this.translationTimer)
    this.translationTimer = undefined
    if (this.translationController.value === null) return
    this._wordInMyLanguage?.cancel()
    this._send(this.translationController, null)
  }

  private _end(): void {
    this._hideTranslation()
    this._ended = true
    this._cancelTimers()
    for (const timer of this._pageCommandTimers) clearTimeout(timer)
    this._pageCommandTimers.clear()
  }

  private _onSoundCompleted(generation: number): void {
    if (this._ended || generation !== this._soundGeneration) return
    this.isSoundPlaying = false
    this._cancelAutoAdvance()
    if (this.currentIndex + 1 >= this.items.length) {
      this._message(MessageCallbackType.COMPLETED)
      return
    }
    this.autoAdvanceTimer = setTimeout(() => {
      this.autoAdvanceTimer = undefined
      if (this.isAutoPlay) this._send(this.listEventsController, LearnListControllerEvent.NEXT)
    }, autoAdvanceDelayMs)
  }

  private _refusedByLock(): boolean {
    if (this._isLocked) this._message(MessageCallbackType.LOCKED)
    return this._isLocked
  }

  private _stopSoundChain(): void {
    if (this.translationController.value !== null) this._wordInMyLanguage?.cancel()
    this._cancelTimers()
    this.mediaPlayer.stopSounds()
  }

  private _cancelTimers(): void {
    this._cancelAutoAdvance()
    if (this.soundDelayTimer !== undefined) clearTimeout(this.soundDelayTimer)
    this.soundDelayTimer = undefined
    this.cuedSound?.cancel()
    this.cuedSound = undefined
  }

  private _cancelAutoAdvance(): void {
    if (this.autoAdvanceTimer !== undefined) clearTimeout(this.autoAdvanceTimer)
    this.autoAdvanceTimer = undefined
  }

  private _pageCommandLater(event: LearnListControllerEvent): void {
    const timer = setTimeout(() => {
      this._pageCommandTimers.delete(timer)
      this._send(this.listEventsController, event)
    }, pageCommandDelayMs)
    this._pageCommandTimers.add(timer)
  }

  private _shuffle(list: LearnModel[]): void {
    for (let i = list.length - 1; i > 0; i--) {
      const j = Math.floor(this._random() * (i + 1))
      const swap = list[i]!
      list[i] = list[j]!
      list[j] = swap
    }
  }

  private _send<T>(subject: Subject<T>, value: T): void {
    if (!this._ended) subject.next(value)
  }

  private _message(type: MessageCallbackType, msg?: string): void {
    if (this._ended) return
    if (msg === undefined) this.onMessage(type)
    else this.onMessage(type, msg)
  }
}
