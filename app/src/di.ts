import { BaseMediaPlayer, debugLog, MediaPlayer, setLottieRenderer, setTapFeedback } from 'kivo_core'
import { config, type AppConfig } from './config'
import { ItemsRepository } from './data/repository/items_repository'
import { RatingUserRepository } from './data/repository/rating_user_repository'
import { SettingsRepository } from './data/repository/settings_repository'
import { applySupportedLocale, UserRepository } from './data/repository/user/user_repository'
import { DefaultFirebaseOptions } from './firebase_options'
import { DeviceDetails } from './models/device_details'
import { readDeviceInfo } from './platform/cloud/capacitor_device_info'
import { AuthPort } from './platform/cloud/auth_port'
import { createCloudServices, type CloudServices } from './platform/cloud/cloud_services'
import { DocumentStore } from './platform/cloud/document_store'
import { MessagingPort } from './platform/cloud/messaging_port'
import { createHapticTapFeedback } from './platform/haptic_tap_feedback'
import { createHowlerSoundBackend } from './platform/howler_sound_backend'
import { createLottieWebRenderer } from './platform/lottie_web_renderer'
import { KeyValueBox } from './platform/key_value_box'
import { DevicePreferences } from './platform/device_preferences'
import { AppLifecycle } from './platform/app_lifecycle'
import { SystemBack } from './platform/system_back'
import { WakeLock } from './platform/wake_lock'
import { DeviceShell } from './platform/device_shell'
import { createNativePlatform, createWebPlatform, type Platform } from './platform/platform'
import { isNativePlatform } from './platform/native'
import { ServiceWorkerUpdates } from './platform/service_worker'
import { CapacitorSharePort } from './platform/capacitor_share'
import { SharePort } from './platform/share'
import { WebSharePort } from './platform/web_share'
import { CapacitorStatusBar } from './platform/capacitor_status_bar'
import { StatusBarPort } from './platform/status_bar'
import { WebStatusBar } from './platform/web_status_bar'
import { AppStore } from './platform/store'
import { ExternalLinkPort } from './platform/external_link'
import { GatedAppStore } from './platform/gated_app_store'
import { GatedExternalLinkPort } from './platform/gated_external_link'
import { GatedSharePort } from './platform/gated_share'
import { WebExternalLinkPort } from './platform/web_external_link'
import { GrownUpsSettingsRepository } from './data/repository/grown_ups_settings_repository'
import { ParentalGate } from './ui/grown_ups/parental_gate'
import { GatedNavigationIntents } from './ui/navigation/gated_navigation_intents'
import { CapacitorAppStore } from './platform/capacitor_app_store'
import { WebAppStore } from './platform/web_app_store'
import { locator } from './service_locator'
import { AppRoutes } from './ui/navigation/app_routes'
import { NavigationIntents } from './ui/navigation/navigation_intents'
import { navigator } from './ui/navigation/navigator'
import { Logger } from './utils/logger'
import { Prefs } from './utils/prefs'

/** Picks the adapters for where the app runs and which cloud the build names. */
export function createPlatform(appConfig: AppConfig = config): Platform {
  return isNativePlatform() ? createNativePlatform(appConfig) : createWebPlatform(appConfig)
}

/** The native store in the shell; on the web the configured store page and the service worker's updates. */
function createAppStore(): AppStore {
  if (isNativePlatform()) return new CapacitorAppStore()
  const updates = new ServiceWorkerUpdates()
  if (import.meta.env.PROD) updates.register(`${import.meta.env.BASE_URL}sw.js`)
  return new WebAppStore(config.storeUrl, updates)
}

/** Wires every service; resolves when all asynchronous registrations are ready. */
export async function initDependencies(
  platform: Platform = createPlatform(),
  cloud: CloudServices = createCloudServices(
    config.cloud,
    DefaultFirebaseOptions.currentPlatform,
    config.firebaseEmulators,
  ),
): Promise<void> {
  debugLog.setSink(debugLog.consoleSink)
  Logger.setPorts({ analytics: platform.analytics, crashReporter: platform.crashReporter })
  const box = locator.registerSingleton(KeyValueBox, await platform.openBox())
  const preferences = locator.registerSingleton(DevicePreferences, platform.preferences)
  locator.registerSingleton(AppLifecycle, platform.lifecycle)
  locator.registerSingleton(SystemBack, platform.systemBack)
  locator.registerSingleton(WakeLock, platform.wakeLock)
  const shell = locator.registerSingleton(DeviceShell, platform.shell)
  locator.registerSingleton(GrownUpsSettingsRepository, new GrownUpsSettingsRepository({ box }))
  // Every way out of the app goes through the one parental gate.
  const gate = locator.registerSingleton(ParentalGate, new ParentalGate())
  locator.registerSingleton(AppStore, new GatedAppStore(createAppStore(), gate))
  const share = isNativePlatform() ? new CapacitorSharePort() : new WebSharePort()
  locator.registerSingleton(SharePort, new GatedSharePort(share, gate))
  locator.registerSingleton(ExternalLinkPort, new GatedExternalLinkPort(new WebExternalLinkPort(), gate))
  locator.registerSingleton(StatusBarPort, isNativePlatform() ? new CapacitorStatusBar() : new WebStatusBar())
  setTapFeedback(isNativePlatform() ? createHapticTapFeedback() : undefined)
  Logger.setPorts({ analytics: cloud.analytics, crashReporter: cloud.crashReporter })
  const { auth, store, messaging } = cloud
  locator.registerSingleton(AuthPort, auth)
  locator.registerSingleton(DocumentStore, store)
  locator.registerSingleton(MessagingPort, messaging)
  const prefs = locator.registerSingleton(Prefs, new Prefs(box, preferences))
  locator.registerSingleton(NavigationIntents, new GatedNavigationIntents(new AppRoutes(navigator), gate))

  // lottie-web itself is fetched on the first animation, never with the first bundle.
  setLottieRenderer(createLottieWebRenderer())
  BaseMediaPlayer.setBackend(createHowlerSoundBackend())
  locator.registerSingleton(MediaPlayer, BaseMediaPlayer.get())
  locator.registerSingletonAsync(SettingsRepository, () =>
    new SettingsRepository({ store, box, packageInfo: () => shell.packageInfo() }).init(),
  )
  const deviceSources = { box, preferences, readInfo: readDeviceInfo, newId: () => crypto.randomUUID() }
  locator.registerSingletonAsync(UserRepository, () =>
    new UserRepository({
      auth,
      store,
      messaging,
      box,
      prefs,
      deviceDetails: (options) => DeviceDetails.getDeviceDetails(deviceSources, options),
      applyLocale: applySupportedLocale,
    }).init(),
  )
  locator.registerSingleton(RatingUserRepository, new RatingUserRepository({ store }))
  locator.registerSingleton(ItemsRepository, ItemsRepository.instance)

  await locator.allReady()
  debugLog.d('complete')
}
