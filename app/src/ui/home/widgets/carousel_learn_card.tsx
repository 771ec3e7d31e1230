import { assetUrl, categoryId, ScaleDownBox, type LearnType } from 'kivo_core'
import { useLayoutEffect, useRef, useState } from 'react'
import { ItemsRepository } from '../../../data/repository/items_repository'
import { categoryTitleKey, type TranslationKey } from '../../../localization/language_constants'
import { useLocaleVersion } from '../../../localization/use_locale_version'
import { Constants } from '../../../utils/constants'
import { TranslatedText } from '../../widgets/text/translated_text'

export interface CarouselLearnCardProps {
  learnType: LearnType
  onTap: (learnType: LearnType) => void
  /** Space below the name. */
  bottomOffset?: number
  fit?: 'cover' | 'contain'
}

// The "new" picture has an empty starburst centred at (520, 80) of its 600-pixel side, turned 16°, with an inner
// radius of 63; the word goes in a box that stays inside that radius, at the picture's 37-pixel letter size.
const burstBox = { centreX: 520, centreY: 80, width: 112, height: 50, turn: 16, fontSize: 37 }
const pictureSide = 600
const percentOfSide = (value: number) => `${(value / pictureSide) * 100}%`

/** The translated "new" mark, written into the starburst of a new category's picture. */
function NewBadge() {
  return (
    <span
      data-testid="new-badge"
      style={{
        position: 'absolute',
        left: percentOfSide(burstBox.centreX - burstBox.width / 2),
        top: percentOfSide(burstBox.centreY - burstBox.height / 2),
        width: percentOfSide(burstBox.width),
        height: percentOfSide(burstBox.height),
        transform: `rotate(${burstBox.turn}deg)`,
        containerType: 'size',
        pointerEvents: 'none',
      }}
    >
      <ScaleDownBox>
        <TranslatedText
          textKey="newBadge"
          style={{
            color: '#ffffff',
            fontWeight: 700,
            fontSize: `${(burstBox.fontSize / burstBox.width) * 100}cqw`,
            lineHeight: 1.3,
          }}
        />
      </ScaleDownBox>
    </span>
  )
}

// The drawings' tiles end at 427 of the 600-pixel side (their shadow included); the name stays below them, on
// the darker band, so white text never lands on a white tile.
const tilesBottom = 427
const smallestNameSize = 12

/**
 * The category name, as large as its full size allows while every word fits the width and every line fits the
 * band: the largest size at which nothing overflows, the text re-wrapping at each size tried.
 */
function CardName({ textKey, bottomOffset }: { textKey: TranslationKey; bottomOffset: number }) {
  const fullSize = Constants.isPhone ? 33 : 44
  const box = useRef<HTMLSpanElement>(null)
  const [size, setSize] = useState(fullSize)
  const localeVersion = useLocaleVersion()

  useLayoutEffect(() => {
    const area = box.current
    const text = area?.firstElementChild
    if (!area || !(text instanceof HTMLElement)) return
    const fits = (fontSize: number) => {
      text.style.fontSize = `${fontSize}px`
      return text.scrollWidth <= area.clientWidth && text.scrollHeight <= area.clientHeight
    }
    const fit = () => {
      let best = smallestNameSize
      if (fits(fullSize)) best = fullSize
      else {
        // The largest size that fits, by halving the range between the smallest and the full size.
        let tooLarge = fullSize
        while (tooLarge - best > 1) {
          const middle = Math.floor((best + tooLarge) / 2)
          if (fits(middle)) best = middle
          else tooLarge = middle
        }
      }
      text.style.fontSize = `${best}px`
      setSize(best)
    }
    fit()
    // A face that arrives later draws wider or narrower than the one measured.
    document.fonts?.addEventListener('loadingdone', fit)
    const observer = typeof ResizeObserver === 'undefined' ? undefined : new ResizeObserver(fit)
    observer?.observe(area)
    return () => {
      document.fonts?.removeEventListener('loadingdone', fit)
      observer?.disconnect()
    }
  }, [fullSize, localeVersion])

  return (
    <span
      ref={box}
      style={{
        position: 'absolute',
        left: 40,
        right: 40,
        top: percentOfSide(tilesBottom),
        bottom: bottomOffset,
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'flex-end',
      }}
    >
      <TranslatedText
        textKey={textKey}
        maxLines={5}
        textAlign="center"
        style={{ color: '#ffffff', fontWeight: 700, letterSpacing: 1.2, fontSize: size, lineHeight: 1.2 }}
      />
    </span>
  )
}

/** A category's card picture with its translated name; the whole card is one touch target. */
export function CarouselLearnCard({ learnType, onTap, bottomOffset = 35, fit = 'cover' }: CarouselLearnCardProps) {
  const id = categoryId(learnType.category)
  const isNew = ItemsRepository.instance.isTypeNewContent(learnType.category)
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
      {isNew && <NewBadge />}
      <CardName textKey={categoryTitleKey(learnType.category)} bottomOffset={bottomOffset} />
    </button>
  )
}
