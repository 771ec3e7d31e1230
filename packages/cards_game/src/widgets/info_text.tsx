/*
 * Draws a bubble whose text follows the latest pick: the event from the bloc's stream goes through
 * textFor, which picks one of the caller's translated strings.
 */
import { GameInfoBubble, useStream, type InfoTextTranslation } from 'kivo_core'
import type { CardsGameViewBloc } from '../cards_game_bloc'
import { PlayCardSelectionEvent } from '../models/play_card_selection_event'

export interface InfoTextProps {
  cardsGameBloc: CardsGameViewBloc
  infoTextTranslation: InfoTextTranslation
}

function textFor(event: PlayCardSelectionEvent, texts: InfoTextTranslation): string {
  // There is no default case: under strict null checks, a new event without its own case fails to
  // compile here.
  switch (event) {
    case PlayCardSelectionEvent.CORRECT:
      return texts.successText
    case PlayCardSelectionEvent.WRONG:
      return texts.wrongText
    case PlayCardSelectionEvent.IDLE:
      return texts.instructionText
  }
}

/** The instruction bubble: what to do, or how the last pick went. */
export function InfoText({ cardsGameBloc, infoTextTranslation }: InfoTextProps) {
  // Starting from IDLE selects the instruction text.
  const event = useStream(cardsGameBloc.playCardSelectionStream, PlayCardSelectionEvent.IDLE)
  return (
    <GameInfoBubble fit="contain" fontSize={cardsGameBloc.isPhone ? 18 : 26} data-testid="cards-info-text">
      {textFor(event, infoTextTranslation)}
    </GameInfoBubble>
  )
}
