/*
 * Drives the root component and the functions it is wired from: route changes, lifecycle states,
 * push messages and the making of the controllers. Each test starts with freshly installed
 * services and an empty list that collects the debug log, so many checks read what was logged. The
 * early groups call the functions directly; the last group builds the real controllers and then
 * renders the root to see the same functions reached through its subscriptions. Tests that make
 * controllers reset the shared registry at the end.
 */
import { act, render } from '@testing-library/react'
import { debugLog } from 'kivo_core'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { didChangeAppLifecycleState, listenToPushMessages, MyApp, pushMessageText, routingCallback } from './app'
import { HallOfFameController } from './controllers/hall_of_fame_controller'
import { NetworkResumeController } from './controllers/network_resume_controller'
import { UsageClock } from './controllers/usage_clock'
import { UserController } from './controllers/user_controller'
import { LocaleController } from './localization/locale_controller'
import { AffiliatesController } from './ui/affiliates/affilates_controller'
import { BottomSheetController } from './ui/bottom_sheets/bottom_sheet_controller'
import { FeedbackController } from './ui/feedback/feedback_controller'
import { HomeController } from './ui/home/home_controller'
import { FakeMessaging } from './platform/cloud/fake_messaging'
import { HallOfFameRepository } from './data/repository/hall_of_fame/hall_of_fame_repository'
import { controllers, locator } from './service_locator'
import { createRootControllers, initialBinding, rootControllers } from './root_binding'
import { registerRepositories } from './test/hub'
import { installServices, type Services } from './test/render_with_services'
import { navigator } from './ui/navigation/navigator'

let lines: string[]
let services: Services

// The services go in first because the code under test looks them up through the locator. The sink
// then catches each log text without its level.
beforeEach(() => {
  services = installServices()
  lines = []
  debugLog.setSink((_level, text) => void lines.push(text))
})

// The log sink and the spied registries are shared by the whole module, so both are put back
// before the next test.
afterEach(() => {
  debugLog.setSink(debugLog.consoleSink)
  vi.restoreAllMocks()
})

describe('route-change hook', () => {
  // The names are compared whole: '/HomePageX' logs its line but does not run the hook, although
  // it begins with '/HomePage'.
  it.each([
    ['/Widget', 1],
    ['/HomePage', 1],
    ['/', 0],
    ['/LearnPage', 0],
    ['/HomePageX', 0],
  ])('for %s writes the line and runs the hub hook %i time(s)', (name, calls) => {
    const onHubRoute = vi.fn()
    routingCallback(name, { onHubRoute })
    expect(lines).toEqual([`main --> routing.current: ${name}`])
    expect(onHubRoute).toHaveBeenCalledTimes(calls)
  })

  it('does nothing without a route', () => {
    const onHubRoute = vi.fn()
    routingCallback(null, { onHubRoute })
    expect(lines).toEqual([])
    expect(onHubRoute).not.toHaveBeenCalled()
  })
})

describe('application lifecycle', () => {
  function registerHof() {
    const updateHof = vi.fn(async () => undefined)
    // updateHof is the only member the lifecycle code calls on the repository, so the object needs
    // no other.
    locator.registerSingleton(HallOfFameRepository, { updateHof } as unknown as HallOfFameRepository)
    return updateHof
  }

  it('pauses the sound player, then saves the counts once per pause', () => {
    const updateHof = registerHof()
    const paused = vi.spyOn(services.player, 'onAppPaused')
    didChangeAppLifecycleState('paused')
    expect(lines).toEqual(['AppLifecycleState: paused'])
    expect(paused).toHaveBeenCalledTimes(1)
    expect(updateHof).toHaveBeenCalledTimes(1)
  })

  it('resumes the sound player and saves nothing on resume or the states in between', () => {
    const updateHof = registerHof()
    const resumed = vi.spyOn(services.player, 'onAppResumed')
    const paused = vi.spyOn(services.player, 'onAppPaused')
    // 'inactive' and 'hidden' match neither branch of the handler. Of the three states only
    // 'resumed' reaches the player, hence the single call.
    for (const state of ['inactive', 'hidden', 'resumed'] as const) didChangeAppLifecycleState(state)
    expect(resumed).toHaveBeenCalledTimes(1)
    expect(paused).not.toHaveBeenCalled()
    expect(updateHof).not.toHaveBeenCalled()
  })

  it('has nothing to save before the counts are registered', () => {
    const paused = vi.spyOn(services.player, 'onAppPaused')
    // No repository is registered in this test, so the isReady check skips the save. The player is
    // paused before that check and does not depend on it.
    expect(() => didChangeAppLifecycleState('paused')).not.toThrow()
    expect(paused).toHaveBeenCalledTimes(1)
  })
})

