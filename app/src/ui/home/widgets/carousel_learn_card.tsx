import { assetUrl, categoryId, ScaleDownBox, type LearnType } from 'kivo_core'
import { categoryTitleKey } from '../../../localization/language_constants'
import { Constants } from '../../../utils/constants'
import { TranslatedText } from '../../widgets/text/translated_text'

export interface CarouselLearnCardProps {
  learnType: LearnType
  onTap: (learnType: LearnType) => void
  /** Space below the name. */
  bottomOffset?: number
  fit?: 'cover' | 'contain'
}

/** A category's card picture with its translated name; the whole card is one touch target. */
export function CarouselLearnCard({ learnType, onTap, bottomOffset = 35, fit = 'cover' }: CarouselLearnCardProps) {
  const id = categoryId(learnType.category)
  return (
    <button
      type="button"
      className="carousel-learn-card tap-feedback"
      data-testid={`category-card-${id}`}
      onClick={() => onTap(learnType)}
    >
      <img
        src={assetUrl(learnType.cardImagePath)}
        alt=""
        draggable={false}
        style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: fit }}
      />
      <span style={{ position: 'absolute', left: 40, right: 40, bottom: bottomOffset, display: 'block' }}>
        <ScaleDownBox mode="width" wrap>
          <TranslatedText
            textKey={categoryTitleKey(learnType.category)}
            maxLines={5}
            textAlign="center"
            style={{ color: '#ffffff', fontWeight: 700, letterSpacing: 1.2, fontSize: Constants.isPhone ? 33 : 44 }}
          />
        </ScaleDownBox>
      </span>
    </button>
  )
}
