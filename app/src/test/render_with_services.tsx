import { render, type RenderResult } from '@testing-library/react'
import { BaseMediaPlayer, MediaPlayer, setLottieRenderer, setTapFeedback, type MediaPlayerAndroid } from 'kivo_core'
import { FakeLottieRenderer, FakeSoundBackend } from 'kivo_core/testing'
import type { ReactElement } from 'react'
import { readConfig } from '../config'
import { ItemsRepository } from '../data/repository/items_repository'
import { controllers, locator, type Controller } from '../service_locator'
import { FakeAnalytics } from '../platform/fake_analytics'
import { AppLifecycle } from '../platform/app_lifecycle'
import { FakeAppLifecycle } from '../platform/fake_app_lifecycle'
import { AuthPort } from '../platform/cloud/auth_port'
import { DocumentStore } from '../platform/cloud/document_store'
import { FakeAuth } from '../platform/cloud/fake_auth'
import { FakeDocumentStore } from '../platform/cloud/fake_document_store'
import { FakeMessaging } from '../platform/cloud/fake_messaging'
import { MessagingPort } from '../platform/cloud/messaging_port'
import { FakeCrashReporter } from '../platform/fake_crash_reporter'
import { DevicePreferences } from '../platform/device_preferences'
import { DeviceShell } from '../platform/device_shell'
import { FakeDeviceShell } from '../platform/fake_device_shell'
import { FakeDevicePreferences } from '../platform/fake_device_preferences'
import { KeyValueBox, MemoryBox, type BoxValue } from '../platform/key_value_box'
import { FakeAppStore } from '../platform/fake_app_store'
import { FakeSharePort } from '../platform/fake_share'
import { ExternalLinkPort } from '../platform/external_link'
import { FakeExternalLinkPort } from '../platform/fake_external_link'
import { GrownUpsSettingsRepository } from '../data/repository/grown_ups_settings_repository'
import { ParentalGate } from '../ui/grown_ups/parental_gate'
import { seeded } from 'kivo_core/testing'
import { FakeStatusBar } from '../platform/fake_status_bar'
import { SharePort } from '../platform/share'
import { AppStore } from '../platform/store'
import { StatusBarPort } from '../platform/status_bar'
import { FakeSystemBack } from '../platform/fake_system_back'
import { SystemBack } from '../platform/system_back'
import { FakeWakeLock } from '../platform/fake_wake_lock'
import { WakeLock } from '../platform/wake_lock'
import { AppRoutes } from '../ui/navigation/app_routes'
import { FakeNavigationIntents } from '../ui/navigation/fake_navigation_intents'
import { NavigationIntents } from '../ui/navigation/navigation_intents'
import { navigator } from '../ui/navigation/navigator'
import { NavigatorView } from '../ui/navigation/navigator_view'
import { Logger } from '../utils/logger'
import { Prefs } from '../utils/prefs'
import { Toaster } from '../utils/toaster'
import { ToastView } from '../utils/toast_view'

export interface Services {
  box: MemoryBox
  preferences: FakeDevicePreferences
  sound: FakeSoundBackend
  player: MediaPlayerAndroid
  lottie: FakeLottieRenderer
  lifecycle: FakeAppLifecycle
  systemBack: FakeSystemBack
  wakeLock: FakeWakeLock
  shell: FakeDeviceShell
  statusBar: FakeStatusBar
  /** How many taps asked for the platform's tap feedback. */
  taps: { count: number }
  analytics: FakeAnalytics
  crashReporter: FakeCrashReporter
  cloud: FakeDocumentStore
  auth: FakeAuth
  messaging: FakeMessaging
  store: FakeAppStore
  share: FakeSharePort
  links: FakeExternalLinkPort
  /** The one gate; the ports above are not behind it, a test that wants them gated wraps them itself. */
  gate: ParentalGate
  grownUpsSettings: GrownUpsSettingsRepository
  /** The preferences over the box and the device preferences above. */
  prefs: Prefs
  /** The app's navigation, over placeholder pages unless `pages` asks for the real ones. */
  intents: NavigationIntents
}

export interface ServicesOptions {
  /** What the device box holds at start. */
  box?: Readonly<Record<string, BoxValue>>
  /** What the device preferences hold at start. */
  preferences?: Readonly<Record<string, string | number | boolean>>
  /** Registers whatever else the test needs (repositories...) once the fakes are in place. */
  setup?: (services: Services) => void
  /** Where navigation leads: placeholder pages under the real names (the default), or the app's own pages. */
  pages?: 'placeholders' | 'app'
  /** Page-independent controllers to put, in order, after `setup`. */
  controllers?: readonly (() => Controller)[]
}

