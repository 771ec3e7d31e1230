/*
 * Maps each destination after the splash to a route: a name, a build function that draws the page,
 * and sometimes a transition. Arguments are captured when the route is made, and the page element
 * is created only when build runs. The celebration and the finished game also fetch their services
 * while the route is made. The two pages loaded on demand go through a shared Suspense wrapper.
 */
import { MediaPlayer } from 'kivo_core'
import { lazy, Suspense, type ComponentType } from 'react'
import { HallOfFameController } from '../../controllers/hall_of_fame_controller'
import { UserController } from '../../controllers/user_controller'
import { controllers, locator } from '../../service_locator'
import { AffiliatesPage } from '../affiliates/affiliates_page'
import { FeedbackPage } from '../feedback/feedback_page'
import { GrownUpsPage } from '../grown_ups/grown_ups_page'
import { PrivacyPage } from '../grown_ups/privacy_page'
import { GameCompletePage } from '../game/game_complete_page'
import { GamePage } from '../game/game_page'
import { HallOfFamePage } from '../hall_of_fame/hall_of_fame_page'
import { HomePage } from '../home/home_page'
import { LanguagePage } from '../language/language_page'
import { LearnPage } from '../learn/learn_page'
import { flyDiamondInto } from '../learn_complete/diamond_flight'
import { LearnCompleteBloc } from '../learn_complete/learn_complete_bloc'
import { LearnCompletePage } from '../learn_complete/learn_complete_page'
import { FullScreenTextPage } from '../pages/full_screen_text_page'
import type { PageRoutes } from './app_routes'
import { Transitions, type Route } from './navigator'

// The grown-ups' own pages load when first opened, so the child's start-up never carries them.
const ProgressPage = lazy(() => import('../progress/progress_page').then((m) => ({ default: m.ProgressPage })))
/**
 * React's lazy expects a module with a default export, so the named export is wrapped as one. The
 * import starts at the first render, and its result is reused afterwards.
 */
const RecordWordsPage = lazy(() =>
  import('../record_words/record_words_page').then((m) => ({ default: m.RecordWordsPage })),
)

/**
 * A lazy page suspends while its chunk loads, and this boundary keeps the wait to the page itself,
 * drawing nothing until it arrives.
 */
function LazyPage({ page: Page }: { page: ComponentType }) {
  return (
    <Suspense fallback={null}>
      <Page />
    </Suspense>
  )
}

const homeRoute = (): Route => ({ name: 'HomePage', build: () => <HomePage /> })
const languageRoute = (): Route => ({ name: 'LanguagePage', build: () => <LanguagePage /> })

/** The app's pages after the splash, in a chunk of their own that is fetched while the splash plays. */
export const appPages: Omit<PageRoutes, 'splash' | 'prepare'> = {
  // Only the chosen route's build is used; its own name is dropped, so the entry is called
  // "Widget" for a new user and a returning one alike.
  firstPage: () => ({
    name: 'Widget',
    transition: Transitions.slide,
    // Decided when it is built, once the user record says whether this is the first start.
    build: () => (controllers.find(UserController).isNewUser() ? languageRoute() : homeRoute()).build(),
  }),
  home: homeRoute,
  run: (learnType, isLocked) => ({
    name: 'LearnPage',
    build: () => <LearnPage learnType={learnType} isLocked={isLocked} />,
  }),
  game: (gameType, items) => ({ name: 'GamePage', build: () => <GamePage gameType={gameType} items={items} /> }),
  // The bloc is made once per route, outside build, so drawing the route again keeps the same
  // bloc. Made inside build, each redraw would hand the page a new one, and its effect would
  // dispose the running timeline and start over.
  celebration: (learnType, completionCount, isLocked, intents) => {
    const bloc = new LearnCompleteBloc(learnType, completionCount, {
      mediaPlayer: locator.get(MediaPlayer),
      hallOfFame: controllers.find(HallOfFameController),
      // flyDiamondInto supplies the transition, which travels in the opening options to the
      // hallOfFame route below and ends up on that route.
      openHallOfFame: (counts, categoryName, isAllStickersAchieved) =>
        flyDiamondInto((transition) =>
          intents.openHallOfFame(counts, { categoryName, isAllStickersAchieved, transition }),
        ),
    })
    return { name: 'LearnCompletePage', build: () => <LearnCompletePage bloc={bloc} isLocked={isLocked} /> }
  },
  gameComplete: (gameType) => {
    // Looked up while the route is made, so redrawing the page keeps the same player.
    const mediaPlayer = locator.get(MediaPlayer)
    return {
      name: 'GameCompletePage',
      build: () => <GameCompletePage mediaPlayer={mediaPlayer} gameType={gameType} />,
    }
  },
  // Without options the hall of fame opens with no category and with all stickers taken as
  // achieved. The transition key is left off entirely when none is given, rather than being set to
  // undefined.
  hallOfFame: (counts, { categoryName, isAllStickersAchieved = true, transition }) => ({
    name: 'HallOfFamePage',
    build: () => (
      <HallOfFamePage counts={counts} categoryName={categoryName} isAllStickersAchieved={isAllStickersAchieved} />
    ),
    ...(transition ? { transition } : {}),
  }),
  affiliates: () => ({ name: 'AffiliatesPage', build: () => <AffiliatesPage /> }),
  feedback: () => ({ name: 'FeedbackPage', build: () => <FeedbackPage /> }),
  textPage: (textKey) => ({ name: 'FullScreenTextPage', build: () => <FullScreenTextPage textKey={textKey} /> }),
  grownUps: () => ({ name: 'GrownUpsPage', build: () => <GrownUpsPage /> }),
  privacy: () => ({ name: 'PrivacyPage', build: () => <PrivacyPage /> }),
  progress: () => ({ name: 'ProgressPage', build: () => <LazyPage page={ProgressPage} /> }),
  recordWords: () => ({ name: 'RecordWordsPage', build: () => <LazyPage page={RecordWordsPage} /> }),
}
