import { AppRoutes, type PageRoutes } from './app_routes'
import { navigator as appNavigator, Transitions, type AppNavigator, type Route } from './navigator'

function placeholder(name: string): Route {
  return { name, build: () => <div data-testid="placeholder-page" data-page={name} /> }
}

/** Each destination as an empty page under the real page's name. */
export const placeholderPages: PageRoutes = {
  splash: () => placeholder(''),
  firstPage: () => ({ ...placeholder('Widget'), transition: Transitions.slide }),
  home: () => placeholder('HomePage'),
  run: () => placeholder('LearnPage'),
  game: () => placeholder('GamePage'),
  celebration: () => placeholder('LearnCompletePage'),
  gameComplete: () => placeholder('GameCompletePage'),
  hallOfFame: (_counts, { transition }) => ({
    ...placeholder('HallOfFamePage'),
    ...(transition ? { transition } : {}),
  }),
  affiliates: () => placeholder('AffiliatesPage'),
  feedback: () => placeholder('FeedbackPage'),
  textPage: () => placeholder('FullScreenTextPage'),
  grownUps: () => placeholder('GrownUpsPage'),
  privacy: () => placeholder('PrivacyPage'),
}

/**
 * The app's navigation over placeholder pages, for tests: each intent changes the stack as in the app, so a test
 * reads where a page led without drawing the page it led to.
 */
export class FakeNavigationIntents extends AppRoutes {
  constructor(navigator: AppNavigator = appNavigator) {
    super(navigator, placeholderPages)
  }
}
