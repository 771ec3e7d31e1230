/*
 * Renders the affiliates page over fake services, drives it by writing documents and clicking the
 * button, and reads the results from the DOM and from what the fakes recorded. Each test calls
 * `showPage` first, because that sets `services`. Store writes and link outcomes settle
 * asynchronously, so the tests go through `act` and the `findBy` queries before they check.
 */
import { act, fireEvent, render, screen } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { controllers } from '../../service_locator'
import { stubTranslationFiles, switchTo } from '../../test/translation_fixture'
import { installServices, type Services } from '../../test/render_with_services'
import { AffiliatesPage } from './affiliates_page'
import { rootFactories } from '../../root_binding'

/**
 * The markup in the description lets a test see that it appears literally. `extra` is spread last,
 * so it can replace any field.
 */
const product = (n: number, extra: Record<string, unknown> = {}) => ({
  productLink: `https://shop.example/p${n}`,
  affiliateLink: `https://shop.example/p${n}?tag=kivo`,
  imgUrl: `https://shop.example/p${n}.jpg`,
  description: `Product ${n} <b>bold</b>`,
  stars: 4,
  ...extra,
})

let services: Services

/**
 * The order matters: `installServices` empties the controller registry, so the controller is put
 * after it, and the page looks the controller up on its first render, so it is put before that.
 */
async function showPage() {
  stubTranslationFiles()
  await switchTo('en')
  services = installServices()
  controllers.put(rootFactories.affiliates())
  render(<AffiliatesPage />)
}

beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => undefined)
})

afterEach(() => {
  controllers.reset()
  vi.unstubAllGlobals()
  vi.restoreAllMocks()
})

describe('AffiliatesPage', () => {
  it('waits with a progress indicator on an empty collection, then grows as products are added', async () => {
    await showPage()
    // Lets pending promise callbacks run; a collection without products keeps showing the
    // indicator rather than an empty page.
    await act(() => Promise.resolve())
    expect(screen.getByRole('progressbar')).toBeTruthy()
    await act(async () => void (await services.cloud.set('affiliates', 'a', product(1))))
    expect(await screen.findAllByTestId('affiliate-card')).toHaveLength(1)
    await act(async () => void (await services.cloud.set('affiliates', 'b', product(2))))
    expect(await screen.findAllByTestId('affiliate-card')).toHaveLength(2)
    // Descriptions are text, never markup.
    expect(screen.getByText('Product 1 <b>bold</b>')).toBeTruthy()
  })

  it('logs the product link, then opens the affiliate link apart from the app', async () => {
    await showPage()
    await act(async () => void (await services.cloud.set('affiliates', 'a', product(1))))
    fireEvent.click(await screen.findByText('Buy Now'))
    expect(services.analytics.events.at(-1)).toEqual({
      name: 'on_affiliate_link_clicked',
      params: { product: 'https://shop.example/p1' },
    })
    // The outcome of opening comes back in a promise callback, so a turn has to pass before the
    // absence of reports means anything.
    await act(() => Promise.resolve())
    expect(services.links.asked).toEqual(['https://shop.example/p1?tag=kivo'])
    expect(services.crashReporter.reports).toEqual([])
  })

  it('reports a link of another scheme, which opens nothing, and loads no picture that is not https', async () => {
    await showPage()
    await act(
      async () =>
        void (await services.cloud.set(
          'affiliates',
          'a',
          product(1, { affiliateLink: 'javascript:alert(1)', imgUrl: 'http://shop.example/p.jpg' }),
        )),
    )
    fireEvent.click(await screen.findByText('Buy Now'))
    await act(() => Promise.resolve())
    expect(services.crashReporter.texts).toEqual(['_onBuyNow: refused to open "javascript:alert(1)"'])
    // A refused address draws no image element at all, so the browser has nothing to request.
    expect(document.querySelector('.affiliate-picture img')).toBeNull()
  })
})
