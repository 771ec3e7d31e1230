/*
 * Runs the controller made by the root factory against the fake document store and checks what
 * reaches its stream and its `products` list. A test seeds the collection or leaves it empty,
 * awaits `getProducts` for the first list, and may then write to the store to see how a later
 * snapshot is handled.
 */
import { firstValueFrom, skip } from 'rxjs'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { controllers } from '../../service_locator'
import { installServices, type Services } from '../../test/render_with_services'
import { rootFactories } from '../../root_binding'

const product = (n: number, extra: Record<string, unknown> = {}) => ({
  productLink: `https://shop.example/p${n}`,
  affiliateLink: `https://shop.example/p${n}?tag=kivo`,
  imgUrl: `https://shop.example/p${n}.jpg`,
  description: `Product ${n}`,
  stars: 4.5,
  ...extra,
})

let services: Services

beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => undefined)
  vi.spyOn(console, 'error').mockImplementation(() => undefined)
  services = installServices()
})

afterEach(() => {
  controllers.reset()
  vi.restoreAllMocks()
})

describe('AffiliatesController', () => {
  it('publishes the collection and every change to it', async () => {
    services.cloud.seed('affiliates', 'a', product(1))
    const controller = controllers.put(rootFactories.affiliates())
    await controller.getProducts()
    expect((await firstValueFrom(controller.affiliateProductsStream)).map((p) => p.description)).toEqual(['Product 1'])

    // The stream replays its latest list to a new subscriber, so `skip(1)` passes over the one
    // already seen. Subscribing after the write could skip the grown list itself and wait for
    // ever.
    const grown = firstValueFrom(controller.affiliateProductsStream.pipe(skip(1)))
    await services.cloud.set('affiliates', 'b', product(2))
    expect((await grown).map((p) => p.productLink)).toEqual(['https://shop.example/p1', 'https://shop.example/p2'])
  })

  it('drops a whole snapshot holding a document without its required fields', async () => {
    services.cloud.seed('affiliates', 'a', product(1))
    const controller = controllers.put(rootFactories.affiliates())
    await controller.getProducts()
    // The text in `stars` makes document b fail to parse, so the whole snapshot is dropped and the
    // list from before it stays.
    await services.cloud.set('affiliates', 'b', product(2, { stars: 'five' }))
    // The report is sent without being awaited by the controller, hence the polling.
    await vi.waitFor(() => expect(services.crashReporter.reports.some((report) => report.fatal)).toBe(true))
    expect(controller.products.map((p) => p.description)).toEqual(['Product 1'])
  })

  it('publishes an empty list for an empty collection', async () => {
    const controller = controllers.put(rootFactories.affiliates())
    // Publishes even when nothing was read, so a subscriber gets an empty list instead of waiting.
    await controller.getProducts()
    expect(await firstValueFrom(controller.affiliateProductsStream)).toEqual([])
  })
})
