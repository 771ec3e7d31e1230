import { LearnCategory } from '../models/learn_category'
import type { LearnModel } from '../models/learn_model'
import { assetUrl } from '../utils/asset_url'
import { argbToCss } from '../utils/color'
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

/** The picture of a card: the item's colour, the letters pattern, and the drawing on top. */
export function CardItem({ item, patterns }: CardItemProps) {
  const pattern = item.category === LearnCategory.Colors ? patterns.colors : patterns.other
  return (
    <div className="card-item" style={{ backgroundColor: argbToCss(item.color) }}>
      <img className="card-item-pattern" src={assetUrl(pattern)} alt="" draggable={false} />
      <img
        className="card-item-image"
        src={assetUrl(item.imagePath)}
        alt={item.name}
        data-key={item.key}
        draggable={false}
      />
    </div>
  )
}
