/*
 * Runs the controller on fake timers, so the delay before a change signal passes only when a test
 * advances the clock. Debug output goes to an array through a replaced sink, which lets tests
 * assert on logged lines. Most tests register the controller through the service set-up and look
 * it up again; the picker test builds it by hand with stub dependencies.
 */
import { debugLog } from 'kivo_core'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { UserController } from '../controllers/user_controller'
import type { UserRepository } from '../data/repository/user/user_repository'
import { controllers } from '../service_locator'
import { AUser } from '../models/a_user'
import { installServices } from '../test/render_with_services'
import { LocaleController } from './locale_controller'
import { rootFactories } from '../root_binding'

/**
 * The cast lets a four-member stub stand in for the repository, and the caller keeps its own
 * `saveUser` mock to inspect the record that was written.
 */
function userControllerOver(saveUser: (user: AUser) => Promise<void>): UserController {
  const repository = { aUser: AUser.empty(), isNewUser: false, saveUser, destroy: () => undefined }
  return new UserController({
    userRepository: repository as unknown as UserRepository,
    ratingUserRepository: { reportRatingUser: async () => undefined },
    createShareLink: async () => '',
    registerHallOfFame: () => undefined,
  })
}

describe('LocaleController', () => {
  const lines: string[] = []

  beforeEach(() => {
    vi.useFakeTimers()
    lines.length = 0
    debugLog.setSink((_, text) => lines.push(text))
  })

  afterEach(() => {
    vi.useRealTimers()
    // The sink belongs to the shared logger, so it is put back for whatever runs next.
    debugLog.setSink(debugLog.consoleSink)
  })

  it('stores the language, writes it into the user record and signals 200 ms later', async () => {
    const saveUser = vi.fn(async () => undefined)
    const services = installServices({
      controllers: [rootFactories.locale, () => userControllerOver(saveUser)],
    })
    const controller = controllers.find(LocaleController)
    const signals: boolean[] = []
    controller.localeChangedStream.subscribe((value) => signals.push(value))

    controller.updateLocale('Spanish')
    expect(lines).toContain('updateLocale: Spanish')
    // No time has been advanced yet: the user record changes synchronously inside `updateLocale`,
    // and only the signal waits for the timer.
    expect(controllers.find(UserController).aUser.locale).toBe('Spanish')
    expect(saveUser).toHaveBeenCalledWith(expect.objectContaining({ locale: 'Spanish' }))

    // One millisecond short of the 200 ms delay, so the timer has not fired. The async form also
    // lets pending promises run, so the preference write can finish; the single millisecond below
    // then reaches 200.
    await vi.advanceTimersByTimeAsync(199)
    expect(signals).toEqual([])
    expect(services.preferences.values.get('k_last_locale')).toBe('Spanish')
    expect(services.box.get('k_last_locale')).toBe('Spanish')
    await vi.advanceTimersByTimeAsync(1)
    expect(signals).toEqual([true])
    expect(controller.signalsSent).toBe(1)
  })

  it('still stores and signals when no user controller is registered', async () => {
    const services = installServices({ controllers: [rootFactories.locale] })
    const controller = controllers.find(LocaleController)
    const signals: boolean[] = []
    controller.localeChangedStream.subscribe((value) => signals.push(value))

    // The name is not checked against the supported languages, so even this one is stored as
    // given.
    controller.updateLocale('Klingon')
    await vi.advanceTimersByTimeAsync(200)
    expect(services.preferences.values.get('k_last_locale')).toBe('Klingon')
    expect(signals).toEqual([true])
  })

  it('tells whether a language list is open', () => {
    const controller = new LocaleController({
      prefs: { setLocale: async () => undefined },
      updateDeviceLocale: () => {},
    })
    const seen: boolean[] = []
    controller.isLanguagePickerOpenStream.subscribe((open) => seen.push(open))
    controller.setIsLanguagePickerOpen(true)
    expect(controller.isLanguagePickerOpen).toBe(true)
    controller.setIsLanguagePickerOpen(false)
    // The leading false is the current value, which a BehaviorSubject replays on subscription.
    expect(seen).toEqual([false, true, false])
    expect(lines).toEqual(['setIsLanguagePickerOpen: true', 'setIsLanguagePickerOpen: false'])
  })

  it('closes the stream when removed; a signal still pending then goes nowhere', async () => {
    installServices({ controllers: [rootFactories.locale] })
    const controller = controllers.find(LocaleController)
    const events: string[] = []
    controller.localeChangedStream.subscribe({
      next: () => events.push('next'),
      complete: () => events.push('complete'),
    })

    controller.updateLocale('Thai')
    // Removal completes the subject while the timer is still pending. At 200 ms the callback finds
    // the subject stopped and returns before counting, so `signalsSent` stays 0.
    controllers.remove(LocaleController)
    await vi.advanceTimersByTimeAsync(200)
    expect(events).toEqual(['complete'])
    expect(controller.signalsSent).toBe(0)
  })
})
