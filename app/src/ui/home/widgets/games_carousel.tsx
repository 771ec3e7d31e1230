/*
 * Builds one card per game and hands them to the shared carousel, which does the turning while
 * active is true. A tap on a card reports its game type through onPlay.
 */
import { useMemo } from 'react'
import { Constants } from '../../../utils/constants'
import { tr } from '../../../localization/language_constants'
import { useLocaleVersion } from '../../../localization/use_locale_version'
import { GameType } from '../../game/game_type'
import { Carousel } from '../../widgets/carousel/carousel'
import { GameCard } from './game_card'

export interface GamesCarouselProps {
  onPlay: (gameType: GameType) => void
  active: boolean
}

/** The two games, cards first; on a phone they turn, the automatic advance wrapping back to the first. */
export function GamesCarousel({ onPlay, active }: GamesCarouselProps) {
  // tr returns a plain string, so this subscription is what renders the labels again when the
  // language changes.
  useLocaleVersion()
  const cardsName = tr('cardsGame')
  const memoryName = tr('memoryGame')
  // The names are among the dependencies, so a language change rebuilds the cards; otherwise the
  // carousel keeps getting the same array.
  const pages = useMemo(
    () => [
      <GameCard
        key="cards"
        animationName="cards_game_animation"
        label={cardsName}
        testId="game-card-cards"
        onTap={() => onPlay(GameType.cards)}
      />,
      <GameCard
        key="memory"
        animationName="memory_game_animation"
        label={memoryName}
        testId="game-card-memory"
        onTap={() => onPlay(GameType.memory)}
      />,
    ],
    [onPlay, cardsName, memoryName],
  )
  // Two pages at 0.45 take 0.9 of the width, so both fit on a tablet; at 0.7 they would need 1.4,
  // so a phone has to turn.
  return (
    <Carousel
      testId="games-carousel"
      pages={pages}
      // A tablet has room for both games at once.
      viewportFraction={Constants.isPhone ? 0.7 : 0.45}
      showAllWhenTheyFit
      aspectRatio={16 / 9}
      loop={false}
      enlargeCenterPage={false}
      autoPlayIntervalMs={4000}
      active={active}
    />
  )
}
