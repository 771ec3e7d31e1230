/*
 * Tests the user controller and the hall of fame controller, mostly as the real root builds them
 * over fake services. `boot` installs the services, registers the repositories and then creates
 * the controllers, leaving the fake cloud and the applied languages in shared variables for the
 * tests to inspect. Two tests build a controller by hand instead, to fix what its dependencies
 * answer: one for the share link, one for a repository that never becomes ready.
 */
import { firstValueFrom, filter } from 'rxjs'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { HallOfFameRepository } from '../data/repository/hall_of_fame/hall_of_fame_repository'
import { UserRepository } from '../data/repository/user/user_repository'
import { createRootControllers } from '../root_binding'
import { controllers, locator } from '../service_locator'
import { registerRepositories, testDeviceUid } from '../test/hub'
import type { FakeDocumentStore } from '../platform/cloud/fake_document_store'
import { installServices, type Services } from '../test/render_with_services'
import { reportFatal } from '../utils/crash_guard'
import { HallOfFameController } from './hall_of_fame_controller'
import { UserController } from './user_controller'

const deviceUid = testDeviceUid

let store: FakeDocumentStore
let services: Services
let applied: string[]

/** The real root controllers over fakes, the user on a device of `testDeviceUid`. */
async function boot(): Promise<UserController> {
  applied = []
  services = installServices()
  store = services.cloud
  // The repositories must be registered before the controllers are created, since the user
  // controller takes its record from the user repository when it starts. `push` returns the new
  // length, so the callback both notes the language and answers true.
  await registerRepositories(services, { applyLocale: (name) => applied.push(name) > 0 })
  createRootControllers()
  return controllers.find(UserController)
}

beforeEach(() => vi.spyOn(console, 'debug').mockImplementation(() => undefined))
afterEach(() => controllers.reset())

describe('UserController', () => {
  it('takes the repository record and registers the hall of fame under its device id', async () => {
    const controller = await boot()
    expect(controller.aUser.deviceUid).toBe(deviceUid)
    expect(controller.isNewUser()).toBe(true)
    // The user controller only starts the registration, so the repository has to be awaited before
    // it can be used.
    const hof = await locator.isReadyAsync(HallOfFameRepository)
    expect(hof.deviceUid).toBe(deviceUid)
    await hof.updateHof()
    expect(store.doc('hall_of_fame', deviceUid)).toBeDefined()
  })

  it('saves a new language on the device and in the cloud, and the change listener republishes it', async () => {
    const controller = await boot()
    const repository = locator.get(UserRepository)
    // Returns before anything is saved; the checks on the cloud and the device copy are made only
    // after the stream has published the new record.
    controller.updateDeviceLocale('Turkish')

    // The controller changed its record in place; the listener publishes the record read back from the cloud.
    const published = await firstValueFrom(
      repository.aUserStream.pipe(filter((u) => u !== controller.aUser && u.locale === 'Turkish')),
    )
    expect(published.deviceUid).toBe(deviceUid)
    expect(store.doc('users', deviceUid)?.locale).toBe('Turkish')
    const copy = JSON.parse(services.box.get<string>('k_aUser')!) as Record<string, unknown>
    expect(copy.locale).toBe('Turkish')
    expect(applied.at(-1)).toBe('Turkish')
  })

  it('files a rating under the device id', async () => {
    const controller = await boot()
    controller.reportRatingUser(4)
    // `reportRatingUser` hands back no promise, so the store is polled until the report arrives.
    await vi.waitFor(() => expect(store.doc('happy_users', deviceUid)).toMatchObject({ reports: [{ starRating: 4 }] }))
  })

  it('names the device in fatal reports once it holds the record', async () => {
    await boot()
    await reportFatal(new Error('boom'))
    // The id comes from the provider the user controller sets when it starts. The second "Error:"
    // belongs to the error's own text, the first to the report's format.
    expect(services.crashReporter.reports.at(-1)).toMatchObject({
      fatal: true,
      text: `deviceUid: ${deviceUid} -- Error: Error: boom`,
    })
  })

  it('keeps the maker address as the share link until one is built', async () => {
    // The constructor only keeps its dependencies, and `onInit` is not called here, so a
    // repository with nothing but a record is enough and no hall of fame is registered.
    const controller = new UserController({
      userRepository: { aUser: { deviceUid } } as UserRepository,
      ratingUserRepository: { reportRatingUser: async () => undefined },
      createShareLink: async () => 'https://example.org/share',
      registerHallOfFame: () => undefined,
    })
    // Read before the link is built, because `createDynamicLink` replaces the kept link with the
    // new one.
    const before = controller.currentShareLink
    expect(await controller.createDynamicLink()).toBe('https://example.org/share')
    expect(controller.currentShareLink).toBe('https://example.org/share')
    expect(before).not.toBe('https://example.org/share')
  })
})

describe('HallOfFameController', () => {
  it('forwards counting and the sticker question to the repository', async () => {
    await boot()
    const controller = controllers.find(HallOfFameController)
    expect(await controller.incrementCategoryCompletionCount('animals')).toBe(1)
    // The count is kept per category, so a second run of the same one gives 2, and the record read
    // next shows that same 2.
    expect(await controller.incrementCategoryCompletionCount('animals')).toBe(2)
    expect(controller.hallOfFame?.data.get('animals')).toBe(2)
    expect(controller.isAllStickersAchieved()).toBe(false)
  })

  it('answers no stickers, counts a first run and saves nothing when there is no repository', async () => {
    // The two ways to the repository fail differently: `current` gives null at once, while `ready`
    // rejects and the controller logs that and goes on with null.
    const controller = new HallOfFameController({
      repository: { current: () => null, ready: () => Promise.reject(new Error('never registered')) },
    })
    expect(controller.isAllStickersAchieved()).toBe(false)
    expect(controller.hallOfFame).toBeNull()
    // Saving asks only `current`, so it resolves without waiting for a registration.
    await expect(controller.updateHof()).resolves.toBeUndefined()
    expect(await controller.incrementCategoryCompletionCount('animals')).toBe(1)
    expect(await controller.loadedHallOfFame()).toBeNull()
  })
})
