import { act, render } from '@testing-library/react'
import { debugLog } from 'kivo_core'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import {
  didChangeAppLifecycleState,
  initialBinding,
  listenToPushMessages,
  MyApp,
  pushMessageText,
  routingCallback,
} from './app'
import { MessagingPort } from './platform/cloud/messaging_port'
import { HallOfFameRepository } from './data/repository/hall_of_fame/hall_of_fame_repository'
import { controllers, locator } from './di'
import { installServices, type Services } from './test/render_with_services'
import { navigator } from './ui/navigation/navigator'

let lines: string[]
let services: Services

beforeEach(() => {
  services = installServices()
  lines = []
  debugLog.setSink((_level, text) => void lines.push(text))
})

afterEach(() => debugLog.setSink(debugLog.consoleSink))

describe('route-change hook', () => {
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
    for (const state of ['inactive', 'hidden', 'resumed'] as const) didChangeAppLifecycleState(state)
    expect(resumed).toHaveBeenCalledTimes(1)
    expect(paused).not.toHaveBeenCalled()
    expect(updateHof).not.toHaveBeenCalled()
  })

  it('has nothing to save before the counts are registered', () => {
    const paused = vi.spyOn(services.player, 'onAppPaused')
    expect(() => didChangeAppLifecycleState('paused')).not.toThrow()
    expect(paused).toHaveBeenCalledTimes(1)
  })
})

describe('push messages', () => {
  class RecordingMessaging extends MessagingPort {
    readonly topics: string[] = []
    tokenListener: ((token: string) => void) | undefined
    async getToken() {
      return null
    }
    onTokenRefresh(listener: (token: string) => void) {
      this.tokenListener = listener
      return () => void (this.tokenListener = undefined)
    }
    onMessage() {
      return () => undefined
    }
    async subscribeToTopic(topic: string) {
      this.topics.push(topic)
    }
  }

  it('joins the update topic before the promotions topic and logs token refreshes', async () => {
    const messaging = new RecordingMessaging()
    const stop = listenToPushMessages(messaging)
    await vi.waitFor(() => expect(messaging.topics).toEqual(['appUpdates', 'marketingPromotions']))
    messaging.tokenListener?.('abc')
    expect(lines).toContain('FCM token: abc')
    stop()
    expect(messaging.tokenListener).toBeUndefined()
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
    expect(text).toBe(
      'Remote Message:\nfrom: /topics/appUpdates\ncategory: \nmessageType: notification\nnotification: {\n' +
        'title: New words\nbody: \n}\ndata: {"version":"2"}',
    )
  })
})

describe('MyApp', () => {
  it('puts the controllers in order and opens the splash page as "/"', () => {
    const order: string[] = []
    class First {
      onInit = () => order.push('first')
    }
    class Second {
      constructor() {
        order.push(`second built after first: ${controllers.isRegistered(First)}`)
      }
      onInit = () => order.push('second')
    }
    initialBinding([() => new First(), () => new Second()])
    expect(order).toEqual(['first', 'second built after first: true', 'second'])
    expect(navigator.current?.name).toBe('/')
    controllers.reset()
  })

  it('takes the boot splash away, hides the status bar, reports routes and lifecycle, and hands the system back to the navigator', async () => {
    document.body.insertAdjacentHTML('beforeend', '<div id="boot-splash"></div>')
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
    window.dispatchEvent(new PageTransitionEvent('pagehide', { persisted: true }))
    expect(destroy).not.toHaveBeenCalled()
    window.dispatchEvent(new PageTransitionEvent('pagehide', { persisted: false }))
    expect(destroy).toHaveBeenCalledTimes(1)

    act(() => void navigator.push({ name: 'HallOfFamePage', build: () => <p>hall</p> }))
    await act(async () => expect(await services.systemBack.press()).toBe(true))
    expect(navigator.current?.name).toBe('/HomePage')
    expect(await services.systemBack.press()).toBe(false)
  })
})
