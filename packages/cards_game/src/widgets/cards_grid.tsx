import { useEffect, useRef, useState, type PointerEvent } from 'react'
import type { Observable } from 'rxjs'
import type { PlayCardSelectionSink } from '../cards_game_bloc'
import { shuffle, type CardGameModel } from '../models/card_game_model'
import { OnlyOnePointerRecognizer } from '../utils/only_one_pointer_recognizer'
import { BorderSideX, PlayCard } from '../play_card/play_card'

export interface CardsGridProps {
  cardGames: readonly CardGameModel[]
  selectionController: PlayCardSelectionSink
  scrollChangeStream: Observable<boolean>
  cardsDisabledStream: Observable<boolean>
  onPageChanged: (index: number) => void
  disablePlayCardTaps: () => void
  correctCardAchieved: () => void
  /** Uniform in [0, 1); orders the cards of each round. */
  random?: () => number
}

const moveDelayMs = 1000
const moveDurationMs = 350
/** The move is linear, so the new page becomes current halfway through it. */
const pageChangeAtMs = moveDurationMs / 2
const radius = 16

/** Rounded on the side that faces the other column, square on the screen's edge. */
function _getBorderRadiusByIndex(index: number): string {
  if (index === 0 || index === 2) return `0 ${radius}px ${radius}px 0`
  if (index === 1 || index === 3) return `${radius}px 0 0 ${radius}px`
  return '0'
}

/**
 * The rounds as pages that only the game moves: each value of `scrollChangeStream` moves one page on a second
 * later. The page after the current one is drawn ahead, so its pictures are loaded before it slides in.
 */
export function CardsGrid({
  cardGames,
  selectionController,
  scrollChangeStream,
  cardsDisabledStream,
  onPageChanged,
  disablePlayCardTaps,
  correctCardAchieved,
  random = Math.random,
}: CardsGridProps) {
  const [rounds] = useState(() =>
    cardGames.map((round) => {
      const cards = [...round.cardItems]
      shuffle(cards, random)
      return { round, cards }
    }),
  )
  const [page, setPage] = useState(0)
  const [currentPage, setCurrentPage] = useState(0)
  const target = useRef(0)
  const [recognizer] = useState(() => new OnlyOnePointerRecognizer())
  const pageChanged = useRef(onPageChanged)

  useEffect(() => {
    pageChanged.current = onPageChanged
  })

  useEffect(() => {
    const timers = new Set<ReturnType<typeof setTimeout>>()
    const later = (ms: number, action: () => void) => {
      const timer = setTimeout(() => {
        timers.delete(timer)
        action()
      }, ms)
      timers.add(timer)
    }
    const subscription = scrollChangeStream.subscribe(() =>
      later(moveDelayMs, () => {
        const next = target.current + 1
        if (next >= rounds.length) return
        target.current = next
        setPage(next)
        later(pageChangeAtMs, () => {
          setCurrentPage(next)
          pageChanged.current(next)
        })
      }),
    )
    return () => {
      subscription.unsubscribe()
      for (const timer of timers) clearTimeout(timer)
    }
  }, [scrollChangeStream, rounds.length])

  // A pointer lifted off the board (a mouse press dragged out) never reaches the grid's own handlers; the window
  // hears it last, after the cards, and frees the board for the next touch.
  useEffect(() => {
    const release = (event: globalThis.PointerEvent) => void recognizer.handleEvent(event.pointerId)
    const kinds = ['pointerup', 'pointercancel', 'lostpointercapture'] as const
    for (const kind of kinds) window.addEventListener(kind, release)
    return () => {
      for (const kind of kinds) window.removeEventListener(kind, release)
    }
  }, [recognizer])

  const onPointerDownCapture = (event: PointerEvent) => {
    if (!recognizer.addPointer(event.pointerId)) event.stopPropagation()
  }
  const onPointerEndCapture = (event: PointerEvent) => {
    if (!recognizer.handleEvent(event.pointerId)) event.stopPropagation()
  }

  return (
    <div
      className="cards-grid"
      data-testid="cards-grid"
      data-page={currentPage}
      onPointerDownCapture={onPointerDownCapture}
      onPointerUpCapture={onPointerEndCapture}
      onPointerCancelCapture={onPointerEndCapture}
    >
      <div
        className="cards-grid-track"
        style={{ transform: `translateX(${-100 * page}%)`, transitionDuration: `${moveDurationMs}ms` }}
      >
        {rounds.map(({ round, cards }, index) => (
          <div
            key={index}
            className="cards-grid-page"
            data-testid={index === currentPage ? 'cards-current-page' : undefined}
            aria-hidden={index !== currentPage}
          >
            {index <= currentPage + 1 && (
              <>
                {[0, 2].map((first) => (
                  <div key={first} className="cards-grid-row">
                    {cards.slice(first, first + 2).map((item, offset) => (
                      <div key={item.key + (first + offset)} className="cards-grid-cell">
                        <PlayCard
                          item={item}
                          winningKey={round.winningKey}
                          cardsDisabledStream={cardsDisabledStream}
                          selectionController={selectionController}
                          correctCardAchieved={correctCardAchieved}
                          disablePlayCardTaps={disablePlayCardTaps}
                          side={offset === 0 ? BorderSideX.Left : BorderSideX.Right}
                          borderRadius={_getBorderRadiusByIndex(first + offset)}
                        />
                      </div>
                    ))}
                  </div>
                ))}
              </>
            )}
          </div>
        ))}
      </div>
    </div>
  )
}
