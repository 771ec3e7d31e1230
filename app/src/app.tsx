import { debugLog, errorText, MediaPlayer, whenIdle } from 'kivo_core'
import { useEffect } from 'react'
import { HallOfFameRepository } from './data/repository/hall_of_fame/hall_of_fame_repository'
import { rootHooks, type RootHooks } from './root_binding'
import { locator } from './service_locator'
import { MessagingPort, type PushMessage } from './platform/cloud/messaging_port'
import { AppLifecycle, type LifecycleState } from './platform/app_lifecycle'
import { DeviceShell } from './platform/device_shell'
import { precacheImage } from './platform/image_cache'
import { StatusBarPort } from './platform/status_bar'
import { SystemBack } from './platform/system_back'
import { NavigatorView } from './ui/navigation/navigator_view'
import { navigator } from './ui/navigation/navigator'
import { precachedBackgrounds } from './utils/background_images'
import { Logger } from './utils/logger'
import { ToastView } from './utils/toast_view'
import { BottomSheetHost } from './ui/bottom_sheets/bottom_sheet_host'
import { ParentalGate } from './ui/grown_ups/parental_gate'
import { ParentalGateHost } from './ui/grown_ups/parental_gate_sheet'
import { removeBootSplash } from './ui/pages/boot_splash'
import './app.css'

export function routingCallback(routeName: string | null, hooks: RootHooks = rootHooks): void {
  if (routeName === null) return
  debugLog.d(`main --> routing.current: ${routeName}`)
  if (routeName === '/Widget' || routeName === '/HomePage') hooks.onHubRoute?.()
}

export function didChangeAppLifecycleState(state: LifecycleState): void {
  debugLog.d(`AppLifecycleState: ${state}`)
  const player = locator.get(MediaPlayer)
  if (state === 'resumed') player.onAppResumed()
  if (state === 'paused') {
    player.onAppPaused()
    // Before the user controller has loaded the counts there is nothing to save.
    if (locator.isReady(HallOfFameRepository)) void locator.get(HallOfFameRepository).updateHof()
  }
}

export function pushMessageText(message: PushMessage): string {
  return [
    'Remote Message:',
    `from: ${message.from}`,
    `category: ${message.category}`,
    `messageType: ${message.messageType}`,
    'notification: {',
    `title: ${message.title}`,
    `body: ${message.body}`,
    '}',
    `data: ${JSON.stringify(message.data)}`,
  ].join('\n')
}

/** Logs token refreshes and foreground messages, and joins the two topics one after the other. */
export function listenToPushMessages(messaging: MessagingPort): () => void {
  const stopTokens = messaging.onTokenRefresh((token) => debugLog.d(`FCM token: ${token}`))
  const stopMessages = messaging.onMessage((message) => debugLog.d(pushMessageText(message)))
  void (async () => {
    try {
      await messaging.subscribeToTopic('appUpdates')
      await messaging.subscribeToTopic('marketingPromotions')
    } catch (error) {
      await Logger.captureException('subscribeToTopic', errorText(error, { withName: true }))
    }
  })()
  return () => {
    stopTokens()
    stopMessages()
  }
}

// The big pictures load once the first page is on screen and the main thread is idle.
function precacheBackgroundsWhenIdle(): () => void {
  const run = () => {
    for (const url of precachedBackgrounds) void precacheImage(url, { pin: true })
  }
  return whenIdle(run, { timeoutMs: 2000, fallbackMs: 0 })
}

/** The application root: the page stack, the toasts, and the wiring to the app's lifecycle and back action. */
export function MyApp() {
  useEffect(() => {
    removeBootSplash()
    void locator.get(StatusBarPort).hide()
    void locator.get(DeviceShell).lockPortrait()
    const stopPrecache = precacheBackgroundsWhenIdle()
    const routes = navigator.currentRouteStream.subscribe((name) => {
      routingCallback(name)
      if (name !== null) void Logger.analytics.logScreenView(name).catch(() => undefined)
    })
    const stopLifecycle = locator.get(AppLifecycle).listen((state) => didChangeAppLifecycleState(state))
    const gate = locator.get(ParentalGate)
    // The back action closes an open gate before it moves any page.
    const stopBack = locator.get(SystemBack).listen(() => {
      if (!gate.isOpen) return navigator.back()
      gate.close()
      return Promise.resolve(true)
    })
    const stopPush = locator.isRegistered(MessagingPort) ? listenToPushMessages(locator.get(MessagingPort)) : undefined
    // The root ends with the page itself; a remount (hot reload) must not destroy the process-wide player.
    const onPageHide = (event: PageTransitionEvent) => {
      if (!event.persisted) void locator.get(MediaPlayer).destroy()
    }
    window.addEventListener('pagehide', onPageHide)
    return () => {
      window.removeEventListener('pagehide', onPageHide)
      stopPush?.()
      stopPrecache()
      routes.unsubscribe()
      stopLifecycle()
      stopBack()
    }
  }, [])

  return (
    <>
      <NavigatorView />
      <BottomSheetHost />
      <ParentalGateHost />
      <ToastView />
    </>
  )
}
