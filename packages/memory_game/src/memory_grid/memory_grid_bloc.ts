import { BehaviorSubject, Subject, type Observable, type Subscription } from 'rxjs'
import { debugLog, Timers } from 'kivo_core'
import type { MemoryGameBloc } from '../memory_game_bloc'
import { MemoryGameState } from '../models/memory_game_state'

const startFlipStepMs = 150
const startFlipSettleMs = 1000
const mismatchShowMs = 1500
const completionCheckDelayMs = 500

/**
 * The picking logic of the memory grid. The grid view registers each card with `resetMatchedName(key)` in grid
 * order; each card follows `startFlipStream` and `flipBackStream` (turn face down when the key is its own),
 * `matchedStream` (keep its face for good) and `tapsDisabledStream`, and reports a tap on its back with
 * `onFlip(key, cardIndex)`, turning face up only when that returns true. Cards are paired by key alone, so four
 * cards sharing a key make one pair of pairs: any two of them match, and that match marks all four.
 */
export class MemoryGridBloc {
  readonly memoryGameBloc: MemoryGameBloc
  readonly matchedNames = new Map<string, boolean>()

  private _selectedName: string | undefined
  private _previousName: string | undefined
  private _selectedCard: number | undefined
  private readonly _flipBack = new Subject<string>()
  private readonly _matched = new Subject<string>()
  private readonly _tapsDisabled = new BehaviorSubject<boolean>(true)
  private readonly _startFlip = new Subject<string>()
  private readonly _timers = new Timers()
  private readonly _stateSubscription: Subscription
  private _disposed = false

  constructor(memoryGameBloc: MemoryGameBloc) {
    this.memoryGameBloc = memoryGameBloc
    this._stateSubscription = memoryGameBloc.memoryGameStateStream.subscribe((state) => {
      if (state === MemoryGameState.start) this._onStart()
    })
  }

  get flipBackStream(): Observable<string> {
    return this._flipBack
  }

  get matchedStream(): Observable<string> {
    return this._matched
  }

  /** Replays the current value: true until the search has begun. */
  get tapsDisabledStream(): Observable<boolean> {
    return this._tapsDisabled
  }

  get tapsDisabled(): boolean {
    return this._tapsDisabled.value
  }

  get startFlipStream(): Observable<string> {
    return this._startFlip
  }

  resetMatchedName(key: string): boolean {
    this.matchedNames.set(key, false)
    return false
  }

  /**
   * Judges a tap on the card at `cardIndex` showing `key`. Returns whether the card may turn face up: false for a
   * matched key, while taps are disabled, and for the card that is already the pending first pick (without
   * `cardIndex` such a tap would be taken for its own pair).
   */
  onFlip(key: string, cardIndex?: number): boolean {
    if (this._disposed || this.matchedNames.get(key) === true || this._tapsDisabled.value) return false
    if (this._selectedName === undefined) {
      this._selectedName = key
      this._selectedCard = cardIndex
      return true
    }
    if (cardIndex !== undefined && cardIndex === this._selectedCard) return false
    this._previousName = this._selectedName
    this._selectedName = key
    this._selectedCard = undefined
    if (this._previousName === key) this._onMatch(key)
    else this._onMismatch()
    return true
  }

  /** Cancels the pending steps and closes the streams. */
  dispose(): void {
    this._disposed = true
    this._stateSubscription.unsubscribe()
    this._timers.dispose()
    this._flipBack.complete()
    this._matched.complete()
    this._tapsDisabled.complete()
    this._startFlip.complete()
  }

  private _onStart(): void {
    const keys = [...this.matchedNames.keys()]
    const flipFrom = (index: number): void => {
      const key = keys[index]
      if (key === undefined) {
        this._timers.later(startFlipSettleMs, () => this._tapsDisabled.next(false))
        return
      }
      this._startFlip.next(key)
      this._timers.later(startFlipStepMs, () => flipFrom(index + 1))
    }
    flipFrom(0)
  }

  // Taps stay on through a match: turned off and on in one go, they would render all twelve cards for nothing.
  private _onMatch(key: string): void {
    debugLog.d(`_flip, match [${this._previousName}=${this._selectedName}]`)
    this.matchedNames.set(key, true)
    this._matched.next(key)
    this.memoryGameBloc.onCorrectAnswer(key)
    this._clearPicks()
    this._timers.later(completionCheckDelayMs, () => {
      if (![...this.matchedNames.values()].every(Boolean)) return
      debugLog.d('COMPLETE!')
      this.memoryGameBloc.onComplete()
    })
  }

  private _onMismatch(): void {
    debugLog.d(`_flip, no match [${this._previousName} != ${this._selectedName}]`)
    this._tapsDisabled.next(true)
    this.memoryGameBloc.onWrongAnswer()
    this._timers.later(mismatchShowMs, () => {
      this._flipBack.next(this._previousName!)
      this._flipBack.next(this._selectedName!)
      this._tapsDisabled.next(false)
      this._clearPicks()
    })
  }

  private _clearPicks(): void {
    this._selectedName = undefined
    this._previousName = undefined
    this._selectedCard = undefined
  }
}
