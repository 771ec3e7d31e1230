import {
  BaseMediaPlayer,
  LottieController,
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
import { MemoryGameState } from './models/memory_game_state'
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

const resultAnimations = ['win', 'lose'] as const
const resultStartDelayMs = 350
const resultSeconds = 2

/** One result animation, built while hidden so showing it starts it at once instead of building it then. */
function ResultRun({ name, shown, onComplete }: { name: string; shown: boolean; onComplete: () => void }) {
  const [controller] = useState(() => new LottieController(resultSeconds))

  useEffect(() => () => controller.stop(), [controller])

  useEffect(() => {
    if (!shown) return
    controller.goToFirst()
    const timer = setTimeout(() => controller.forward(), resultStartDelayMs)
    return () => {
      clearTimeout(timer)
      controller.goToFirst()
    }
  }, [controller, shown])

  return (
    <div
      className="memory-result-animation"
      style={shown ? undefined : { visibility: 'hidden' }}
      aria-hidden
      data-testid={shown ? 'memory-result-animation' : undefined}
      data-name={name}
    >
      <LottieView
        animationPath={packageAssetImage(`assets/anim/${name}.json`)}
        controller={controller}
        autoStart={false}
        durationSeconds={resultSeconds}
        fit="contain"
        onComplete={onComplete}
      />
    </div>
  )
}

/** The win and lose animations over the cards, built once the cards are on screen and shown one at a time. */
function ResultAnimation({ memoryGameBloc }: { memoryGameBloc: MemoryGameBloc }) {
  const name = useStream(memoryGameBloc.animationStream, undefined)
  const state = useStream(memoryGameBloc.memoryGameStateStream, MemoryGameState.idle)
  // Built during the countdown, while nothing moves, rather than as the page slides in.
  const [built, setBuilt] = useState(false)
  if (!built && state !== MemoryGameState.idle) setBuilt(true)
  if (!built) return null
  return (
    <>
      {resultAnimations.map((result) => (
        <ResultRun
          key={result}
          name={result}
          shown={name === result}
          onComplete={() => memoryGameBloc.onAnimationComplete()}
        />
      ))}
    </>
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
