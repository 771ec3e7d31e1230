/*
 * Turns the learn items map into one card per category and hands the cards to the shared, endless
 * carousel. Taps go straight to onCategoryTap with the category's type.
 */
import { debugLog, type LearnModel, type LearnType } from 'kivo_core'
import { useMemo } from 'react'
import { Constants } from '../../../utils/constants'
import { Carousel } from '../../widgets/carousel/carousel'
import { CarouselLearnCard } from './carousel_learn_card'

export interface LearnCategoriesCarouselProps {
  /**
   * Only the keys are read here, and a map keeps its insertion order, so that order is the order
   * of the cards.
   */
  itemsMap: ReadonlyMap<LearnType, readonly LearnModel[]>
  onCategoryTap: (learnType: LearnType) => void
  active: boolean
}

/** Every category card, endless, turning by itself, the centre card drawn largest. */
export function LearnCategoriesCarousel({ itemsMap, onCategoryTap, active }: LearnCategoriesCarouselProps) {
  // Rebuilt only when the map or the callback changes, so callers should keep both stable; a
  // change of active alone reuses the cards.
  const pages = useMemo(() => {
    debugLog.d('refreshing learn items...')
    return [...itemsMap.keys()].map((learnType) => (
      <CarouselLearnCard
        key={learnType.categoryName}
        learnType={learnType}
        onTap={onCategoryTap}
        bottomOffset={35}
        fit="cover"
      />
    ))
  }, [itemsMap, onCategoryTap])
  return (
    <Carousel
      testId="categories-carousel"
      pages={pages}
      viewportFraction={Constants.isPhone ? 0.75 : 0.5}
      aspectRatio={1}
      loop
      enlargeCenterPage
      autoPlayIntervalMs={4000}
      active={active}
    />
  )
}
