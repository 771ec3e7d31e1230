/*
 * Shows the bloc's current title and announces changes politely to screen readers.
 */
import { GameTitle, useStream } from 'kivo_core'
import type { CardsGameViewBloc } from '../cards_game_bloc'

export interface WinningCardTitleProps {
  cardsGameBloc: CardsGameViewBloc
}

/** The word to find, redrawn when a new round starts. */
export function WinningCardTitle({ cardsGameBloc }: WinningCardTitleProps) {
  // The title is not in the stream: a new round number triggers the render that reads getTitle
  // again.
  const round = useStream(cardsGameBloc.roundNumberStream, cardsGameBloc.getRoundNumber())
  return (
    <GameTitle
      isPhone={cardsGameBloc.isPhone}
      phoneTopPadding={40}
      data-testid="cards-title"
      data-round={round}
      aria-live="polite"
    >
      {cardsGameBloc.getTitle}
    </GameTitle>
  )
}
