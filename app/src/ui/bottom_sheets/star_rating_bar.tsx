/*
 * Draws a row of star images that works as a slider and reports whole-star ratings. The bar holds
 * no rating of its own: pointer and key handlers work out a number, pass it to onRatingUpdate when
 * it differs from the rating prop, and the stars change only once the parent renders with the new
 * value. Pointer input goes through rate, which turns a horizontal position into stars, while keys
 * go through ratingForKey, which steps from the current rating.
 */
import { assetUrl, ScaleDownBox } from 'kivo_core'
import { useRef, type KeyboardEvent as ReactKeyboardEvent, type PointerEvent as ReactPointerEvent } from 'react'
import { tr } from '../../localization/language_constants'

const fullStar = assetUrl('assets/main/star_rating_full.png')
const emptyStar = assetUrl('assets/main/star_rating_empty.png')

export interface StarRatingBarProps {
  rating: number
  starSize: number
  onRatingUpdate: (rating: number) => void
  count?: number
}

const starPadding = 4

/** The rating a key gives, or null for a key the bar does not take. */
function ratingForKey(key: string, rating: number, count: number): number | null {
  switch (key) {
    case 'ArrowRight':
    case 'ArrowUp':
      return Math.min(count, rating + 1)
    case 'ArrowLeft':
    case 'ArrowDown':
      // The floor is 1, so no key leads back to 0; from an unrated 0 this gives 1 as well.
      return Math.max(1, rating - 1)
    case 'Home':
      return 1
    case 'End':
      return count
    default:
      return null
  }
}

/** Whole stars only, chosen by a tap, by sliding across the bar, or with the arrow keys. */
export function StarRatingBar({ rating, starSize, onRatingUpdate, count = 5 }: StarRatingBarProps) {
  const bar = useRef<HTMLDivElement>(null)
  // The id of the pointer that is pressing the bar, or null between presses. A ref is enough, as
  // nothing drawn depends on it.
  const sliding = useRef<number | null>(null)

  const rate = (clientX: number) => {
    const box = bar.current?.getBoundingClientRect()
    // Without a laid-out width the division below would give no usable share.
    if (!box || box.width <= 0) return
    const share = (clientX - box.left) / box.width
    // Rounding up makes any touch inside a star count as that whole star: 130 px into a 300 px bar
    // of 5 gives 0.433 * 5 = 2.17, so 3. The clamp matters because a captured pointer can travel
    // past either end; at or beyond the left edge the result is 0.
    const stars = Math.min(count, Math.max(0, Math.ceil(share * count)))
    if (stars !== rating) onRatingUpdate(stars)
  }
  const onPointerDown = (event: ReactPointerEvent) => {
    // The bar's own gesture; the sheet under it must not take it for a drag.
    event.stopPropagation()
    sliding.current = event.pointerId
    // Capture keeps move and up events coming here after the finger leaves the bar. The call is
    // optional for environments whose elements lack the method.
    bar.current?.setPointerCapture?.(event.pointerId)
    rate(event.clientX)
  }
  const onPointerMove = (event: ReactPointerEvent) => {
    event.stopPropagation()
    // Hovering moves and those of a pointer other than the last one pressed are ignored.
    if (sliding.current === event.pointerId) rate(event.clientX)
  }
  const onPointerEnd = (event: ReactPointerEvent) => {
    event.stopPropagation()
    if (sliding.current === event.pointerId) sliding.current = null
  }
  const onKeyDown = (event: ReactKeyboardEvent) => {
    const stars = ratingForKey(event.key, rating, count)
    if (stars === null) return
    // Only keys the bar takes lose their default, such as scrolling the page; Tab and the rest
    // have returned above.
    event.preventDefault()
    if (stars !== rating) onRatingUpdate(stars)
  }
  return (
    <ScaleDownBox mode="width">
      <div
        ref={bar}
        className="star-rating-bar"
        role="slider"
        tabIndex={0}
        aria-label={tr('yourRating')}
        aria-valuemin={0}
        aria-valuemax={count}
        aria-valuenow={rating}
        data-testid="star-rating-bar"
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerEnd}
        onPointerCancel={onPointerEnd}
        onKeyDown={onKeyDown}
        style={{ display: 'flex', touchAction: 'none' }}
      >
        {Array.from({ length: count }, (_, index) => (
          <img
            key={index}
            src={index < rating ? fullStar : emptyStar}
            alt=""
            draggable={false}
            data-testid={`star-${index + 1}`}
            style={{ width: starSize, height: starSize, padding: `0 ${starPadding}px`, display: 'block' }}
          />
        ))}
      </div>
    </ScaleDownBox>
  )
}
