import { assetUrl, tapFeedback, useStream } from 'kivo_core'
import type { CardsGameViewBloc } from '../../cards_game_bloc'
import { packageAssetImage } from '../../utils/assets_helper'

export interface SpeakerButtonProps {
  bloc: CardsGameViewBloc
}

/** The round white button that says the word of the round again; named after that word. */
export function SpeakerButton({ bloc }: SpeakerButtonProps) {
  useStream(bloc.roundNumberStream, bloc.getRoundNumber())
  return (
    <button
      type="button"
      className="cards-speaker-button"
      aria-label={bloc.getTitle}
      data-testid="cards-speaker"
      onClick={() => {
        tapFeedback()
        bloc.onPlaySoundButtonClicked()
      }}
    >
      <img src={assetUrl(packageAssetImage('assets/speaking.svg'))} alt="" draggable={false} />
    </button>
  )
}
