import { errorText, type LearnModel, type LearnType } from 'kivo_core'
import type { DescribedKey } from '../../localization/language_constants'
import { afterFirstPaint } from '../../utils/after_first_paint'
import { Logger } from '../../utils/logger'
import type { GameType } from '../game/game_type'
import { SplashPage } from '../pages/splash_page'
import { NavigationIntents, type HallOfFameOpening } from './navigation_intents'
import type { AppNavigator, Route } from './navigator'

/** The route of each destination; a route's name is its page's, known in the navigator as "/" + name. */
export interface PageRoutes {
  splash(): Route
  firstPage(): Route
  home(): Route
  run(learnType: LearnType, isLocked: boolean): Route
  game(gameType: GameType, items: readonly LearnModel[]): Route
  /** `intents` carries the celebration on to the hall of fame. */
  celebration(learnType: LearnType, completionCount: number, isLocked: boolean, intents: NavigationIntents): Route
  gameComplete(gameType: GameType): Route
  hallOfFame(counts: Map<string, number>, opening: HallOfFameOpening): Route
  affiliates(): Route
  feedback(): Route
  textPage(textKey: DescribedKey): Route
  grownUps(): Route
  privacy(): Route
  progress(): Route
  recordWords(): Route
  /** Settles once every route can be built; nothing when they can be built now. */
  prepare(): Promise<void> | undefined
}

type LoadedPages = Omit<PageRoutes, 'splash' | 'prepare'>

let loadedPages: LoadedPages | undefined
let loadingPages: Promise<void> | undefined

/** Fetches the pages' chunk once; a failed fetch is tried again at the next call. */
function loadPages(): Promise<void> {
  loadingPages ??= import('./app_pages').then(
    (module) => {
      loadedPages = module.appPages
    },
    (error: unknown) => {
      loadingPages = undefined
      throw error
    },
  )
  return loadingPages
}

function pages(): LoadedPages {
  if (!loadedPages) throw new Error('a page was opened before the pages were loaded')
  return loadedPages
}

/** The app's pages: the splash in the first bundle, every other page from the chunk fetched while it plays. */
export const appPages: PageRoutes = {
  // A home page's route is named "/" like any toolkit's home.
  splash: () => ({ name: '', build: () => <SplashPage /> }),
  firstPage: () => pages().firstPage(),
  home: () => pages().home(),
  run: (learnType, isLocked) => pages().run(learnType, isLocked),
  game: (gameType, items) => pages().game(gameType, items),
  celebration: (learnType, completionCount, isLocked, intents) =>
    pages().celebration(learnType, completionCount, isLocked, intents),
  gameComplete: (gameType) => pages().gameComplete(gameType),
  hallOfFame: (counts, opening) => pages().hallOfFame(counts, opening),
  affiliates: () => pages().affiliates(),
  feedback: () => pages().feedback(),
  textPage: (textKey) => pages().textPage(textKey),
  grownUps: () => pages().grownUps(),
  privacy: () => pages().privacy(),
  progress: () => pages().progress(),
  recordWords: () => pages().recordWords(),
  prepare: () => (loadedPages ? undefined : loadPages()),
}

// A first page that could not be fetched (a dropped connection) is asked for again after this long.
const pagesRetryMs = 1000

/** The intents on the app's navigator: which stack change leads to each page. */
export class AppRoutes extends NavigationIntents {
  constructor(
    private readonly navigator: AppNavigator,
    private readonly pages: PageRoutes = appPages,
  ) {
    super()
  }

  openSplash(): void {
    this.navigator.clearTo(this.pages.splash())
    // The other pages are fetched while the splash plays, once its first frame is on screen.
    afterFirstPaint(() => void this.pages.prepare()?.catch(() => undefined))
  }

  openFirstPage(): void {
    const ready = this.pages.prepare()
    if (!ready) {
      this.navigator.replace(this.pages.firstPage())
      return
    }
    ready.then(
      () => this.openFirstPage(),
      (error: unknown) => {
        void Logger.captureException('openFirstPage', errorText(error, { withName: true }))
        setTimeout(() => this.openFirstPage(), pagesRetryMs)
      },
    )
  }

  openHome(): void {
    this.navigator.clearTo(this.pages.home())
  }

  openRun(learnType: LearnType, isLocked: boolean): void {
    this.navigator.replace(this.pages.run(learnType, isLocked))
  }

  openGame(gameType: GameType, items: readonly LearnModel[]): void {
    this.navigator.replace(this.pages.game(gameType, items))
  }

  openCelebration(learnType: LearnType, completionCount: number, isLocked: boolean): void {
    this.navigator.clearTo(this.pages.celebration(learnType, completionCount, isLocked, this))
  }

  openGameComplete(gameType: GameType): void {
    this.navigator.clearTo(this.pages.gameComplete(gameType))
  }

  openHallOfFame(counts: Map<string, number>, opening: HallOfFameOpening = {}): void {
    void this.navigator.push(this.pages.hallOfFame(counts, opening))
  }

  openAffiliates(): void {
    void this.navigator.push(this.pages.affiliates())
  }

  openFeedback(): void {
    this.navigator.clearTo(this.pages.feedback())
  }

  openTextPage(textKey: DescribedKey): void {
    this.navigator.clearTo(this.pages.textPage(textKey))
  }

  openGrownUps(): void {
    this.navigator.clearTo(this.pages.grownUps())
  }

  openPrivacy(): void {
    void this.navigator.push(this.pages.privacy())
  }

  openProgress(): void {
    void this.navigator.push(this.pages.progress())
  }

  openRecordWords(): void {
    void this.navigator.push(this.pages.recordWords())
  }
}