/**
 * Empties the locator, the controller registry, the page stack and the toasts, then fills every port with a
 * fake and registers the preferences, the sound player, the catalogue and the navigation over them. For logic
 * tests that need the services without drawing anything.
 */
export function installServices(options: ServicesOptions = {}): Services {
  controllers.reset()
  locator.reset()
  navigator.reset()
  Toaster.cancel()

  const box = new MemoryBox(options.box)
  const preferences = new FakeDevicePreferences(options.preferences)
  const services: Services = {
    box,
    preferences,
    sound: new FakeSoundBackend(),
    player: BaseMediaPlayer.get(),
    lottie: new FakeLottieRenderer(),
    lifecycle: new FakeAppLifecycle(),
    systemBack: new FakeSystemBack(),
    wakeLock: new FakeWakeLock(),
    shell: new FakeDeviceShell(readConfig({})),
    statusBar: new FakeStatusBar(),
    taps: { count: 0 },
    analytics: new FakeAnalytics(),
    crashReporter: new FakeCrashReporter(),
    cloud: new FakeDocumentStore(),
    auth: new FakeAuth(),
    messaging: new FakeMessaging(),
    store: new FakeAppStore(),
    share: new FakeSharePort(),
    links: new FakeExternalLinkPort(),
    gate: new ParentalGate({ random: seeded(13) }),
    grownUpsSettings: new GrownUpsSettingsRepository({ box }),
    prefs: new Prefs(box, preferences),
    intents: options.pages === 'app' ? new AppRoutes(navigator) : new FakeNavigationIntents(navigator),
  }
  Logger.setPorts({ analytics: services.analytics, crashReporter: services.crashReporter })
  setLottieRenderer(services.lottie.factory)
  BaseMediaPlayer.setBackend(services.sound)
  setTapFeedback(() => (services.taps.count += 1))
  // The player is a process-wide singleton; a test before may have left it paused.
  services.player.onAppResumed()

  locator.registerSingleton(KeyValueBox, services.box)
  locator.registerSingleton(DevicePreferences, services.preferences)
  locator.registerSingleton(AppLifecycle, services.lifecycle)
  locator.registerSingleton(SystemBack, services.systemBack)
  locator.registerSingleton(WakeLock, services.wakeLock)
  locator.registerSingleton(DeviceShell, services.shell)
  locator.registerSingleton(StatusBarPort, services.statusBar)
  locator.registerSingleton(DocumentStore, services.cloud)
  locator.registerSingleton(AuthPort, services.auth)
  locator.registerSingleton(MessagingPort, services.messaging)
  locator.registerSingleton(AppStore, services.store)
  locator.registerSingleton(SharePort, services.share)
  locator.registerSingleton(ExternalLinkPort, services.links)
  locator.registerSingleton(ParentalGate, services.gate)
  locator.registerSingleton(GrownUpsSettingsRepository, services.grownUpsSettings)
  locator.registerSingleton(Prefs, services.prefs)
  locator.registerSingleton(NavigationIntents, services.intents)
  locator.registerSingleton(MediaPlayer, services.player)
  locator.registerSingleton(ItemsRepository, ItemsRepository.instance)

  options.setup?.(services)
  for (const create of options.controllers ?? []) controllers.put(create())
  return services
}

export interface RenderWithServicesOptions extends ServicesOptions {
  /**
   * Shows the element as the only page of the app's navigator under this route name ("HomePage"), so back
   * handlers and navigation work as in the app. Otherwise it is rendered on its own.
   */
  asPage?: string
}

export type RenderWithServicesResult = RenderResult & { services: Services }

/** Renders `ui` with every port filled by a fake, and the toast layer above it; returns the fakes. */
export function renderWithServices(
  ui: ReactElement,
  options: RenderWithServicesOptions = {},
): RenderWithServicesResult {
  const services = installServices(options)
  if (options.asPage === undefined) {
    return {
      ...render(
        <>
          {ui}
          <ToastView />
        </>,
      ),
      services,
    }
  }
  navigator.clearTo({ name: options.asPage, build: () => ui })
  return {
    ...render(
      <>
        <NavigatorView />
        <ToastView />
      </>,
    ),
    services,
  }
}
