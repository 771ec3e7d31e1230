/*
 * Boots the hub's services and controllers for tests and hands back the ones that tests drive or
 * inspect. The options become stored values first, since the repositories are built over that box
 * and those preferences. Then the services are installed, the asynchronous user repository is
 * awaited, and the controllers are put into the shared registry, where pages look them up. Because
 * that registry is shared, a test has to reset the controllers when it ends.
 */
import { UserController } from '../../controllers/user_controller'
import { RatingUserRepository } from '../../data/repository/rating_user_repository'
import { SettingsRepository } from '../../data/repository/settings_repository'
import { UserRepository } from '../../data/repository/user/user_repository'
import { controllers, locator } from '../../service_locator'
import { LocaleController } from '../../localization/locale_controller'
import { DeviceDetails } from '../../models/device_details'
import { NoPushMessaging } from '../../platform/cloud/messaging_port'
import { FakeSharePort } from '../../platform/fake_share'
import { FakeAppStore } from '../../platform/fake_app_store'
import { installServices, type Services } from '../../test/render_with_services'
import { Prefs } from '../../utils/prefs'
import { AffiliatesController } from '../affiliates/affilates_controller'
import { BottomSheetController } from '../bottom_sheets/bottom_sheet_controller'
import { FeedbackController } from '../feedback/feedback_controller'
import { HomeController } from './home_controller'

/**
 * Every field is optional; with none given the hub has no Christmas season, no affiliates, no
 * forced versions, no earlier visits and no rating.
 */
export interface HubOptions {
  isChristmas?: boolean
  showAffiliates?: boolean
  /** The remote current version; none leaves the settings never fetched. */
  appVersion?: string | null
  forceUpdateVersions?: string[]
  /** The stored start count before this start (the home controller adds one). */
  visitsBefore?: number
  rated?: boolean
}

export interface Hub {
  services: Services
  store: FakeAppStore
  share: FakeSharePort
  home: HomeController
  sheets: BottomSheetController
  user: UserController
}

export const testDeviceUid = '0b6e7a52-3c1d-4f7e-9a0b-1c2d3e4f5a6b'

/**
 * Every service and page-independent controller the hub needs, over fakes; the installed version is the
 * build's "1.0.0+1". Call before switching to fake timers.
 */
export async function bootHub(options: HubOptions = {}): Promise<Hub> {
  // These are the settings as they lie in local storage, so they can be read without a fetch.
  const box: Record<string, string | boolean | string[]> = {
    is_christmas: options.isChristmas ?? false,
    show_affiliates: options.showAffiliates ?? false,
    force_update_versions: options.forceUpdateVersions ?? [],
  }
  // Undefined and null differ here, so ?? would not do: left out, the version equals the installed
  // "1.0.0+1"; null leaves the key out of the box altogether.
  const appVersion = options.appVersion === undefined ? '1.0.0+1' : options.appVersion
  if (appVersion !== null) box.android_version = appVersion
  const preferences: Record<string, number | boolean> = { k_app_visits: options.visitsBefore ?? 0 }
  // The key is written only for a user who has rated; otherwise it is absent, not false.
  if (options.rated) preferences.k_did_user_rate_us = true
  const services = installServices({
    pages: 'app',
    box,
    preferences,
    setup: (s) => {
      locator.registerSingleton(
        SettingsRepository,
        new SettingsRepository({ store: s.cloud, box: s.box, packageInfo: () => s.shell.packageInfo() }),
      )
      // Registered as a pending singleton because init is asynchronous; it has to be awaited
      // before a plain get can return it.
      locator.registerSingletonAsync(UserRepository, () =>
        new UserRepository({
          auth: s.auth,
          store: s.cloud,
          messaging: new NoPushMessaging(),
          box: s.box,
          prefs: Prefs.instance,
          deviceDetails: async () => new DeviceDetails('Pixel 8', '14', testDeviceUid),
          applyLocale: () => true,
        }).init(),
      )
      locator.registerSingleton(RatingUserRepository, new RatingUserRepository(s.cloud))
    },
  })
  // The user controller below takes the repository through a synchronous get, so this wait must
  // come first.
  await locator.isReadyAsync(UserRepository)
  controllers.put(new LocaleController())
  const user = controllers.put(
    new UserController(locator.get(UserRepository), locator.get(RatingUserRepository), {
      createShareLink: async () => 'https://example.org/share?apn=x',
    }),
  )
  const sheets = controllers.put(new BottomSheetController())
  controllers.put(new FeedbackController())
  const home = controllers.put(new HomeController())
  controllers.put(new AffiliatesController())
  // The start count is written in the background.
  const counted = (options.visitsBefore ?? 0) + 1
  // Waits by microtasks alone, needing no timer: with visitsBefore 4 it goes on until the stored
  // count reads 5. After 1000 turns it stops waiting and returns the hub without an error.
  for (let i = 0; i < 1000 && (await Prefs.instance.getAppVisits()) !== counted; i++) await Promise.resolve()
  return { services, store: services.store, share: services.share, home, sheets, user }
}
