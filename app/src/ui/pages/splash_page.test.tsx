import { act, render, screen } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { controllers } from '../../di'
import { stubTranslationFiles, switchTo } from '../../localization/translation_fixture'
import { bootHub, type Hub } from '../home/home_test_harness'
import { navigator } from '../navigation/navigator'
import { NavigatorView } from '../navigation/navigator_view'
import { splashPageRoute } from './splash_page'

let hub: Hub

async function showSplash(isNewUser: boolean) {
  stubTranslationFiles()
  await switchTo('en')
  hub = await bootHub()
  vi.spyOn(hub.user, 'isNewUser').mockReturnValue(isNewUser)
  vi.useFakeTimers()
  navigator.clearTo(splashPageRoute())
  render(<NavigatorView />)
}

beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => undefined)
  vi.spyOn(console, 'info').mockImplementation(() => undefined)
  vi.spyOn(console, 'warn').mockImplementation(() => undefined)
})

afterEach(() => {
  vi.useRealTimers()
  controllers.reset()
  vi.unstubAllGlobals()
  vi.restoreAllMocks()
})

describe('SplashPage', () => {
  it('fades the description in with the welcome voice at 1 s', async () => {
    await showSplash(true)
    const description = screen.getByTestId('splash-description')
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

  it.each([
    [true, 'language-page'],
    [false, 'home-page'],
  ])('with a new user %s hands over to the %s 0.3 s after the boy', async (isNewUser, page) => {
    await showSplash(isNewUser)
    await act(() => vi.advanceTimersByTimeAsync(4000))
    expect(navigator.current?.name).toBe('/')
    await act(() => vi.advanceTimersByTimeAsync(300))
    expect(navigator.stack.map((entry) => entry.name)).toEqual(['/Widget'])
    expect(screen.getByTestId(page)).toBeTruthy()
  })
})
