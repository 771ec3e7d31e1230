import { assetUrl, CardItem, whenIdle, type LearnModel } from 'kivo_core'
import { memo, useEffect, useLayoutEffect, useRef, useState } from 'react'
import type { Observable } from 'rxjs'
import { cardPatterns } from '../utils/assets_helper'
import { playFlip, prepareTurns } from './face_turn'

export interface FlipItemProps {
  item: LearnModel
  /** The card's place in the grid, so the grid logic can tell two cards of the same key apart. */
  cardIndex: number
  onFlip: (key: string, cardIndex: number) => boolean
  flipBackStream: Observable<string>
  matchedStream: Observable<string>
  tapsDisabledStream: Observable<boolean>
  startFlipStream: Observable<string>
  /** What a face-down card is called, before its number, in the interface language. */
  cardLabel: string
}

// A face never changes during a game: a card's turns, and the taps turned off and on for all twelve cards, redraw
// only each card's frame, not its picture.
const FrontFace = memo(function FrontFace({ item }: { item: LearnModel }) {
  return (
    <>
      <div className="memory-face-clip">
        <CardItem item={item} patterns={cardPatterns} />
      </div>
      <div className="memory-card-border memory-card-border-front" />
    </>
  )
})

const BackFace = memo(function BackFace() {
  return (
    <div className="memory-card-border memory-card-border-back">
      <img className="memory-back-logo" src={assetUrl('assets/kivo_logo.svg')} alt="" draggable={false} />
    </div>
  )
})

/** One memory card: turns between its picture and its back with a 3D flip. */
export function FlipItem({
  item,
  cardIndex,
  onFlip,
  flipBackStream,
  matchedStream,
  tapsDisabledStream,
  startFlipStream,
  cardLabel,
}: FlipItemProps) {
  const [showFront, setShowFront] = useState(true)
  const [matched, setMatched] = useState(false)
  const [tapsDisabled, setTapsDisabled] = useState(true)
  const front = useRef<HTMLDivElement>(null)
  const back = useRef<HTMLDivElement>(null)
  const shownFace = useRef(showFront)

  useEffect(() => {
    const mine = (key: string) => key === item.key
    const subscriptions = [
      flipBackStream.subscribe((key) => mine(key) && setShowFront(false)),
      startFlipStream.subscribe((key) => mine(key) && setShowFront(false)),
      // A match of the same key elsewhere in the grid turns this card up too, so none stays face down.
      matchedStream.subscribe((key) => {
        if (!mine(key)) return
        setMatched(true)
        setShowFront(true)
      }),
      tapsDisabledStream.subscribe((disabled) => setTapsDisabled(disabled)),
    ]
    return () => {
      for (const subscription of subscriptions) subscription.unsubscribe()
    }
  }, [item.key, flipBackStream, startFlipStream, matchedStream, tapsDisabledStream])

  // Before the card's first turn, while the main thread has time to spare.
  useEffect(
    () => whenIdle(() => prepareTurns([front.current!, back.current!]), { timeoutMs: 3000, fallbackMs: 1000 }),
    [],
  )

  useLayoutEffect(() => {
    if (shownFace.current === showFront || !front.current || !back.current) return
    shownFace.current = showFront
    return showFront ? playFlip(front.current, back.current) : playFlip(back.current, front.current)
  }, [showFront])

  const switchCard = () => {
    if (matched || tapsDisabled || showFront) return
    if (onFlip(item.key, cardIndex)) setShowFront(true)
  }

  return (
    <div
      className="memory-flip-item"
      role="button"
      aria-label={showFront ? item.name : `${cardLabel} ${cardIndex + 1}`}
      aria-disabled={matched || tapsDisabled || showFront}
      data-testid="memory-card"
      data-index={cardIndex}
      data-face={showFront ? 'front' : 'back'}
      data-matched={matched}
      onClick={switchCard}
    >
      <div
        ref={front}
        className={`memory-face memory-face-front${showFront ? ' memory-face-shown' : ''}`}
        aria-hidden={!showFront}
      >
        <FrontFace item={item} />
      </div>
      <div
        ref={back}
        className={`memory-face memory-face-back${showFront ? '' : ' memory-face-shown'}`}
        aria-hidden={showFront}
      >
        <BackFace />
      </div>
    </div>
  )
}
