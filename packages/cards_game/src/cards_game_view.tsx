import type { InfoTextTranslation, LearnModel } from 'kivo_core'
import type { MessageCallback } from 'kids_simple_learn'
import { useEffect, useState } from 'react'
import { CardsGameViewBloc, cardsGameSounds, type CardsGameDeps } from './cards_game_bloc'
import { CardsGrid } from './ui/widgets/cards_grid'
import { InfoText } from './ui/widgets/info_text'
import { SpeakerButton } from './ui/widgets/speaker_button'
import { WinningCardTitle } from './ui/widgets/winning_card_title'
import 'kivo_core/game_texts.css'
import './cards_game_view.css'

export interface CardsGameViewProps {
  items: readonly LearnModel[]
  messageCallback: MessageCallback
  infoTextTranslation: InfoTextTranslation
  isPhone: boolean
  /** The sound player and the source of chance; the shared player and Math.random unless given. */
  deps?: CardsGameDeps
}

/** The cards game: the word to find, the instruction bubble with the speaker, and the four cards of the round. */
export function CardsGameView({ items, messageCallback, infoTextTranslation, isPhone, deps }: CardsGameViewProps) {
  const [bloc] = useState(() => new CardsGameViewBloc(items, messageCallback, isPhone, deps))

  useEffect(() => {
    const words = bloc.cardGames.flatMap((round) =>
      round.cardItems.filter((item) => item.key === round.winningKey).map((item) => item.speakSoundPath),
    )
    void bloc.mediaPlayer.preload([...Object.values(cardsGameSounds), ...new Set(words)])
    return () => bloc.dispose()
  }, [bloc])

  return (
    <div className="cards-game-view" data-testid="cards-game">
      <WinningCardTitle bloc={bloc} />
      <div className="cards-game-band">
        <InfoText bloc={bloc} infoTextTranslation={infoTextTranslation} />
        <div className="cards-game-speaker">
          <SpeakerButton bloc={bloc} />
        </div>
      </div>
      <div className="cards-game-cards">
        <CardsGrid
          cardGames={bloc.cardGames}
          selectionController={bloc.playCardSelectionController}
          scrollChangeStream={bloc.scrollChangeStream}
          cardsDisabledStream={bloc.cardsDisabledStream}
          onPageChanged={(index) => bloc.onPageChanged(index)}
          disablePlayCardTaps={() => bloc.disablePlayCardTaps()}
          correctCardAchieved={() => bloc.correctCardAchieved()}
          random={deps?.random}
        />
      </div>
    </div>
  )
}
