import { BaseMediaPlayer, debugLog, errorText, MediaPlayer, setLottieRenderer, setTapFeedback } from 'kivo_core'
import { config, type AppConfig } from './config'
import { ItemsRepository } from './data/repository/items_repository'
import { catalogueKeys } from './data/repository/progress/catalogue_keys'
import { ProgressRepository } from './data/repository/progress/progress_repository'
import { RatingUserRepository } from './data/repository/rating_user_repository'
import { RecordingsRepository } from './data/repository/recordings/recordings_repository'
import { SettingsRepository } from './data/repository/settings_repository'
import { applySupportedLocale, UserRepository } from './data/repository/user/user_repository'
import { DefaultFirebaseOptions } from './firebase_options'
import { DeviceDetails } from './models/device_details'
import { readDeviceInfoAhead } from './platform/cloud/capacitor_device_info'
import { AuthPort } from './platform/cloud/auth_port'
import { createCloudServices, type CloudServices } from './platform/cloud/cloud_services'
import { pausableCloud } from './platform/cloud/paused_cloud'
import { DocumentStore } from './platform/cloud/document_store'
import { MessagingPort } from './platform/cloud/messaging_port'
import { createHapticTapFeedback } from './platform/haptic_tap_feedback'
import { DeferredSoundBackend } from './platform/deferred_sound_backend'
import { warmUpAudioOutput } from './platform/audio_output_warm_up'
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
import { GrownUpsSettingsRepository, isSoundSilenced } from './data/repository/grown_ups_settings_repository'
import { SwitchableSoundBackend } from './platform/switchable_sound_backend'
import { deviceReducedMotionStream } from './platform/device_reduced_motion'
import { stillLottieRenderer } from './platform/still_lottie_renderer'
import { Motion } from './utils/motion'
import { DeviceData } from './platform/device_data'
import { CapacitorDeviceData } from './platform/capacitor_device_data'
import { WebDeviceData } from './platform/web_device_data'
import { ParentalGate } from './ui/grown_ups/parental_gate'
import { GatedNavigationIntents } from './ui/navigation/gated_navigation_intents'
import { CapacitorAppStore } from './platform/capacitor_app_store'
import { WebAppStore } from './platform/web_app_store'
import { locator } from './service_locator'
import { AppRoutes } from './ui/navigation/app_routes'
import { NavigationIntents } from './ui/navigation/navigation_intents'
import { navigator } from './ui/navigation/navigator'
import { afterFirstPaint } from './utils/after_first_paint'
import { startOver } from './utils/start_over'
import { Logger } from './utils/logger'
import { Prefs, PrefsKeys } from './utils/prefs'
import { WordTranslations } from './localization/word_translations'
import { IndexedDbRecordingStore } from './platform/indexed_db_recording_store'
import { MediaRecorderMicrophone } from './platform/media_recorder_microphone'
import { Microphone } from './platform/microphone'
import { RecordingStore } from './platform/recording_store'
import { SpeechPort } from './platform/speech'
import { WebSpeech } from './platform/web_speech'
import { CapacitorSpeech } from './platform/capacitor_speech'

/** Picks the adapters for where the app runs and which cloud the build names. */
export function createPlatform(appConfig: AppConfig = config): Platform {
  return isNativePlatform() ? createNativePlatform(appConfig) : createWebPlatform(appConfig)
}

/** The native store in the shell; on the web the configured store page and the service worker's updates. */
function createAppStore(): AppStore {
  if (isNativePlatform()) return new CapacitorAppStore()
  const updates = new ServiceWorkerUpdates()
  if (import.meta.env.PROD) updates.register(`${import.meta.env.BASE_URL}sw.js`, startOver)
  return new WebAppStore(config.storeUrl, updates)
}

