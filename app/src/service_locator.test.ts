/*
 * Pins down the contract of the service locator and the controller registry, both of which use a
 * class as the key. The locator tests hold factories open with deferred promises, so they can look
 * at the state before, between and after completions. The registry tests let controllers write to
 * a shared call log and compare its order. Startup code that registers asynchronous services and
 * creates controllers in sequence relies on these orders.
 */
import { describe, expect, it, vi } from 'vitest'
import { ControllerRegistry, ServiceLocator } from './service_locator'
import { deferred } from './test/deferred'

/**
 * Empty classes are enough, since they serve as keys; their names do matter, because the expected
 * error texts contain them.
 */
class Settings {}
class User {}
class Hof {}
class Catalogue {}

describe('ServiceLocator', () => {
  it('hands out a direct registration at once and an asynchronous one only when its factory is done', async () => {
    const locator = new ServiceLocator()
    const catalogue = locator.registerSingleton(Catalogue, new Catalogue())
    const settings = deferred<Settings>()
    locator.registerSingletonAsync(Settings, () => settings.promise)

    expect(locator.get(Catalogue)).toBe(catalogue)
    expect(locator.isReady(Settings)).toBe(false)
    // An early get throws instead of returning a promise or undefined, so callers must check
    // isReady or await isReadyAsync first.
    expect(() => locator.get(Settings)).toThrow('Settings is registered but not ready yet')

    const instance = new Settings()
    settings.resolve(instance)
    await expect(locator.isReadyAsync(Settings)).resolves.toBe(instance)
    expect(locator.isReady(Settings)).toBe(true)
    expect(locator.get(Settings)).toBe(instance)
  })

  it('starts an asynchronous factory only after the types it depends on are ready', async () => {
    const locator = new ServiceLocator()
    const order: string[] = []
    const user = deferred<User>()
    locator.registerSingletonAsync(User, () => {
      order.push('user started')
      return user.promise
    })
    const hofFactory = vi.fn(async () => {
      order.push('hof started')
      return new Hof()
    })
    locator.registerSingletonAsync(Hof, hofFactory, { dependsOn: [User] })

    // Gives a factory that wrongly ignores its dependency a chance to start before the check; User
    // is still pending at this point.
    await Promise.resolve()
    expect(hofFactory).not.toHaveBeenCalled()
    user.resolve(new User())
    // Waits for the dependent factory as well, which is why Hof can be fetched synchronously
    // afterwards.
    await locator.allReady()
    expect(order).toEqual(['user started', 'hof started'])
    expect(locator.get(Hof)).toBeInstanceOf(Hof)
  })

  it('runs independent asynchronous factories concurrently and joins them in allReady', async () => {
    const locator = new ServiceLocator()
    const settings = deferred<Settings>()
    const user = deferred<User>()
    const settingsFactory = vi.fn(() => settings.promise)
    const userFactory = vi.fn(() => user.promise)
    locator.registerSingletonAsync(Settings, settingsFactory)
    locator.registerSingletonAsync(User, userFactory)
    let joined = false
    const all = locator.allReady().then(() => (joined = true))

    // Neither promise is settled yet, so finding both factories called proves that they overlap;
    // run one after the other, the second would still be waiting for the first.
    await Promise.resolve()
    await Promise.resolve()
    expect(settingsFactory).toHaveBeenCalled()
    expect(userFactory).toHaveBeenCalled()
    user.resolve(new User())
    await Promise.resolve()
    // User is done but Settings is not, so allReady must still be pending.
    expect(joined).toBe(false)
    settings.resolve(new Settings())
    await all
    expect(joined).toBe(true)
  })

  it('passes a failing factory on to its waiters and its dependants', async () => {
    const locator = new ServiceLocator()
    locator.registerSingletonAsync(User, () => Promise.reject(new Error('offline')))
    const hofFactory = vi.fn(async () => new Hof())
    locator.registerSingletonAsync(Hof, hofFactory, { dependsOn: [User] })

    // The original error has to reach both kinds of waiter: allReady, and isReadyAsync for a type
    // whose own factory never ran.
    await expect(locator.allReady()).rejects.toThrow('offline')
    await expect(locator.isReadyAsync(Hof)).rejects.toThrow('offline')
    expect(hofFactory).not.toHaveBeenCalled()
    expect(locator.isReady(User)).toBe(false)
  })

  it.each([
    ['an unregistered type', (l: ServiceLocator) => l.get(User), 'User is not registered'],
    [
      'a dependency that is not registered',
      (l: ServiceLocator) => l.registerSingletonAsync(Hof, async () => new Hof(), { dependsOn: [User] }),
      'Hof depends on User, which is not registered',
    ],
    [
      'a second registration of a type',
      (l: ServiceLocator) => {
        // The first call has to succeed; only the repeat throws, even though it brings a different
        // instance.
        l.registerSingleton(User, new User())
        l.registerSingleton(User, new User())
      },
      'User is already registered',
    ],
  ])('refuses %s', (_case, act, message) => {
    // The act callback runs synchronously, so the refusal must be a direct throw and not a
    // rejected promise. For dependsOn this means a dependency has to be registered before the type
    // that names it, though it need not be ready yet.
    expect(() => act(new ServiceLocator())).toThrow(message)
  })
})

describe('ControllerRegistry', () => {
  class First {
    readonly calls: string[]
    constructor(calls: string[]) {
      this.calls = calls
    }
    onInit() {
      this.calls.push('First.onInit')
    }
    onClose() {
      this.calls.push('First.onClose')
    }
  }
  class Second {
    constructor(
      readonly calls: string[],
      registry: ControllerRegistry,
    ) {
      // A later controller may look up an earlier one while it is built.
      calls.push(`Second sees First: ${registry.isRegistered(First)}`)
    }
    onInit() {
      this.calls.push('Second.onInit')
    }
  }

  it('runs onInit when a controller is put, in order, and onClose when it is removed', () => {
    const registry = new ControllerRegistry()
    const calls: string[] = []
    // Put returns the instance it was given, so creating and registering fit in one expression.
    const first = registry.put(new First(calls))
    registry.put(new Second(calls, registry))

    expect(registry.find(First)).toBe(first)
    // The Second constructor logs before its onInit because the argument is built before put runs.
    // First.onInit comes earlier still, so a controller built later finds the earlier ones
    // registered and initialised. Creating controllers in a fixed order depends on this.
    expect(calls).toEqual(['First.onInit', 'Second sees First: true', 'Second.onInit'])

    registry.remove(First)
    expect(calls.at(-1)).toBe('First.onClose')
    // After removal the two lookups differ: tryFind answers undefined, while find throws.
    expect(registry.tryFind(First)).toBeUndefined()
    expect(() => registry.find(First)).toThrow('First not found')
  })

  it('refuses a second controller of the same class', () => {
    const registry = new ControllerRegistry()
    registry.put(new First([]))
    // Two separate instances still clash, because the class is the key and a second one does not
    // replace the first.
    expect(() => registry.put(new First([]))).toThrow('First is already registered')
  })
})
