/*
 * Joins two things: a table that makes a route for each destination, and a class that turns each
 * navigation intent into one change of the navigator's stack. A caller names a destination, the
 * class asks the table for its route, then passes that to clearTo, replace or push. The table is a
 * constructor argument, so the same stack changes can run over other pages. The class keeps no
 * state of its own beyond these two references.
 */
import { MediaPlayer, type LearnModel, type LearnType } from 'kivo_core'
import { HallOfFameController } from '../../controllers/hall_of_fame_controller'
import { UserController } from '../../controllers/user_controller'
import type { DescribedKey } from '../../localization/language_constants'
import { controllers, locator } from '../../service_locator'
import { AffiliatesPage } from '../affiliates/affiliates_page'
import { FeedbackPage } from '../feedback/feedback_page'
import { GameCompletePage } from '../game/game_complete_page'
import { GamePage } from '../game/game_page'
import type { GameType } from '../game/game_type'
import { GrownUpsPage } from '../grown_ups/grown_ups_page'
import { PrivacyPage } from '../grown_ups/privacy_page'
import { HallOfFamePage } from '../hall_of_fame/hall_of_fame_page'
import { HomePage } from '../home/home_page'
import { LanguagePage } from '../language/language_page'
import { LearnPage } from '../learn/learn_page'
import { flyDiamondInto } from '../learn_complete/diamond_flight'
import { LearnCompleteBloc } from '../learn_complete/learn_complete_bloc'
import { LearnCompletePage } from '../learn_complete/learn_complete_page'
import { FullScreenTextPage } from '../pages/full_screen_text_page'
import { SplashPage } from '../pages/splash_page'
import { NavigationIntents, type HallOfFameOpening } from './navigation_intents'
import { Transitions, type AppNavigator, type Route } from './navigator'

/** The route of each destination; a route's name is its page's, known in the navigator as "/" + name. */
export interface PageRoutes {
  /**
   * Every method only describes a page; drawing waits until the navigator calls the route's build.
   */
  splash(): Route
  firstPage(): Route
  home(): Route
  run(learnType: LearnType, isLocked: boolean): Route
  game(gameType: GameType, items: readonly LearnModel[]): Route
  /** `intents` carries the celebration on to the hall of fame. */
  celebration(learnType: LearnType, completionCount: number, isLocked: boolean, intents: NavigationIntents): Route
  gameComplete(gameType: GameType): Route
  /**
   * The counts are handed to the page as they are; the opening holds the optional category, the
   * all-achieved flag and the transition.
   */
  hallOfFame(counts: Map<string, number>, opening: HallOfFameOpening): Route
  affiliates(): Route
  feedback(): Route
  textPage(textKey: DescribedKey): Route
  grownUps(): Route
  privacy(): Route
}

/**
 * Shared by the home destination and by the first page, which borrows only its build function.
 */
const homeRoute = (): Route => ({ name: 'HomePage', build: () => <HomePage /> })
const languageRoute = (): Route => ({ name: 'LanguagePage', build: () => <LanguagePage /> })

/** The app's pages: the one place that knows them. */
export const appPages: PageRoutes = {
  // A home page's route is named "/" like any toolkit's home.
  splash: () => ({ name: '', build: () => <SplashPage /> }),
  // The route keeps the name "Widget" and the slide whichever page is picked, since just the inner
  // build is called. The user controller is looked up inside build, not when the route is made.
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
  // One bloc belongs to one route: it is created here and captured by build, so repeated builds
  // share it and the page's effect does not restart the timeline.
  celebration: (learnType, completionCount, isLocked, intents) => {
    const bloc = new LearnCompleteBloc(learnType, completionCount, {
      mediaPlayer: locator.get(MediaPlayer),
      hallOfFame: controllers.find(HallOfFameController),
      // Called by the bloc with the counts and category; flyDiamondInto then provides the
      // transition, and the intents object opens the hall of fame with all of them together.
      openHallOfFame: (counts, categoryName, isAllStickersAchieved) =>
        flyDiamondInto((transition) =>
          intents.openHallOfFame(counts, { categoryName, isAllStickersAchieved, transition }),
        ),
    })
    return { name: 'LearnCompletePage', build: () => <LearnCompletePage bloc={bloc} isLocked={isLocked} /> }
  },
  // The player is fetched once and captured, so build has no lookup to repeat.
  gameComplete: (gameType) => {
    const mediaPlayer = locator.get(MediaPlayer)
    return {
      name: 'GameCompletePage',
      build: () => <GameCompletePage mediaPlayer={mediaPlayer} gameType={gameType} />,
    }
  },
  // The options are unpacked at once, so the second argument must be an object, even an empty one.
  // A missing isAllStickersAchieved counts as true, while an explicit false is kept.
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
}

/** The intents on the app's navigator: which stack change leads to each page. */
export class AppRoutes extends NavigationIntents {
  /**
   * Any PageRoutes will do in place of the app's own: FakeNavigationIntents passes placeholders
   * and inherits every stack change below.
   */
  constructor(
    private readonly navigator: AppNavigator,
    private readonly pages: PageRoutes = appPages,
  ) {
    super()
  }

  openSplash(): void {
    this.navigator.clearTo(this.pages.splash())
  }

  /**
   * Replaces the splash instead of pushing over it, so the stack goes from "/" to "/Widget" and
   * back cannot lead to the splash.
   */
  openFirstPage(): void {
    this.navigator.replace(this.pages.firstPage())
  }

  openHome(): void {
    this.navigator.clearTo(this.pages.home())
  }

  /**
   * A run takes the place of the page that opened it, so finished or abandoned runs do not pile up
   * on the stack.
   */
  openRun(learnType: LearnType, isLocked: boolean): void {
    this.navigator.replace(this.pages.run(learnType, isLocked))
  }

  openGame(gameType: GameType, items: readonly LearnModel[]): void {
    this.navigator.replace(this.pages.game(gameType, items))
  }

  /**
   * Passes this object along so that the celebration can later open the hall of fame through the
   * same navigator and page table.
   */
  openCelebration(learnType: LearnType, completionCount: number, isLocked: boolean): void {
    this.navigator.clearTo(this.pages.celebration(learnType, completionCount, isLocked, this))
  }

  openGameComplete(gameType: GameType): void {
    this.navigator.clearTo(this.pages.gameComplete(gameType))
  }

  /**
   * The empty default also covers a caller that passes undefined, as a forwarding wrapper does,
   * and keeps the route's unpacking of the options from throwing.
   */
  openHallOfFame(counts: Map<string, number>, opening: HallOfFameOpening = {}): void {
    // Pushed, so the page it was opened from stays beneath it. The void marks push's result as
    // deliberately not awaited.
    void this.navigator.push(this.pages.hallOfFame(counts, opening))
  }

  openAffiliates(): void {
    void this.navigator.push(this.pages.affiliates())
  }

  /**
   * Clears the stack, unlike the affiliates and privacy pages, which are pushed on top of the
   * current one.
   */
  openFeedback(): void {
    this.navigator.clearTo(this.pages.feedback())
  }

  openTextPage(textKey: DescribedKey): void {
    this.navigator.clearTo(this.pages.textPage(textKey))
  }

  openGrownUps(): void {
    this.navigator.clearTo(this.pages.grownUps())
  }

  /**
   * Pushed, so going back returns to the page that opened it.
   */
  openPrivacy(): void {
    void this.navigator.push(this.pages.privacy())
  }
}
