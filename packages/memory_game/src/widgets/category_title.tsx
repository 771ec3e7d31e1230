/*
 * Turns the game's state stream into the large title text. During the countdown the text is a
 * small component with its own subscription to the number stream, so a tick redraws the number
 * without rerunning the phase switch.
 */
import { GameTitle, useStream, type TitleTextTranslation } from 'kivo_core'
import type { MemoryGameBloc } from '../memory_game_bloc'
import { MemoryGameState } from '../models/memory_game_state'

export interface CategoryTitleProps {
  memoryGameBloc: MemoryGameBloc
  titleTextTranslation: TitleTextTranslation
}

function CountDownTitle({ memoryGameBloc }: { memoryGameBloc: MemoryGameBloc }) {
  // '3' stands in until the stream delivers a value.
  const value = useStream(memoryGameBloc.countDownStream, '3')
  return <>{value}</>
}

/** The phase of the game in big letters; the countdown number while it runs. */
export function CategoryTitle({ memoryGameBloc, titleTextTranslation: texts }: CategoryTitleProps) {
  const state = useStream(memoryGameBloc.memoryGameStateStream, MemoryGameState.idle)
  const text = (() => {
    // There is no default branch: a phase added to the enum without a case here would leave the
    // title empty.
    switch (state) {
      case MemoryGameState.idle:
        return texts.readyText
      case MemoryGameState.countDown:
        return <CountDownTitle memoryGameBloc={memoryGameBloc} />
      case MemoryGameState.start:
        return texts.startText
      case MemoryGameState.wrongAnswer:
        return texts.tryAgainText
      case MemoryGameState.correctAnswer:
        return texts.amazingText
      case MemoryGameState.complete:
        return texts.awesomeGameText
    }
  })()
  return (
    <GameTitle isPhone={memoryGameBloc.isPhone} phoneTopPadding={20} data-testid="memory-title">
      {text}
    </GameTitle>
  )
}
