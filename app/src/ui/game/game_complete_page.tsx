/*
 * Shows the celebration and ties GameCompleteBloc to the page's life. The bloc is made once per
 * mount and has drawn its look by then; an effect starts the jingle and disposes the bloc on
 * leaving. Both buttons and the system back action go through the bloc, whose closed flag lets
 * only the first of them, or the automatic restart, navigate.
 */
import { argbToCss, assetUrl, LottieView, type MediaPlayer } from 'kivo_core'
import { useEffect, useState } from 'react'
import { controllers } from '../../service_locator'
import { Constants } from '../../utils/constants'
import { HomeController } from '../home/home_controller'
import { CategoryTitle } from '../home/widgets/category_title'
import { useBackHandler } from '../navigation/route_context'
import { CustomLottieButton } from '../widgets/buttons/custom_lottie_button'
import { GameCompleteBloc } from './game_complete_bloc'
import type { GameHub } from './game_hub'
import type { GameType } from './game_type'
import './game_page.css'

export interface GameCompletePageProps {
  mediaPlayer: MediaPlayer
  gameType: GameType
  /** The navigation hub; the app's own unless given. */
  hub?: GameHub
  /** Uniform in [0, 1). */
  random?: () => number
}

const white = 0xffffffff

/** The celebration of a won game: a happy child, coins or confetti, and the same game again by itself. */
export function GameCompletePage({ mediaPlayer, gameType, hub, random }: GameCompletePageProps) {
  // Kept in state because a bloc made on each render would draw a new colour and jingle every
  // time. Later prop changes do not reach it, so another game needs a new mount. HomeController is
  // looked up only when no hub is given.
  const [bloc] = useState(
    () => new GameCompleteBloc(gameType, { mediaPlayer, hub: hub ?? controllers.find(HomeController), random }),
  )
  // lottieAnimation draws afresh on each call; holding the first answer stops a re-render from
  // swapping coins for confetti midway. It takes the third draw from random, after jingle and
  // look.
  const [animation] = useState(() => bloc.lottieAnimation())
  useEffect(() => {
    bloc.start()
    // Without this a restart still waiting would open a game over whatever page the child went to
    // next.
    return () => bloc.dispose()
  }, [bloc])
  // The bloc goes home itself and then answers true, so the navigator has nothing left to do.
  useBackHandler(() => bloc.onWillPop())

  const isPhone = Constants.isPhone
  // Decides which edge the child picture is fixed to: left on the green page, right on the pink
  // and red ones.
  const alignLeft = bloc.imageAlignment === 'bottomLeft'
  const buttonHeight = isPhone ? 72 : 90
  const textSize = isPhone ? 22 : 30
  return (
    <main
      className="game-complete-page"
      style={{ backgroundColor: argbToCss(bloc.bkgColor) }}
      data-testid="game-complete-page"
      data-look={bloc.image}
    >
      <div className="game-complete-safe">
        <img
          className="game-complete-child"
          src={assetUrl(bloc.image)}
          alt=""
          draggable={false}
          style={{ height: `${(isPhone ? 0.65 : 0.75) * 100}vh`, ...(alignLeft ? { left: 0 } : { right: 0 }) }}
        />
        <div className="game-complete-lottie">
          <LottieView
            animationPath={animation}
            startDelay={1000}
            autoStart
            repeat={false}
            showLastFrame={false}
            durationSeconds={2}
            fit="fill"
          />
        </div>
        <div className="game-complete-column">
          <CategoryTitle
            textKey="awesomeGame"
            textColor={bloc.titleColor}
            shadowColor={white}
            hasShadow={false}
            fontSize={isPhone ? 52 : 65}
            topMargin={12}
            maxLines={2}
          />
          <div className="game-complete-buttons">
            <CustomLottieButton
              lottieName={bloc.playAgainFace}
              textKey="playAgain"
              iconPath=""
              onTap={() => bloc.playAgain()}
              width={window.innerWidth * 0.65}
              height={buttonHeight}
              bottomMargin={18}
              textSize={textSize}
            />
            <CustomLottieButton
              lottieName="save"
              textKey="home"
              iconPath="assets/home_black.png"
              onTap={() => bloc._onHomePress()}
              width={Constants.largeButtonSize}
              height={buttonHeight}
              bottomMargin={40}
              textSize={textSize}
            />
          </div>
        </div>
      </div>
    </main>
  )
}
