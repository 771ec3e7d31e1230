/*
 * Builds one game and lays out its parts. The bloc made on the first render owns the rounds, the
 * streams and the player; the title, bubble, speaker and grid all get their state from it. The
 * grid reports back through callbacks when a page has become current, when taps must stop and when
 * the right card's animation is over. Unmounting disposes the bloc.
 */
import { BaseMediaPlayer, type InfoTextTranslation, type LearnModel } from 'kivo_core'
import type { MessageCallback } from 'kids_simple_learn'
import { useEffect, useState } from 'react'
import { CardsGameViewBloc, cardsGameSounds, type CardsGameDeps } from './cards_game_bloc'
import { CardsGrid } from './widgets/cards_grid'
import { InfoText } from './widgets/info_text'
import { SpeakerButton } from './widgets/speaker_button'
import { WinningCardTitle } from './widgets/winning_card_title'
import './cards_game_view.css'

export interface CardsGameViewProps {
  items: readonly LearnModel[]
  messageCallback: MessageCallback
  infoTextTranslation: InfoTextTranslation
  /**
   * Sets the layout class on every render, but reaches the bloc only when it is created.
   */
  isPhone: boolean
  /** The sound player and the source of chance; the shared player and Math.random unless given. */
  deps?: Partial<CardsGameDeps>
}

/** The cards game: the word to find, the instruction bubble with the speaker, and the four cards of the round. */
export function CardsGameView({ items, messageCallback, infoTextTranslation, isPhone, deps }: CardsGameViewProps) {
  // The initializer runs on the first render only, so later changes to the items, callback or deps
  // do not start another game. `mediaPlayer` comes after the spread so that a missing or undefined
  // one falls back to the shared player.
  const [cardsGameBloc] = useState(
    () =>
      new CardsGameViewBloc(items, messageCallback, isPhone, {
        ...deps,
        mediaPlayer: deps?.mediaPlayer ?? BaseMediaPlayer.get(),
      }),
  )

  useEffect(() => {
    const words = cardsGameBloc.cardGames.flatMap((round) =>
      round.cardItems.filter((item) => item.key === round.winningKey).map((item) => item.speakSoundPath),
    )
    // Loads the game's fixed sounds and the words of the targets, not those of the other cards.
    // The set drops repeated paths, and nothing waits for the loading to finish.
    void cardsGameBloc.mediaPlayer.preload([...Object.values(cardsGameSounds), ...new Set(words)])
    return () => cardsGameBloc.dispose()
  }, [cardsGameBloc])

  // The callbacks are wrapped in arrows so the bloc's methods keep their `this`. They are new on
  // each render, which does not restart the grid's subscription because it reads `onPageChanged`
  // through a ref.
  return (
    <div className={`cards-game-view${isPhone ? '' : ' cards-game-tablet'}`} data-testid="cards-game">
      <WinningCardTitle cardsGameBloc={cardsGameBloc} />
      <div className="cards-game-band">
        <InfoText cardsGameBloc={cardsGameBloc} infoTextTranslation={infoTextTranslation} />
        <div className="cards-game-speaker">
          <SpeakerButton cardsGameBloc={cardsGameBloc} />
        </div>
      </div>
      <div className="cards-game-cards">
        <CardsGrid
          cardGames={cardsGameBloc.cardGames}
          selectionController={cardsGameBloc.playCardSelectionController}
          scrollChangeStream={cardsGameBloc.scrollChangeStream}
          cardsDisabledStream={cardsGameBloc.cardsDisabledStream}
          onPageChanged={(index) => cardsGameBloc.onPageChanged(index)}
          disablePlayCardTaps={() => cardsGameBloc.disablePlayCardTaps()}
          correctCardAchieved={() => cardsGameBloc.correctCardAchieved()}
          random={deps?.random}
        />
      </div>
    </div>
  )
}
