import { BehaviorSubject, type Observable } from 'rxjs'
import type { PlayCardSelectionSink } from '../cards_game_bloc'
import { PlayCardAnimationState } from '../models/play_card_animation_state'
import { PlayCardSelectionEvent } from '../models/play_card_selection_event'

/**
 * The logic of one card of a round. The card's view shows `playCardAnimationStream` (undefined until picked, then
 * `correct` or `wrong` for good) and, on a tap that `isPicked` does not rule out, calls the engine's
 * `disablePlayCardTaps` and then `onPlayCardClicked` with its item's key. A pick is right when the key equals the
 * round's `winningKey`, so an item of another category with the same key counts as right too.
 */
export class PlayCardBloc {
  private readonly _animation = new BehaviorSubject<PlayCardAnimationState | undefined>(undefined)

  constructor(
    private readonly selectionController: PlayCardSelectionSink,
    readonly winningKey: string,
  ) {}

  get playCardAnimationStream(): Observable<PlayCardAnimationState | undefined> {
    return this._animation
  }

  get animationState(): PlayCardAnimationState | undefined {
    return this._animation.value
  }

  /** A card is picked once per round; later taps on it are ignored. */
  get isPicked(): boolean {
    return this._animation.value !== undefined
  }

  onPlayCardClicked(key: string): void {
    if (this.isPicked || this._animation.closed) return
    const right = key === this.winningKey
    this._animation.next(right ? PlayCardAnimationState.correct : PlayCardAnimationState.wrong)
    this.selectionController.next(right ? PlayCardSelectionEvent.CORRECT : PlayCardSelectionEvent.WRONG)
  }

  dispose(): void {
    this._animation.complete()
  }
}
