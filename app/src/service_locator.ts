/** A locator key: the class (abstract or not) whose instance is stored. */
export type Token<T> = { readonly prototype: T; readonly name: string }

interface Entry {
  instance?: unknown
  ready: Promise<unknown>
  isReady: boolean
}

/**
 * The process-wide registry of long-lived services, keyed by class. A direct registration is ready at once;
 * an asynchronous one becomes ready when its factory resolves, started only after the types it depends on.
 */
export class ServiceLocator {
  private readonly entries = new Map<Token<unknown>, Entry>()

  registerSingleton<T>(token: Token<T>, instance: T): T {
    this.assertFree(token)
    this.entries.set(token, { instance, ready: Promise.resolve(instance), isReady: true })
    return instance
  }

  registerSingletonAsync<T>(
    token: Token<T>,
    factory: () => Promise<T>,
    options: { dependsOn?: readonly Token<unknown>[] } = {},
  ): void {
    this.assertFree(token)
    const dependencies = (options.dependsOn ?? []).map((dependency) => {
      const entry = this.entries.get(dependency)
      if (!entry) throw new Error(`${token.name} depends on ${dependency.name}, which is not registered`)
      return entry.ready
    })
    const entry: Entry = { ready: Promise.resolve(), isReady: false }
    entry.ready = Promise.all(dependencies)
      .then(() => factory())
      .then((instance) => {
        entry.instance = instance
        entry.isReady = true
        return instance
      })
    // Waiters see the failure; an unobserved one must not become an unhandled rejection.
    entry.ready.catch(() => undefined)
    this.entries.set(token, entry)
  }

  isRegistered(token: Token<unknown>): boolean {
    return this.entries.has(token)
  }

  isReady(token: Token<unknown>): boolean {
    return this.entries.get(token)?.isReady ?? false
  }

  /** Resolves with the instance once ready; rejects when its factory (or a dependency's) failed. */
  async isReadyAsync<T>(token: Token<T>): Promise<T> {
    return (await this.entry(token).ready) as T
  }

  get<T>(token: Token<T>): T {
    const entry = this.entry(token)
    if (!entry.isReady)
      throw new Error(`${token.name} is registered but not ready yet: await locator.isReadyAsync first`)
    return entry.instance as T
  }

  /** Waits for every registration made so far. */
  async allReady(): Promise<void> {
    await Promise.all([...this.entries.values()].map((entry) => entry.ready))
  }

  /** Forgets every registration (tests). */
  reset(): void {
    this.entries.clear()
  }

  private entry(token: Token<unknown>): Entry {
    const entry = this.entries.get(token)
    if (!entry) throw new Error(`${token.name} is not registered`)
    return entry
  }

  private assertFree(token: Token<unknown>): void {
    if (this.entries.has(token)) throw new Error(`${token.name} is already registered`)
  }
}

/** A page-independent controller; the registry calls these when it is put and removed. */
export interface Controller {
  onInit?(): void
  onClose?(): void
}

/** The registry of page-independent controllers, keyed by class. */
export class ControllerRegistry {
  private readonly entries = new Map<Token<unknown>, Controller>()

  /** Registers the controller under its own class and runs its `onInit` at once; the hooks are optional. */
  put<T extends object>(instance: T): T {
    const token = instance.constructor as Token<T>
    if (this.entries.has(token)) throw new Error(`${token.name} is already registered`)
    const controller: Controller = instance
    this.entries.set(token, controller)
    controller.onInit?.()
    return instance
  }

  find<T>(token: Token<T>): T {
    const instance = this.entries.get(token)
    if (!instance) throw new Error(`${token.name} not found: it was never put in the controller registry`)
    return instance as T
  }

  tryFind<T>(token: Token<T>): T | undefined {
    return this.entries.get(token) as T | undefined
  }

  isRegistered(token: Token<unknown>): boolean {
    return this.entries.has(token)
  }

  remove(token: Token<unknown>): void {
    const instance = this.entries.get(token)
    if (!instance) return
    this.entries.delete(token)
    instance.onClose?.()
  }

  /** Removes every controller, closing each (tests). */
  reset(): void {
    for (const token of [...this.entries.keys()]) this.remove(token)
  }
}

export const locator = new ServiceLocator()
export const controllers = new ControllerRegistry()
