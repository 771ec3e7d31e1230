import { argbToCss, assetUrl, usePicture, type LearnModel } from 'kivo_core'
import { useLayoutEffect, useRef, useState } from 'react'

export interface LearnItemProps {
  item: LearnModel
  /** ARGB colour of the word. */
  wordColor: number
  isPhone: boolean
  /** The word in the family's language, shown under the English one while set. */
  translation?: string
  onTap?: () => void
  /** The speech-bubble button's label; no button without it. */
  bubbleLabel?: string
  onBubble?: () => void
}

/** Shrinks a one-line text to its box's width, never enlarging it; measured again when fonts or sizes change. */
function useFitWidth() {
  const box = useRef<HTMLDivElement>(null)
  const text = useRef<HTMLSpanElement>(null)
  const [scale, setScale] = useState(1)

  useLayoutEffect(() => {
    const outer = box.current
    const inner = text.current
    if (!outer || !inner) return
    const measure = () => {
      const natural = inner.offsetWidth
      const room = outer.clientWidth
      setScale(natural > 0 && room > 0 ? Math.min(1, room / natural) : 1)
    }
    measure()
    let live = true
    void document.fonts?.ready.then(() => {
      if (live) measure()
    })
    if (typeof ResizeObserver === 'undefined') return () => void (live = false)
    const observer = new ResizeObserver(measure)
    observer.observe(outer)
    observer.observe(inner)
    return () => {
      live = false
      observer.disconnect()
    }
  }, [])

  return { box, text, scale }
}

/** One card: the drawing under the top band, and the word across the top in one line. */
export function LearnItem({ item, wordColor, isPhone, translation, onTap, bubbleLabel, onBubble }: LearnItemProps) {
  const { box, text, scale } = useFitWidth()
  // The word stands above the drawing already; a drawing that cannot be loaded leaves it alone on the card.
  const picture = usePicture(assetUrl(item.imagePath))
  return (
    <div className="learn-item" data-testid={`learn-item-${item.key}`} onClick={onTap}>
      {picture.src !== undefined && (
        <img
          className="learn-item-picture"
          src={picture.src}
          alt=""
          draggable={false}
          style={picture.visible ? undefined : { visibility: 'hidden' }}
          onError={picture.onError}
          onLoad={picture.onLoad}
        />
      )}
      <div ref={box} className="learn-item-name">
        <span
          ref={text}
          className="learn-item-word"
          style={{
            color: argbToCss(wordColor),
            fontSize: isPhone ? 70 : 100,
            transform: scale < 1 ? `scale(${scale})` : undefined,
          }}
        >
          {item.name}
        </span>
      </div>
      {translation !== undefined && (
        <div className="learn-item-translation" style={{ top: isPhone ? 160 : 200 }}>
          <span data-testid="learn-item-translation" lang="" style={{ fontSize: isPhone ? 38 : 56 }}>
            {translation}
          </span>
        </div>
      )}
      {bubbleLabel !== undefined && (
        <button
          type="button"
          className="learn-item-bubble"
          aria-label={bubbleLabel}
          data-testid="learn-item-bubble"
          style={{ width: isPhone ? 56 : 80, height: isPhone ? 56 : 80, top: isPhone ? 8 : 12 }}
          onClick={(event) => {
            event.stopPropagation()
            onBubble?.()
          }}
        >
          <svg viewBox="0 0 48 48" aria-hidden="true">
            <path
              d="M24 6C13 6 5 13 5 22c0 5 2.6 9.4 6.8 12.3L10 42l9-4.6c1.6.4 3.3.6 5 .6 11 0 19-7 19-16S35 6 24 6z"
              fill="#fff"
              stroke="#1d3b5a"
              strokeWidth="3"
              strokeLinejoin="round"
            />
            <circle cx="15" cy="22" r="3" fill="#1d3b5a" />
            <circle cx="24" cy="22" r="3" fill="#1d3b5a" />
            <circle cx="33" cy="22" r="3" fill="#1d3b5a" />
          </svg>
        </button>
      )}
    </div>
  )
}
