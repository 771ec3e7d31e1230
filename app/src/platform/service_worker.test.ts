import { afterEach, describe, expect, it, vi } from 'vitest'
import { ServiceWorkerUpdates } from './service_worker'
import { deferred } from '../test/deferred'

class FakeWorker extends EventTarget {
  readonly messages: unknown[] = []
  state = 'installed'
  postMessage(message: unknown): void {
    this.messages.push(message)
  }
}

function fakes(waitingAfterUpdate: boolean) {
  const waiting = new FakeWorker()
  const registration = Object.assign(new EventTarget(), {
    waiting: null as FakeWorker | null,
    installing: null as FakeWorker | null,
    update: vi.fn(async () => {
      if (waitingAfterUpdate) registration.waiting = waiting
    }),
  })
  const container = Object.assign(new EventTarget(), {
    controller: {},
    register: vi.fn(async () => registration),
  })
  return { waiting, registration, container: container as unknown as ServiceWorkerContainer }
}

let visibility: DocumentVisibilityState = 'visible'
Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => visibility })

afterEach(() => {
  visibility = 'visible'
  vi.restoreAllMocks()
})

async function registered(waitingAfterUpdate: boolean) {
  const parts = fakes(waitingAfterUpdate)
  const updates = new ServiceWorkerUpdates(parts.container, document)
  updates.register('/sw.js')
  await vi.waitFor(() => expect(parts.container.register).toHaveBeenCalledWith('/sw.js'))
  await Promise.resolve()
  return { ...parts, updates }
}

describe('ServiceWorkerUpdates', () => {
  it('answers whether a new version waits after looking for one', async () => {
    expect(await (await registered(false)).updates.hasWaitingVersion()).toBe(false)
    const { updates, registration } = await registered(true)
    expect(await updates.hasWaitingVersion()).toBe(true)
    expect(registration.update).toHaveBeenCalledOnce()
  })

  it('answers false at once while a version is still installing, without waiting for it', async () => {
    const { updates, registration } = await registered(true)
    registration.installing = new FakeWorker()
    registration.update.mockImplementation(() => new Promise(() => undefined))
    expect(await updates.hasWaitingVersion()).toBe(false)
    expect(registration.update).not.toHaveBeenCalled()
  })

  it('registers the worker only once the start is over', async () => {
    const { container } = fakes(false)
    const over = deferred<void>()
    new ServiceWorkerUpdates(container, document).register('/sw.js', over.promise)
    await new Promise((resolve) => setTimeout(resolve, 0))
    expect(container.register).not.toHaveBeenCalled()
    over.resolve()
    await vi.waitFor(() => expect(container.register).toHaveBeenCalledWith('/sw.js'))
  })

  it('answers false before any worker is registered', async () => {
    const { container } = fakes(true)
    expect(await new ServiceWorkerUpdates(container, document).hasWaitingVersion()).toBe(false)
  })

  it('switches to the waiting version only once the app is in the background', async () => {
    const { updates, waiting } = await registered(true)
    await updates.hasWaitingVersion()
    updates.applyWhenSafe()
    document.dispatchEvent(new Event('visibilitychange'))
    expect(waiting.messages).toEqual([])
    visibility = 'hidden'
    document.dispatchEvent(new Event('visibilitychange'))
    expect(waiting.messages).toEqual([{ type: 'SKIP_WAITING' }])
  })
})