/** Wires every service; resolves when all asynchronous registrations are ready. */
export async function initDependencies(
  platform: Platform = createPlatform(),
  cloudServices: CloudServices = createCloudServices(
    config.cloud,
    DefaultFirebaseOptions.currentPlatform,
    config.firebaseEmulators,
  ),
): Promise<void> {
  debugLog.setSink(debugLog.consoleSink)
  Logger.setPorts({ analytics: platform.analytics, crashReporter: platform.crashReporter })
  // The audio output starts now, well ahead of the first sound.
  const audioOutput = warmUpAudioOutput()
  // The device box, the embedded cloud's database and the recordings' open side by side, while what needs none of
  // them is wired.
  const openingBox = platform.openBox()
  cloudServices.store.prepare()
  // Asked for now (its plugin's code is fetched first); the user's record needs it once the box is open.
  const readInfo = readDeviceInfoAhead()
  // A first read fetches the preferences plugin's code while the box opens, not when the user's record asks.
  void platform.preferences.getString(PrefsKeys.installId)
  const recordingStore = locator.registerSingleton(RecordingStore, new IndexedDbRecordingStore())
  // Read once the start is over, so their database opens after the two the start waits for; a word is bundled
  // until they are in.
  const recordings = locator.registerSingleton(
    RecordingsRepository,
    new RecordingsRepository({ store: recordingStore }),
  )
  void startOver.then(() => recordings.init())
  const preferences = locator.registerSingleton(DevicePreferences, platform.preferences)
  locator.registerSingleton(AppLifecycle, platform.lifecycle)
  locator.registerSingleton(SystemBack, platform.systemBack)
  locator.registerSingleton(WakeLock, platform.wakeLock)
  const shell = locator.registerSingleton(DeviceShell, platform.shell)
  // Every way out of the app goes through the one parental gate.
  const gate = locator.registerSingleton(ParentalGate, new ParentalGate())
  locator.registerSingleton(AppStore, new GatedAppStore(createAppStore(), gate))
  const share = isNativePlatform() ? new CapacitorSharePort() : new WebSharePort()
  locator.registerSingleton(SharePort, new GatedSharePort(share, gate))
  locator.registerSingleton(DeviceData, isNativePlatform() ? new CapacitorDeviceData() : new WebDeviceData())
  locator.registerSingleton(ExternalLinkPort, new GatedExternalLinkPort(new WebExternalLinkPort(), gate))
  locator.registerSingleton(StatusBarPort, isNativePlatform() ? new CapacitorStatusBar() : new WebStatusBar())
  setTapFeedback(isNativePlatform() ? createHapticTapFeedback() : undefined)
  locator.registerSingleton(NavigationIntents, new GatedNavigationIntents(new AppRoutes(navigator), gate))
  locator.registerSingleton(SpeechPort, isNativePlatform() ? new CapacitorSpeech() : new WebSpeech())
  locator.registerSingleton(Microphone, new MediaRecorderMicrophone())
  locator.registerSingleton(WordTranslations, new WordTranslations())
  locator.registerSingleton(ItemsRepository, ItemsRepository.instance)
  const known = catalogueKeys()

  const box = locator.registerSingleton(KeyValueBox, await openingBox)
  const grownUps = locator.registerSingleton(GrownUpsSettingsRepository, new GrownUpsSettingsRepository({ box }))
  // "No network" holds back every request of the cloud, whichever cloud it is.
  const cloud = pausableCloud(cloudServices, grownUps.networkPause)
  Logger.setPorts({ analytics: cloud.analytics, crashReporter: cloud.crashReporter })
  const { auth, store, messaging } = cloud
  locator.registerSingleton(AuthPort, auth)
  locator.registerSingleton(DocumentStore, store)
  locator.registerSingleton(MessagingPort, messaging)
  const prefs = locator.registerSingleton(Prefs, new Prefs(box, preferences))

  // lottie-web itself is fetched on the first animation, never with the first bundle.
  Motion.follow(grownUps.settingsStream, deviceReducedMotionStream())
  setLottieRenderer(stillLottieRenderer(createLottieWebRenderer(), () => Motion.less))
  // Howler is fetched once the services are ready, ahead of the splash's voice a second after its page opens. The
  // back end is in once the audio output is up too (at most half a second), so its first audio context does not
  // wait for it.
  const sound = new DeferredSoundBackend(() =>
    Promise.all([import('./platform/howler_sound_backend'), audioOutput]).then(([module]) =>
      module.createHowlerSoundBackend(),
    ),
  )
  BaseMediaPlayer.setBackend(new SwitchableSoundBackend(sound, (url) => isSoundSilenced(grownUps.settings, url)))
  locator.registerSingleton(MediaPlayer, BaseMediaPlayer.get())
  locator.registerSingleton(ProgressRepository, new ProgressRepository({ box, known }))
  BaseMediaPlayer.get().ownSounds = recordings.ownSoundFor
  locator.registerSingletonAsync(SettingsRepository, () =>
    new SettingsRepository({ store, box, packageInfo: () => shell.packageInfo() }).init(),
  )
  const deviceSources = { box, preferences, readInfo, newId: () => crypto.randomUUID() }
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

  await locator.allReady()
  debugLog.d('complete')
  afterFirstPaint(() =>
    sound.warmUp().catch((error: unknown) => debugLog.w(`sound back end: ${errorText(error, { withName: true })}`)),
  )
}
