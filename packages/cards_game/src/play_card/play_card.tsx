/*
 * Draws one card and turns pointer events into a pick. A press goes to the tap tracker, and a lift
 * that counts as a tap goes on to the card's bloc, which compares the keys, publishes the result
 * to the frame and animation, and tells the shared selection sink. When the animation of a right
 * pick ends, the card reports it so the round can finish. Taps count only while the shared
 * disabled stream says false.
 */
import { CardItem, LottieView, tapFeedback, useStream, type LearnModel } from 'kivo_core'
import { useEffect, useState, type CSSProperties, type PointerEvent } from 'react'
import type { Observable } from 'rxjs'
import type { PlayCardSelectionSink } from '../cards_game_bloc'
import { PlayCardAnimationState } from '../models/play_card_animation_state'
import { PlayCardSelectionEvent } from '../models/play_card_selection_event'
import { cardPatterns, packageAssetImage } from '../utils/assets_helper'
import { TapTracker } from '../utils/tap_tracker'
import { PlayCardBloc } from './play_card_bloc'

/** Which column of the round a card stands in. */
export enum BorderSideX {
  Left,
  Right,
}

export interface PlayCardProps {
  item: LearnModel
  winningKey: string
  cardsDisabledStream: Observable<boolean>
  selectionController: PlayCardSelectionSink
  /**
   * Called when the win animation has ended, not at the moment of the pick.
   */
  correctCardAchieved: () => void
  /**
   * Stops the taps on every card that shares the disabled stream, not just on this one.
   */
  disablePlayCardTaps: () => void
  side: BorderSideX
  /** CSS border-radius of the card. */
  borderRadius: string
}

const frameColors = {
  idle: '#ffffff',
  [PlayCardAnimationState.correct]: '#7bf836',
  [PlayCardAnimationState.wrong]: '#ff2626',
} as const

/**
 * There is no idle entry, because the animation is drawn only once a card has a result.
 */
const animationNames = {
  [PlayCardAnimationState.correct]: 'win',
  [PlayCardAnimationState.wrong]: 'lose',
} as const

/** 6 towards the other column; 8 on the outer side, as at the top and bottom, so the frame shows all round. */
function pictureInset(side: BorderSideX): CSSProperties {
  return side === BorderSideX.Left ? { left: 8, right: 6 } : { left: 6, right: 8 }
}

/** One picture card of a round: tapped once, it shows a green or red frame and its result animation. */
export function PlayCard({
  item,
  winningKey,
  cardsDisabledStream,
  selectionController,
  correctCardAchieved,
  disablePlayCardTaps,
  side,
  borderRadius,
}: PlayCardProps) {
  // One bloc per mounted card, kept across renders, since it holds whether the card was picked.
  const [playCardBloc] = useState(() => new PlayCardBloc(selectionController, winningKey))
  const state = useStream(playCardBloc.playCardAnimationStream, undefined)
  // True is the value before the stream has delivered one, so a card does not take taps too early.
  const disabled = useStream(cardsDisabledStream, true)
  // The tracker has to outlive a render that falls between the press and the lift, or the press
  // would be forgotten.
  const [tap] = useState(() => new TapTracker())
  const isWinning = state === PlayCardAnimationState.correct

  // The effect does nothing on mount; the inner arrow is its cleanup and completes the card's
  // stream.
  useEffect(() => () => playCardBloc.dispose(), [playCardBloc])

  // A card of a new round puts the bubble back to the instruction when it first appears.
  useEffect(() => {
    // A card that already has a result sends nothing, so running the effect again cannot wipe that
    // result from the bubble.
    if (playCardBloc.animationState === undefined) selectionController.next(PlayCardSelectionEvent.IDLE)
  }, [playCardBloc, selectionController])

  // The order matters. A card already picked must return before the taps are disabled, or a second
  // tap would lock the board with no new result to follow. The taps are then stopped before the
  // result is published, so whatever reacts to it finds the board closed.
  const onCardPressed = () => {
    if (playCardBloc.isPicked) return
    disablePlayCardTaps()
    playCardBloc.onPlayCardClicked(item.key)
  }

  const onPointerDown = (event: PointerEvent) => {
    // A press that starts while the cards are disabled is dropped for good, so it cannot become a
    // tap if they are enabled before the finger lifts.
    if (disabled) tap.cancel()
    else tap.press(event.pointerId, event.clientX, event.clientY)
  }
  const onPointerUp = (event: PointerEvent) => {
    // `release` comes first so that the stored press is cleared even when the cards are disabled.
    // The check of `disabled` then covers cards that were turned off between press and lift.
    if (!tap.release(event.pointerId, event.clientX, event.clientY) || disabled) return
    tapFeedback()
    onCardPressed()
  }

  return (
    <div
      className="cards-play-card"
      data-testid="play-card"
      data-key={item.key}
      data-state={state ?? 'idle'}
      data-disabled={disabled}
    >
      <div
        className="cards-play-card-frame"
        style={{ borderColor: frameColors[state ?? 'idle'], borderRadius }}
        aria-hidden="true"
      />
      <div
        className="cards-play-card-picture"
        style={{ ...pictureInset(side), borderRadius, cursor: disabled ? 'default' : 'pointer' }}
        role="button"
        aria-label={item.name}
        aria-disabled={disabled}
        onPointerDown={onPointerDown}
        onPointerMove={(event) => tap.move(event.pointerId, event.clientX, event.clientY)}
        onPointerUp={onPointerUp}
        onPointerCancel={() => tap.cancel()}
        onPointerLeave={() => tap.cancel()}
      >
        <CardItem item={item} patterns={cardPatterns} />
      </div>
      {state !== undefined && (
        <div className="cards-play-card-animation">
          <LottieView
            animationPath={packageAssetImage(`assets/anim/${animationNames[state]}.json`)}
            startDelay={100}
            autoStart
            repeat={false}
            showLastFrame={false}
            durationSeconds={2}
            fit="scaleDown"
            onComplete={() => {
              // With the 100 ms delay and 2 seconds of animation this comes about 2100 ms after
              // the pick. A lose animation ends without effect, so the round stays open for
              // another try.
              if (isWinning) correctCardAchieved()
            }}
          />
        </div>
      )}
    </div>
  )
}
