import {
  BaseMediaPlayer,
  LottieView,
  useStream,
  type InfoTextTranslation,
  type LearnModel,
  type TitleTextTranslation,
} from 'kivo_core'
import type { MessageCallback } from 'kids_simple_learn'
import { useEffect, useState } from 'react'
import { MemoryGameBloc, memoryGameSounds, type MemoryGameDeps } from './memory_game_bloc'
import { MemoryGrid } from './memory_grid/memory_grid'
import { packageAssetImage } from './utils/assets_helper'
import { CategoryTitle } from './widgets/category_title'
import { InfoText } from './widgets/info_bubble_text'
import './memory_game_view.css'

export interface MemoryGameViewProps {
  items: readonly LearnModel[]
  messageCallback: MessageCallback
  infoTextTranslation: InfoTextTranslation
  titleTextTranslation: TitleTextTranslation
  isPhone: boolean
  /** What a face-down card is called, before its number; English unless given. */
  cardLabel?: string
  /** The sound player and the source of chance; the shared player and Math.random unless given. */
  deps?: Partial<MemoryGameDeps>
}

function ResultAnimation({ memoryGameBloc }: { memoryGameBloc: MemoryGameBloc }) {
  const name = useStream(memoryGameBloc.animationStream, undefined)
  if (name === undefined || name === '') return null
  return (
    <div className="memory-result-animation" data-testid="memory-result-animation" data-name={name}>
      <LottieView
        animationPath={packageAssetImage(`assets/anim/${name}.json`)}
        startDelay={350}
        autoStart
        repeat={false}
        showLastFrame={false}
        durationSeconds={2}
        fit="contain"
        onComplete={() => memoryGameBloc.onAnimationComplete()}
      />
    </div>
  )
}

/** The memory game: the phase title, the bubble, the twelve cards and the result animation over them. */
export function MemoryGameView({
  items,
  messageCallback,
  infoTextTranslation,
  titleTextTranslation,
  isPhone,
  cardLabel = 'Card',
  deps,
}: MemoryGameViewProps) {
  const [memoryGameBloc] = useState(
    () =>
      new MemoryGameBloc(items, messageCallback, isPhone, {
        ...deps,
        mediaPlayer: deps?.mediaPlayer ?? BaseMediaPlayer.get(),
      }),
  )

  useEffect(() => {
    const words = memoryGameBloc.currentMemoryCards.map((card) => card.speakSoundPath)
    void memoryGameBloc.mediaPlayer.preload([...Object.values(memoryGameSounds), ...new Set(words)])
    return () => memoryGameBloc.dispose()
  }, [memoryGameBloc])

  return (
    <div className="memory-game-view" data-testid="memory-game">
      <div className="memory-game-column">
        <div style={{ height: 22, flex: 'none' }} />
        <CategoryTitle memoryGameBloc={memoryGameBloc} titleTextTranslation={titleTextTranslation} />
        <InfoText memoryGameBloc={memoryGameBloc} infoTextTranslation={infoTextTranslation} />
        <MemoryGrid
          memoryGameBloc={memoryGameBloc}
          memoryCards={memoryGameBloc.currentMemoryCards}
          cardLabel={cardLabel}
        />
      </div>
      <ResultAnimation memoryGameBloc={memoryGameBloc} />
    </div>
  )
}
