import { argbToCss, assetUrl, LearnCategory, type LearnModel } from 'kivo_core'
import { packageAssetImage } from '../utils/assets_helper'

export interface CardItemProps {
  item: LearnModel
}

/** The picture side of a card: the item's colour, the letters pattern, and the drawing on top. */
export function CardItem({ item }: CardItemProps) {
  const pattern =
    item.category === LearnCategory.Colors ? 'assets/letters_colors_portrait.svg' : 'assets/letters_portrait.svg'
  return (
    <div className="memory-card-item" style={{ backgroundColor: argbToCss(item.color) }}>
      <img className="memory-card-item-pattern" src={assetUrl(packageAssetImage(pattern))} alt="" draggable={false} />
      <img
        className="memory-card-item-image"
        src={assetUrl(item.imagePath)}
        alt={item.name}
        data-key={item.key}
        draggable={false}
      />
    </div>
  )
}
