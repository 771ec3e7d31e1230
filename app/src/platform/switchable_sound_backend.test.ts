import { BaseMediaPlayer } from 'kivo_core'
import { FakeSoundBackend } from 'kivo_core/testing'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import {
  defaultGrownUpsSettings,
  isSoundSilenced,
  type GrownUpsSettings,
} from '../data/repository/grown_ups_settings_repository'
import { SwitchableSoundBackend } from './switchable_sound_backend'

describe('the sound switches', () => {
  it.each([
    ['assets/sounds/animals/ant_speak.mp3', { soundWords: false }, true],
    ['assets/sounds/animals/ant_speak.mp3', { soundEffects: false }, false],
    ['assets/sounds/win_1.mp3', { soundEffects: false }, true],
    ['assets/sounds/page_complete/audience-applause.mp3', { soundWords: false }, false],
    ['assets/sounds/love_our_app_please_rate_us.mp3', { soundEffects: false }, true],
  ] as const)('%s with %o is silenced: %s', (url, change, silenced) => {
    const settings: GrownUpsSettings = { ...defaultGrownUpsSettings, ...change }
    expect(isSoundSilenced(settings, url)).toBe(silenced)
  })

  describe('through the sound player', () => {
    beforeEach(() => vi.useFakeTimers())
    afterEach(() => vi.useRealTimers())

    it('a silenced word plays nothing and still ends, so what waits for it goes on; a switch applies to the next sound', async () => {
      const inner = new FakeSoundBackend()
      const settings = { current: { ...defaultGrownUpsSettings, soundWords: false } }
      BaseMediaPlayer.setBackend(new SwitchableSoundBackend(inner, (url) => isSoundSilenced(settings.current, url)))
      const player = BaseMediaPlayer.get()
      player.onAppResumed()
      const ended = player.playSound('animals/ant_speak.mp3')
      await vi.advanceTimersByTimeAsync(10)
      await expect(ended).resolves.toBe(true)
      expect(inner.played).toEqual([])
      settings.current = defaultGrownUpsSettings
      void player.playSound('animals/bee_speak.mp3')
      await vi.advanceTimersByTimeAsync(10)
      expect(inner.played).toEqual([expect.stringContaining('animals/bee_speak.mp3')])
    })
  })
})
