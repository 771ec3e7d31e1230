import { argbToCss, assetUrl, usePicture, type LearnModel } from 'kivo_core'
import { useLayoutEffect, useRef, useState } from 'react'

export interface LearnItemProps {
  item: LearnModel
  /** ARGB colour of the word. */
  wordColor: number
  isPhone: boolean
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
export function LearnItem({ item, wordColor, isPhone }: LearnItemProps) {
  const { box, text, scale } = useFitWidth()
  // The word stands above the drawing already; a drawing that cannot be loaded leaves it alone on the card.
  const picture = usePicture(assetUrl(item.imagePath))
  return (
    <div className="learn-item" data-testid={`learn-item-${item.key}`}>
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
    </div>
  )
}
