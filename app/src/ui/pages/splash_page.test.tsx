/*
 * Runs the splash on a fake clock, from its opening to the page that follows, with a test hub
 * supplying the user, the sound player and the navigation. Each test opens the splash through
 * `showSplash`, then steps time to the moments when the description, the voice and the handover
 * are due.
 */
import { act, render, screen } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { assetUrl, debugLog } from 'kivo_core'
import { controllers } from '../../service_locator'
import { stubTranslationFiles, switchTo } from '../../test/translation_fixture'
import { bootHub, type Hub } from '../../test/hub'
import { navigator } from '../navigation/navigator'
import { NavigatorView } from '../navigation/navigator_view'

/**
 * Set by `showSplash` and read by the cleanup, so each test has to call that helper.
 */
let hub: Hub

/**
 * Translations and hub are loaded on real timers; the clock is faked just before the splash opens,
 * so the times in the tests count from its first render.
 */
async function showSplash(isNewUser: boolean) {
  stubTranslationFiles()
  await switchTo('en')
  hub = await bootHub()
  vi.spyOn(hub.user, 'isNewUser').mockReturnValue(isNewUser)
  vi.useFakeTimers()
  hub.services.intents.openSplash()
  render(<NavigatorView />)
}

beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => undefined)
  vi.spyOn(console, 'info').mockImplementation(() => undefined)
  vi.spyOn(console, 'warn').mockImplementation(() => undefined)
})

afterEach(() => {
  // The player outlives the test: a voice left playing would end with the next test's sound.
  for (const voice of hub.services.sound.playing) voice.complete()
  vi.useRealTimers()
  controllers.reset()
  vi.unstubAllGlobals()
  vi.restoreAllMocks()
})

describe('SplashPage', () => {
  it('fades the description in with the welcome voice at 1 s', async () => {
    await showSplash(true)
    const description = screen.getByTestId('splash-description')
    // Stopping at 999 ms and then adding 1 ms pins the start to exactly one second.
    await act(() => vi.advanceTimersByTimeAsync(999))
    expect(description.style.opacity).toBe('0')
    expect(hub.services.sound.voices).toHaveLength(0)
    await act(() => vi.advanceTimersByTimeAsync(1))
    expect(description.style.opacity).toBe('1')
    expect(description.style.transition).toBe('opacity 500ms')
    expect(hub.services.sound.voices.map((voice) => voice.url)).toEqual([
      expect.stringContaining('splash_welcome_to_kivo.mp3'),
    ])
  })

  it('takes the description over from the boot splash as it stands, the voice still at 1 s', async () => {
    const boot = document.createElement('div')
    boot.id = 'boot-splash'
    // The element has to be in the document before the splash is drawn, as its presence makes the
    // description visible from the start.
    document.body.append(boot)
    try {
      await showSplash(true)
      const description = screen.getByTestId('splash-description')
      expect(description.style.opacity).toBe('1')
      await act(() => vi.advanceTimersByTimeAsync(999))
      expect(hub.services.sound.voices).toHaveLength(0)
      await act(() => vi.advanceTimersByTimeAsync(1))
      expect(hub.services.sound.voices).toHaveLength(1)
    } finally {
      // Removing it again does no harm if it is already gone, and keeps it out of later tests.
      boot.remove()
    }
  })

  it.each([
    ['fails', true, ['MediaPlayer ERROR: splash_welcome_to_kivo.mp3 did not play']],
    ['plays to its end', false, []],
  ])('writes the error line only when the welcome sound %s, and goes on', async (_, missing, expected) => {
    await showSplash(false)
    // The sound is marked as missing before the clock reaches 1 s, when the splash plays it.
    if (missing) hub.services.sound.missing.add(assetUrl('assets/sounds/splash_welcome_to_kivo.mp3'))
    const errors: string[] = []
    debugLog.setSink((level, text) => level === 'error' && errors.push(text))
    try {
      await act(() => vi.advanceTimersByTimeAsync(1000))
      // A voice ends only when told to here, and it must have started first.
      if (!missing) hub.services.sound.complete('splash_welcome_to_kivo.mp3')
      await act(() => vi.advanceTimersByTimeAsync(10))
      expect(errors).toEqual(expected)
      // This brings the total to 1000 + 10 + 3300 = 4310 ms, just past the handover at 4300 ms.
      await act(() => vi.advanceTimersByTimeAsync(3300))
      expect(screen.getByTestId('home-page')).toBeTruthy()
    } finally {
      debugLog.setSink(debugLog.consoleSink)
    }
  })

  it.each([
    [true, 'language-page'],
    [false, 'home-page'],
  ])('with a new user %s hands over to the %s 0.3 s after the boy', async (isNewUser, page) => {
    await showSplash(isNewUser)
    await act(() => vi.advanceTimersByTimeAsync(4000))
    expect(navigator.current?.name).toBe('/')
    await act(() => vi.advanceTimersByTimeAsync(300))
    // Both destinations have this same route name, so the test id below tells them apart.
    expect(navigator.stack.map((entry) => entry.name)).toEqual(['/Widget'])
    expect(screen.getByTestId(page)).toBeTruthy()
  })
})
