/*
 * Picks the bubble's text from the current game phase. An undefined text is the signal to hide,
 * and the component reads it for visibility, test id and accessibility alike.
 */
import { GameInfoBubble, useStream, type InfoTextTranslation } from 'kivo_core'
import type { MemoryGameBloc } from '../memory_game_bloc'
import { MemoryGameState } from '../models/memory_game_state'

export interface InfoTextProps {
  memoryGameBloc: MemoryGameBloc
  infoTextTranslation: InfoTextTranslation
}

/**
 * Idle and countdown share one instruction; the second appears once play starts. Undefined is
 * reserved for the won game, so a phase that should show a bubble must return a string.
 */
function textFor(state: MemoryGameState, texts: InfoTextTranslation): string | undefined {
  switch (state) {
    case MemoryGameState.idle:
    case MemoryGameState.countDown:
      return texts.instructionText
    case MemoryGameState.start:
      return texts.secondInstructionText
    case MemoryGameState.wrongAnswer:
      return texts.wrongText
    case MemoryGameState.correctAnswer:
      return texts.successText
    case MemoryGameState.complete:
      return undefined
  }
}

/** The instruction bubble; gone once the game is won. */
export function InfoText({ memoryGameBloc, infoTextTranslation }: InfoTextProps) {
  const state = useStream(memoryGameBloc.memoryGameStateStream, MemoryGameState.idle)
  // On completion this is undefined, and the success text is still rendered invisibly, which gives
  // the hidden bubble content to take its size from.
  const text = textFor(state, infoTextTranslation)
  // The bubble keeps its place when it goes, so the grid below stays where it is.
  return (
    <div className="memory-info-box" style={{ visibility: text === undefined ? 'hidden' : undefined }}>
      <GameInfoBubble
        fit="width"
        fontSize={memoryGameBloc.isPhone ? 19 : 26}
        data-testid={text === undefined ? undefined : 'memory-info-text'}
        aria-hidden={text === undefined}
      >
        {text ?? infoTextTranslation.successText}
      </GameInfoBubble>
    </div>
  )
}
