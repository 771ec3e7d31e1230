/*
 * Builds one grid logic object per mount and draws a flip card for each entry of `memoryCards`. A
 * tap goes up through `onFlip`, whose boolean answer lets the card turn, while turns, matches and
 * the tap lock come back down over the shared streams.
 */
import type { LearnModel } from 'kivo_core'
import { useEffect, useState } from 'react'
import type { MemoryGameBloc } from '../memory_game_bloc'
import { FlipItem } from './flip_item'
import { MemoryGridBloc } from './memory_grid_bloc'

export interface MemoryGridProps {
  memoryGameBloc: MemoryGameBloc
  memoryCards: readonly LearnModel[]
  /** What a face-down card is called, before its number. */
  cardLabel: string
}

function createGrid(memoryGameBloc: MemoryGameBloc, memoryCards: readonly LearnModel[]): MemoryGridBloc {
  const grid = new MemoryGridBloc(memoryGameBloc)
  // Registration must precede the start state, which walks these keys. Repeated keys collapse:
  // cards a, b, a turn down as a at 0 ms and b at 150 ms, with taps enabled at 1300 ms.
  for (const card of memoryCards) grid.resetMatchedName(card.key)
  return grid
}

/** The twelve cards, three per row, as big as the space below the bubble allows. */
export function MemoryGrid({ memoryGameBloc, memoryCards, cardLabel }: MemoryGridProps) {
  // The initializer runs only on mount, so a different card set needs a remount to be registered.
  const [memoryGridBloc] = useState(() => createGrid(memoryGameBloc, memoryCards))

  useEffect(() => () => memoryGridBloc.dispose(), [memoryGridBloc])

  return (
    <div className="memory-grid-area">
      <div className="memory-grid" data-testid="memory-grid">
        {memoryCards.map((card, index) => (
          <div key={index} className="memory-grid-cell">
            <FlipItem
              item={card}
              cardIndex={index}
              onFlip={(key, cardIndex) => memoryGridBloc.onFlip(key, cardIndex)}
              flipBackStream={memoryGridBloc.flipBackStream}
              matchedStream={memoryGridBloc.matchedStream}
              tapsDisabledStream={memoryGridBloc.tapsDisabledStream}
              startFlipStream={memoryGridBloc.startFlipStream}
              cardLabel={cardLabel}
            />
          </div>
        ))}
      </div>
    </div>
  )
}
