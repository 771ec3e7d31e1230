import { useState, type CSSProperties } from 'react'
import { LearnCategory } from '../models/learn_category'
import type { LearnModel } from '../models/learn_model'
import { assetUrl } from '../utils/asset_url'
import { argbLuminance, argbToCss } from '../utils/color'
import { usePicture } from './use_picture'
import './card_item.css'

/** Asset paths of the letters pattern behind a card's drawing: one for the colours, one for every other category. */
export interface CardPatterns {
  colors: string
  other: string
}

export interface CardItemProps {
  item: LearnModel
  /** Each game passes the patterns among its own assets. */
  patterns: CardPatterns
}

/** Above this the card is too pale for a white word: white colour cards, the palest blues. */
const paleCardLuminance = 0.65

/** The word is sized so its longest part fits the card's width on one line; names wrap only between words. */
function longestWordLength(name: string): number {
  return Math.max(1, ...name.split(' ').map((part) => [...part].length))
}

/**
 * The picture of a card: the item's colour, the letters pattern, and the drawing on top. A drawing that cannot be
 * loaded gives way to its word, written large, so a card is never an empty box with a broken-image icon.
 */
export function CardItem({ item, patterns }: CardItemProps) {
  const pattern = item.category === LearnCategory.Colors ? patterns.colors : patterns.other
  const picture = usePicture(assetUrl(item.imagePath))
  const [patternFailed, setPatternFailed] = useState(false)
  return (
    <div
      className="card-item"
      style={{ backgroundColor: argbToCss(item.color) }}
      data-key={item.key}
      data-picture={item.imagePath}
    >
      {!patternFailed && (
        <img
          className="card-item-pattern"
          src={assetUrl(pattern)}
          alt=""
          draggable={false}
          onError={() => setPatternFailed(true)}
        />
      )}
      {picture.fallback && (
        <span
          className={`card-item-word${argbLuminance(item.color) > paleCardLuminance ? ' card-item-word-dark' : ''}`}
          style={{ '--card-word-chars': longestWordLength(item.name) } as CSSProperties}
          data-testid="card-item-word"
        >
          {item.name}
        </span>
      )}
      {picture.src !== undefined && (
        <img
          className="card-item-image"
          src={picture.src}
          alt={item.name}
          draggable={false}
          style={picture.visible ? undefined : { visibility: 'hidden' }}
          onError={picture.onError}
          onLoad={picture.onLoad}
        />
      )}
    </div>
  )
}
