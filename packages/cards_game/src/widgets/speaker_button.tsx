/*
 * Draws a button that hands each click to the bloc and takes its accessible name from the bloc's
 * current title.
 */
import { assetUrl, tapFeedback, useStream } from 'kivo_core'
import type { CardsGameViewBloc } from '../cards_game_bloc'
import { packageAssetImage } from '../utils/assets_helper'

export interface SpeakerButtonProps {
  cardsGameBloc: CardsGameViewBloc
}

/** The round white button that says the word of the round again; named after that word. */
export function SpeakerButton({ cardsGameBloc }: SpeakerButtonProps) {
  // The returned number is dropped; the subscription is what matters, since a re-render on a new
  // round reads getTitle again for the label.
  useStream(cardsGameBloc.roundNumberStream, cardsGameBloc.getRoundNumber())
  return (
    <button
      type="button"
      className="cards-speaker-button"
      aria-label={cardsGameBloc.getTitle}
      data-testid="cards-speaker"
      onClick={() => {
        tapFeedback()
        cardsGameBloc.onPlaySoundButtonClicked()
      }}
    >
      <span className="cards-speaker-face">
        <img src={assetUrl(packageAssetImage('assets/speaking.svg'))} alt="" draggable={false} />
      </span>
    </button>
  )
}
