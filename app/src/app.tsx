import { debugLog, MediaPlayer } from 'kivo_core'
import { useEffect } from 'react'
import { HallOfFameController } from './controllers/hall_of_fame_controller'
import { UserController } from './controllers/user_controller'
import { RatingUserRepository } from './data/repository/rating_user_repository'
import { UserRepository } from './data/repository/user/user_repository'
import { controllers, locator, type Controller } from './di'
import { AppLifecycle, type LifecycleState } from './platform/app_lifecycle'
import { DeviceShell } from './platform/device_shell'
import { precacheImage } from './platform/image_cache'
import { SystemBack } from './platform/system_back'
import { splashPageRoute } from './ui/pages/splash_page'
import { NavigatorView } from './ui/navigation/navigator_view'
import { navigator } from './ui/navigation/navigator'
import { precachedBackgrounds } from './utils/background_images'
import { Logger } from './utils/logger'
import { ToastView } from './utils/toast_view'
import './app.css'

/** Work of controllers that the root runs at its moments; set by the binding that creates those controllers. */
export interface RootHooks {
  /** Runs whenever the current route becomes "/Widget" or "/HomePage". */
  onHubRoute?: () => void
  /** Saves what must survive the app going to the background. */
  onPaused?: () => Promise<void>
}

export const rootHooks: RootHooks = {}

/**
 * The page-independent controllers, in the order they are created; the order is load-bearing, since each may
 * look up the ones before it.
 */
export const rootControllers: readonly (() => Controller)[] = [
  () => new UserController(locator.get(UserRepository), locator.get(RatingUserRepository)),
  // It has no start or end of its own; it only forwards to the repository.
  () => new HallOfFameController() as Controller,
]

/** Creates and registers the page-independent controllers and opens the first page, once, before the root is drawn. */
export function initialBinding(factories: readonly (() => Controller)[] = rootControllers): void {
  for (const create of factories) controllers.put(create())
  navigator.clearTo(splashPageRoute())
}

export function routingCallback(routeName: string | null, hooks: RootHooks = rootHooks): void {
  if (routeName === null) return
  debugLog.d(`main --> routing.current: ${routeName}`)
  if (routeName === '/Widget' || routeName === '/HomePage') hooks.onHubRoute?.()
}

export function didChangeAppLifecycleState(state: LifecycleState, hooks: RootHooks = rootHooks): void {
  debugLog.d(`AppLifecycleState: ${state}`)
  const player = locator.get(MediaPlayer)
  if (state === 'resumed') player.onAppResumed()
  if (state === 'paused') {
    player.onAppPaused()
    void hooks.onPaused?.().catch((error: unknown) => Logger.captureException('onPaused', String(error)))
  }
}

function removeBootSplash(): void {
  document.getElementById('boot-splash')?.remove()
}

// The big pictures load once the first page is on screen and the main thread is idle.
function precacheBackgroundsWhenIdle(): () => void {
  const run = () => {
    for (const url of precachedBackgrounds) void precacheImage(url)
  }
  if (typeof requestIdleCallback === 'function') {
    const handle = requestIdleCallback(run, { timeout: 2000 })
    return () => cancelIdleCallback(handle)
  }
  const timer = setTimeout(run, 0)
  return () => clearTimeout(timer)
}

/** The application root: the page stack, the toasts, and the wiring to the app's lifecycle and back action. */
export function MyApp() {
  useEffect(() => {
    removeBootSplash()
    void locator.get(DeviceShell).lockPortrait()
    const stopPrecache = precacheBackgroundsWhenIdle()
    const routes = navigator.currentRoute$.subscribe((name) => {
      routingCallback(name)
      if (name !== null) void Logger.analytics.logScreenView(name).catch(() => undefined)
    })
    const stopLifecycle = locator.get(AppLifecycle).listen((state) => didChangeAppLifecycleState(state))
    const stopBack = locator.get(SystemBack).listen(() => navigator.back())
    return () => {
      stopPrecache()
      routes.unsubscribe()
      stopLifecycle()
      stopBack()
      void locator.get(MediaPlayer).destroy()
    }
  }, [])

  return (
    <>
      <NavigatorView />
      <ToastView />
    </>
  )
}
