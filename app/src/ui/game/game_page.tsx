/*
 * Hosts the cards or the memory game beneath a top bar with the home button. GamePageBloc, made
 * once per mount, takes the messages and picks of the game view and navigates only through the two
 * intents handed to it here. The texts, by contrast, are built on every render, so a change of
 * language reaches a running game without restarting it.
 */
import { InfoTextTranslation, MediaPlayer, TitleTextTranslation, type LearnModel } from 'kivo_core'
import { CardsGameView } from 'cards_game'
import { MemoryGameView } from 'memory_game'
import { useEffect, useState } from 'react'
import { ProgressRepository } from '../../data/repository/progress/progress_repository'
import { locator } from '../../service_locator'
import { tr } from '../../localization/language_constants'
import { useLocaleVersion } from '../../localization/use_locale_version'
import { useKeepAwake } from '../../platform/use_keep_awake'
import { gameBkgImg } from '../../utils/background_images'
import { Constants } from '../../utils/constants'
import { NavigationIntents } from '../navigation/navigation_intents'
import { navigator } from '../navigation/navigator'
import { useBackHandler, useRouteEntry } from '../navigation/route_context'
import { useExitHoldMs } from '../grown_ups/use_exit_hold'
import { TopNavigationBar } from '../widgets/top_navigation_bar'
import { GamePageBloc, GameType } from './game_page_bloc'
import './game_page.css'

/**
 * Both values are read when the bloc is created; changing them on a mounted page has no effect.
 */
export interface GamePageProps {
  items: readonly LearnModel[]
  gameType: GameType
}

const white = 0xffffffff

/** The texts of the instruction bubble, in the current language. */
export function infoTextTranslation(gameType: GameType): InfoTextTranslation {
  // The arguments go by position: praise, try again, the first instruction, then the one for
  // finding pairs. The cards game is given an empty string for the last.
  return gameType === GameType.cards
    ? new InfoTextTranslation(tr('awesomeWellDone'), tr('wrongTryAgain'), tr('identifyRightPicture'), '')
    : new InfoTextTranslation(
        tr('awesomeWellDone'),
        tr('wrongTryAgain'),
        tr('rememberTheCards'),
        tr('findMatchingCards'),
      )
}

/** The memory game's phase titles, in the current language. */
export function titleTextTranslation(): TitleTextTranslation {
  // Five texts by position, so two swapped ones would still compile and show up only on screen.
  return new TitleTextTranslation(tr('amazing'), tr('tryAgain'), tr('ready'), tr('start'), tr('awesomeGame'))
}

/**
 * Switches on the bloc's game type, not on a prop, so view and bloc cannot disagree. There is no
 * default branch: a new GameType needs its own case.
 */
function GameView({ bloc }: { bloc: GamePageBloc }) {
  switch (bloc.gameType) {
    case GameType.cards:
      // Here each pick is reported through onPick. The memory game below has no such hook and is
      // followed by its messages alone. The bloc's callbacks are passed as bare functions, so they
      // must work when detached from it.
      return (
        <CardsGameView
          items={bloc.items}
          infoTextTranslation={infoTextTranslation(GameType.cards)}
          messageCallback={bloc.onMessageCallback}
          isPhone={Constants.isPhone}
          deps={{ onPick: bloc.onPick }}
        />
      )
    case GameType.memory:
      return (
        <MemoryGameView
          items={bloc.items}
          messageCallback={bloc.onMessageCallback}
          infoTextTranslation={infoTextTranslation(GameType.memory)}
          titleTextTranslation={titleTextTranslation()}
          isPhone={Constants.isPhone}
          cardLabel={tr('card')}
        />
      )
  }
}

/** The page both games are played on: the game background, the home button and the chosen game. */
export function GamePage({ items, gameType }: GamePageProps) {
  useKeepAwake()
  const entry = useRouteEntry()
  // The initialiser runs once, so the bloc, with its completion state, survives re-renders such as
  // a change of language.
  const [bloc] = useState(() => {
    const intents = locator.get(NavigationIntents)
    return new GamePageBloc(items, gameType, {
      mediaPlayer: locator.get(MediaPlayer),
      progress: locator.get(ProgressRepository),
      intents: {
        openHome: () => intents.openHome(),
        // Runs when the bloc asks for the page, some time after the win, so the stack is compared
        // as it is then: with AffiliatesPage pushed over this entry the ids differ and the call is
        // dropped. Rendered without a route entry, the page skips the check.
        openGameComplete: (type) => {
          // Only from the page on screen: a game left some other way must not open over where the child went.
          if (entry && navigator.current?.id !== entry.id) return
          intents.openGameComplete(type)
        },
      },
    })
  })
  useEffect(() => {
    bloc.preloadEndSounds()
    // Tells the bloc the page is gone, so a win still waiting for its delay opens nothing.
    return () => bloc.dispose()
  }, [bloc])
  // Undefined means that leaving needs no hold. With a value the back handler answers false
  // without telling the bloc, so nothing is logged and home is not opened.
  const holdMs = useExitHoldMs()
  // With "Press and hold" the system back, which cannot be held, leaves no game.
  useBackHandler(async () => (holdMs === undefined ? bloc.onWillPop() : false))
  // Called for its effect alone: it renders the page again when the language changes, and the tr()
  // calls in GameView then return the new texts.
  useLocaleVersion()

  return (
    <main className="game-page" style={{ backgroundImage: `url(${gameBkgImg})` }} data-testid="game-page">
      <div className="game-page-safe">
        <div className="game-page-view">
          <GameView bloc={bloc} />
        </div>
        <div className="game-page-top-bar">
          <TopNavigationBar bloc={bloc} color={white} />
        </div>
      </div>
    </main>
  )
}
