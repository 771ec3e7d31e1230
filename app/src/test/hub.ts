import { UserController } from '../controllers/user_controller'
import { RatingUserRepository } from '../data/repository/rating_user_repository'
import { SettingsRepository } from '../data/repository/settings_repository'
import { UserRepository, type LocaleApplier } from '../data/repository/user/user_repository'
import { DeviceDetails } from '../models/device_details'
import type { FakeAppStore } from '../platform/fake_app_store'
import type { FakeSharePort } from '../platform/fake_share'
import { createRootControllers } from '../root_binding'
import { controllers, locator } from '../service_locator'
import { BottomSheetController } from '../ui/bottom_sheets/bottom_sheet_controller'
import { HomeController } from '../ui/home/home_controller'
import { Prefs } from '../utils/prefs'
import { installServices, type Services } from './render_with_services'
import { appPages } from '../ui/navigation/app_routes'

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
 * The repositories the start-up registers before the root's binding, over the fakes: the settings as cached in
 * the box (never fetched), the user signed in on a device of `testDeviceUid` (the record's language applied by
 * `applyLocale`, which takes any by default), the ratings.
 */
export async function registerRepositories(
  services: Services,
  { applyLocale = () => true }: { applyLocale?: LocaleApplier } = {},
): Promise<void> {
  const { cloud, box, shell, auth, messaging } = services
  locator.registerSingleton(
    SettingsRepository,
    new SettingsRepository({ store: cloud, box, packageInfo: () => shell.packageInfo() }),
  )
  locator.registerSingletonAsync(UserRepository, () =>
    new UserRepository({
      auth,
      store: cloud,
      messaging,
      box,
      prefs: locator.get(Prefs),
      deviceDetails: async () => new DeviceDetails('Pixel 8', '14', testDeviceUid),
      applyLocale,
    }).init(),
  )
  locator.registerSingleton(RatingUserRepository, new RatingUserRepository({ store: cloud }))
  await locator.isReadyAsync(UserRepository)
}

/**
 * The app as the root binds it, over fakes: the repositories, then the root's own controller list, with the app's
 * pages behind the navigation. The installed version is the build's "1.0.0+1". Call before switching to fake
 * timers.
 */
export async function bootHub(options: HubOptions = {}): Promise<Hub> {
  const box: Record<string, string | boolean | string[]> = {
    is_christmas: options.isChristmas ?? false,
    show_affiliates: options.showAffiliates ?? false,
    force_update_versions: options.forceUpdateVersions ?? [],
  }
  const appVersion = options.appVersion === undefined ? '1.0.0+1' : options.appVersion
  if (appVersion !== null) box.android_version = appVersion
  const preferences: Record<string, number | boolean> = { k_app_visits: options.visitsBefore ?? 0 }
  if (options.rated) preferences.k_did_user_rate_us = true
  const services = installServices({ pages: 'app', box, preferences })
  await registerRepositories(services)
  // The pages' chunk is fetched while the splash plays; here it is there before any timer runs.
  await appPages.prepare()
  createRootControllers()
  // The start count is written in the background.
  const counted = (options.visitsBefore ?? 0) + 1
  const prefs = locator.get(Prefs)
  for (let i = 0; i < 1000 && (await prefs.getAppVisits()) !== counted; i++) await Promise.resolve()
  return {
    services,
    store: services.store,
    share: services.share,
    home: controllers.find(HomeController),
    sheets: controllers.find(BottomSheetController),
    user: controllers.find(UserController),
  }
}