describe('push messages', () => {
  it('joins the update topic before the promotions topic and logs token refreshes', async () => {
    const messaging = new FakeMessaging()
    const stop = listenToPushMessages(messaging)
    // The topics are joined in an async function that listenToPushMessages starts without waiting
    // for it, so the test polls. Comparing the list in order shows that updates came first.
    await vi.waitFor(() => expect(messaging.topics).toEqual(['appUpdates', 'marketingPromotions']))
    messaging.refreshToken('abc')
    expect(lines).toContain('FCM token: abc')
    stop()
    // The returned function has to drop both the token listener and the message listener.
    expect(messaging.isListened).toBe(false)
  })

  it('writes a foreground message as one multi-line text', () => {
    const text = pushMessageText({
      from: '/topics/appUpdates',
      category: '',
      messageType: 'notification',
      title: 'New words',
      body: '',
      data: { version: '2' },
    })
    // Empty fields keep their line and label, as 'category: ' and 'body: ' show, so the text has
    // the same shape for every message. The data is written as JSON on one line.
    expect(text).toBe(
      'Remote Message:\nfrom: /topics/appUpdates\ncategory: \nmessageType: notification\nnotification: {\n' +
        'title: New words\nbody: \n}\ndata: {"version":"2"}',
    )
  })
})

describe('MyApp', () => {
  it('creates the real controllers in their order, each finding the ones it needs, and opens the splash as "/"', async () => {
    await registerRepositories(services)
    const made: unknown[] = []
    // The real put is kept before the spy replaces it. Calling controllers.put inside the mock
    // would call the mock again without end.
    const put = controllers.put.bind(controllers)
    vi.spyOn(controllers, 'put').mockImplementation((instance) => {
      // The class is noted before the real put runs, so the list follows the order of the calls.
      made.push(instance.constructor)
      return put(instance)
    })
    initialBinding()
    expect(made).toEqual([
      LocaleController,
      UserController,
      HallOfFameController,
      BottomSheetController,
      FeedbackController,
      HomeController,
      AffiliatesController,
      UsageClock,
      NetworkResumeController,
    ])
    expect(navigator.current?.name).toBe('/')
    // The bottom-sheet controller answers the hub routes from now on.
    const tidy = vi.spyOn(controllers.find(BottomSheetController), 'handleBottomSheetOnRoutingChanges')
    // No hooks are passed, so the call uses the shared rootHooks that initialBinding filled. The
    // spy is set after the binding, so it is reached only if the hook looks the method up when it
    // runs.
    routingCallback('/HomePage')
    expect(tidy).toHaveBeenCalledOnce()
    // Empties the shared registry, so the next test does not find these controllers.
    controllers.reset()
  })

  it('cannot make the home controller before the sheets it opens', async () => {
    await registerRepositories(services)
    const homeFirst = [...rootControllers]
    // Works on a copy: the home controller is taken out at index 5 and put back at index 3, just
    // before the bottom sheets. It is read from rootControllers because the copy no longer holds
    // it.
    homeFirst.splice(5, 1)
    homeFirst.splice(3, 0, rootControllers[5]!)
    expect(() => createRootControllers(homeFirst)).toThrow(/BottomSheetController not found/)
    // The controllers placed ahead of the failing one were already made when the error came, so
    // they are cleared here.
    controllers.reset()
  })

  it('takes the boot splash away, hides the status bar, reports routes and lifecycle, and hands the system back to the navigator', async () => {
    // The splash element is added by hand, so its absence after the render shows that the root's
    // effect removed it.
    document.body.insertAdjacentHTML('beforeend', '<div id="boot-splash"></div>')
    // The route is set before the root subscribes, so the log line and the screen view below
    // depend on the subscription handing over the route that is already current. The name gains
    // its leading slash on the way.
    navigator.clearTo({ name: 'HomePage', build: () => <p>home</p> })
    render(<MyApp />)
    expect(document.getElementById('boot-splash')).toBeNull()
    expect(lines).toContain('main --> routing.current: /HomePage')
    expect(services.analytics.events).toContainEqual({ name: 'screen_view', params: { screen_name: '/HomePage' } })
    expect(services.shell.portraitLocked).toBe(true)
    expect(services.statusBar.hidden).toBe(1)

    act(() => services.lifecycle.emit('paused'))
    expect(lines).toContain('AppLifecycleState: paused')

    // Only the page's real end destroys the player; a page kept for going back keeps it.
    const destroy = vi.spyOn(services.player, 'destroy').mockResolvedValue(undefined)
    // A persisted page may come back from the browser's back-forward cache, where it would need
    // its player again.
    window.dispatchEvent(new PageTransitionEvent('pagehide', { persisted: true }))
    expect(destroy).not.toHaveBeenCalled()
    window.dispatchEvent(new PageTransitionEvent('pagehide', { persisted: false }))
    expect(destroy).toHaveBeenCalledTimes(1)

    act(() => void navigator.push({ name: 'HallOfFamePage', build: () => <p>hall</p> }))
    // With the parental gate closed, the press goes to navigator.back(), and true means the app
    // used it up. It runs inside act because going back redraws the page stack.
    await act(async () => expect(await services.systemBack.press()).toBe(true))
    expect(navigator.current?.name).toBe('/HomePage')
    // Only the first page is left, so the answer is false and the press is handed back to the
    // system.
    expect(await services.systemBack.press()).toBe(false)
  })
})
