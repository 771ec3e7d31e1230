import { MediaPlayer } from 'kivo_core'
import { HallOfFameController } from './controllers/hall_of_fame_controller'
import { UsageClock } from './controllers/usage_clock'
import { NetworkResumeController } from './controllers/network_resume_controller'
import { UserController } from './controllers/user_controller'
import { ServicesApi } from './data/api/services_api'
import { GrownUpsSettingsRepository } from './data/repository/grown_ups_settings_repository'
import { HallOfFameRepository } from './data/repository/hall_of_fame/hall_of_fame_repository'
import { ItemsRepository } from './data/repository/items_repository'
import { ProgressRepository } from './data/repository/progress/progress_repository'
import { RatingUserRepository } from './data/repository/rating_user_repository'
import { SettingsRepository } from './data/repository/settings_repository'
import { UserRepository } from './data/repository/user/user_repository'
import { LocaleController } from './localization/locale_controller'
import { DocumentStore } from './platform/cloud/document_store'
import { DeviceShell } from './platform/device_shell'
import { AppLifecycle } from './platform/app_lifecycle'
import { KeyValueBox } from './platform/key_value_box'
import { SharePort } from './platform/share'
import { AppStore } from './platform/store'
import { controllers, locator } from './service_locator'
import { AffiliatesController } from './ui/affiliates/affilates_controller'
import { BottomSheetController } from './ui/bottom_sheets/bottom_sheet_controller'
import { FeedbackController } from './ui/feedback/feedback_controller'
import { HomeController } from './ui/home/home_controller'
import { NavigationIntents } from './ui/navigation/navigation_intents'
import { navigator } from './ui/navigation/navigator'
import { Constants } from './utils/constants'
import { NetworkUtils } from './utils/network_utils'
import { Prefs } from './utils/prefs'
import { StoreUtils } from './utils/store_utils'

/** Work of controllers that the root runs at its moments; set by the binding that creates those controllers. */
export interface RootHooks {
  /** Runs whenever the current route becomes "/Widget" or "/HomePage". */
  onHubRoute?: () => void
}

export const rootHooks: RootHooks = {}

/**
 * How the root makes each page-independent controller: from the locator, and from the controllers made before it.
 * The only place, besides the composition root, that reads the locator on behalf of logic objects.
 */
export const rootFactories = {
  usage: (): UsageClock =>
    new UsageClock({ lifecycle: locator.get(AppLifecycle), progress: locator.get(ProgressRepository) }),

  locale: (): LocaleController =>
    new LocaleController({
      prefs: locator.get(Prefs),
      // The user controller comes next; by the time a language is chosen it is there.
      updateDeviceLocale: (name) => controllers.tryFind(UserController)?.updateDeviceLocale(name),
    }),

  user: (): UserController =>
    new UserController({
      userRepository: locator.get(UserRepository),
      ratingUserRepository: locator.get(RatingUserRepository),
      createShareLink: () => Constants.createShareLink(),
      registerHallOfFame: (deviceUid) =>
        locator.registerSingletonAsync(
          HallOfFameRepository,
          () =>
            new HallOfFameRepository({ store: locator.get(DocumentStore), box: locator.get(KeyValueBox) }).init(
              deviceUid(),
            ),
          { dependsOn: [UserRepository] },
        ),
    }),

  // It has no start or end of its own; it only forwards to the repository once that is registered.
  hallOfFame: (): HallOfFameController =>
    new HallOfFameController({
      repository: {
        current: () => (locator.isReady(HallOfFameRepository) ? locator.get(HallOfFameRepository) : null),
        ready: () => locator.isReadyAsync(HallOfFameRepository),
      },
    }),

  bottomSheet: (): BottomSheetController => {
    const sheets = new BottomSheetController({
      localeController: controllers.find(LocaleController),
      mediaPlayer: locator.get(MediaPlayer),
      navigator,
    })
    rootHooks.onHubRoute = () => sheets.handleBottomSheetOnRoutingChanges()
    return sheets
  },

  feedback: (): FeedbackController => {
    const feedbacks = new ServicesApi('feedbacks', {
      store: locator.get(DocumentStore),
      currentUser: () => controllers.find(UserController).aUser,
    })
    const pause = locator.get(GrownUpsSettingsRepository).networkPause
    return new FeedbackController({
      // With "No network" on, the reachability address is not asked either.
      isNetworkAvailable: () => (pause.paused ? NetworkUtils.heldBack() : NetworkUtils.isNetworkAvailable()),
      sendFeedback: (subject, email, message) => feedbacks.sendFeedback(subject, email, message),
    })
  },

  home: (): HomeController =>
    new HomeController({
      bottomSheetController: controllers.find(BottomSheetController),
      settingsRepository: locator.get(SettingsRepository),
      userController: controllers.find(UserController),
      hallOfFameController: controllers.find(HallOfFameController),
      items: locator.get(ItemsRepository),
      mediaPlayer: locator.get(MediaPlayer),
      share: locator.get(SharePort),
      prefs: locator.get(Prefs),
      storeUtils: rootFactories.storeUtils(),
      intents: locator.get(NavigationIntents),
      navigator,
    }),

  networkResume: (): NetworkResumeController =>
    new NetworkResumeController({
      pausedStream: locator.get(GrownUpsSettingsRepository).networkPause.pausedStream,
      reconnectUser: () => locator.get(UserRepository).reconnect(),
      syncHallOfFame: async () => {
        if (locator.isReady(HallOfFameRepository)) await locator.get(HallOfFameRepository).updateHof()
      },
    }),

  affiliates: (): AffiliatesController => new AffiliatesController({ store: locator.get(DocumentStore) }),

  /** The store's helper that the home controller asks about updates and reviews. */
  storeUtils: (): StoreUtils =>
    new StoreUtils({
      settings: locator.get(SettingsRepository),
      store: locator.get(AppStore),
      prefs: locator.get(Prefs),
      packageInfo: () => locator.get(DeviceShell).packageInfo(),
    }),
}

/** The page-independent controllers in the order they are created; the order is load-bearing. */
export const rootControllers: readonly (() => object)[] = [
  rootFactories.locale,
  rootFactories.user,
  rootFactories.hallOfFame,
  rootFactories.bottomSheet,
  rootFactories.feedback,
  rootFactories.home,
  rootFactories.affiliates,
  rootFactories.usage,
  rootFactories.networkResume,
]

/** Creates the page-independent controllers, in order, and registers each in the controller registry. */
export function createRootControllers(factories: readonly (() => object)[] = rootControllers): void {
  for (const create of factories) controllers.put(create())
}

/** Creates the page-independent controllers and opens the first page, once, before the root is drawn. */
export function initialBinding(factories: readonly (() => object)[] = rootControllers): void {
  createRootControllers(factories)
  locator.get(NavigationIntents).openSplash()
}
