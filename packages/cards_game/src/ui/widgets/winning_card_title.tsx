/*
 * Shows the word of the current round as a heading, shrunk to fit the width and announced politely
 * to screen readers when it changes.
 */
import { ScaleDownBox, useStream } from 'kivo_core'
import type { CardsGameViewBloc } from '../../cards_game_bloc'

export interface WinningCardTitleProps {
  bloc: CardsGameViewBloc
}

/** The word to find, redrawn when a new round starts. */
export function WinningCardTitle({ bloc }: WinningCardTitleProps) {
  // The title is read from the bloc while rendering, not from a stream, so this subscription is
  // what brings a new word onto the screen.
  const round = useStream(bloc.roundNumberStream, bloc.getRoundNumber())
  const isPhone = bloc.isPhone
  return (
    <div className="game-title-box" style={{ paddingTop: isPhone ? 40 : 0 }}>
      <ScaleDownBox mode="width">
        <h1
          className="game-title"
          style={{ fontSize: isPhone ? 50 : 90 }}
          data-testid="cards-title"
          data-round={round}
          aria-live="polite"
        >
          {bloc.getTitle}
        </h1>
      </ScaleDownBox>
    </div>
  )
}
