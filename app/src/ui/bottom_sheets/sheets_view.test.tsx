/*
 * Checks the sheets in two ways: the rating and Christmas sheets are rendered alone with a model
 * made by hand, while the menu goes through the real controller, host and navigator. Each test
 * boots its own hub first, since the render helpers read the shared `hub` variable. The menu tests
 * run on real time, so they wait for the slide to finish before closing anything.
 */
import { act, fireEvent, render, screen } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { ChristmasEditionBottomSheet } from '../../christmas/christmas_edition_bottom_sheet'
import { controllers } from '../../service_locator'
import { stubTranslationFiles, switchTo } from '../../test/translation_fixture'
import { BottomSheetModel, BottomSheetType } from '../../models/bottom_sheet_model'
import { HomeController } from '../home/home_controller'
import { bootHub, type Hub, type HubOptions } from '../../test/hub'
import { navigator } from '../navigation/navigator'
import { NavigatorView } from '../navigation/navigator_view'
import { BottomSheetHost } from './bottom_sheet_host'
import { StarsRateUsBottomSheet } from './stars_rate_us_bottom_sheet'

let hub: Hub

/**
 * The translation files are stubbed before the language is switched, so that the switch finds
 * them. The page put on the stack at the end gives an opened sheet an owner.
 */
async function boot(options: HubOptions = {}) {
  stubTranslationFiles()
  await switchTo('en')
  hub = await bootHub(options)
  navigator.clearTo({ name: 'HomePage', build: () => <div /> })
}

beforeEach(() => {
  // Keeps debug output out of the test report.
  vi.spyOn(console, 'debug').mockImplementation(() => undefined)
})

// Controllers, stubbed globals such as the window size, and spies are shared by the tests, so
// leaving any of them would affect the next one.
afterEach(() => {
  controllers.reset()
  vi.unstubAllGlobals()
  vi.restoreAllMocks()
})

function stars() {
  return [1, 2, 3, 4, 5].map((n) => screen.getByTestId(`star-${n}`) as HTMLImageElement)
}

describe('StarsRateUsBottomSheet', () => {
  // Call it after `boot`, which sets `hub`. The home controller's handler is replaced, so a submit
  // is recorded without carrying out the real action.
  function showSheet() {
    const model = new BottomSheetModel(hub.sheets.ac, BottomSheetType.RateUs)
    const submit = vi.spyOn(controllers.find(HomeController), 'onRateUsClicked').mockResolvedValue()
    render(<StarsRateUsBottomSheet model={model} />)
    return submit
  }

  it('does nothing on submit before a star is chosen, and its button is washed out', async () => {
    await boot()
    const submit = showSheet()
    // Dataset values are strings, hence 'true' and not a boolean.
    expect(screen.getByTestId('rate-us-submit').dataset.disabled).toBe('true')
    fireEvent.click(screen.getByText('Submit'))
    expect(submit).not.toHaveBeenCalled()
  })

  it('submits the last choice: 3 stars, then 5', async () => {
    await boot()
    const submit = showSheet()
    const bar = screen.getByTestId('star-rating-bar')
    // The test DOM does no layout, so the bar is given a width of 250, or 50 per star. Then 130 /
    // 50 = 2.6 falls in the third star and 249 / 50 = 4.98 in the fifth.
    vi.spyOn(bar, 'getBoundingClientRect').mockReturnValue(new DOMRect(0, 0, 250, 50))
    fireEvent.pointerDown(bar, { pointerId: 1, clientX: 130 })
    fireEvent.pointerUp(bar, { pointerId: 1, clientX: 130 })
    expect(stars().filter((star) => star.src.includes('full')).length).toBe(3)
    // Sliding across the bar to its end.
    fireEvent.pointerDown(bar, { pointerId: 2, clientX: 10 })
    fireEvent.pointerMove(bar, { pointerId: 2, clientX: 249 })
    fireEvent.pointerUp(bar, { pointerId: 2, clientX: 249 })
    expect(screen.getByTestId('rate-us-submit').dataset.disabled).toBe('false')
    fireEvent.click(screen.getByText('Submit'))
    // The earlier choice of 3 must not count: the value sent is the one held at the moment of the
    // click.
    expect(submit).toHaveBeenCalledWith(5)
  })

  it('takes the keyboard: the named slider steps with the arrows and jumps with Home and End', async () => {
    await boot()
    const submit = showSheet()
    const bar = screen.getByRole('slider', { name: 'Your rating' })
    // The rows build on each other, so their order matters: 1, End to 5, down to 4 and 3, Home
    // back to 1, up to 2. Home goes to the lowest rating, not to an empty one.
    for (const [key, stars] of [
      ['ArrowRight', 1],
      ['End', 5],
      ['ArrowLeft', 4],
      ['ArrowDown', 3],
      ['Home', 1],
      ['ArrowUp', 2],
    ] as const) {
      fireEvent.keyDown(bar, { key })
      // The key is passed as the message so that a failure names the row it came from.
      expect(bar.getAttribute('aria-valuenow'), key).toBe(String(stars))
    }
    fireEvent.click(screen.getByText('Submit'))
    expect(submit).toHaveBeenCalledWith(2)
  })

  it.each([
    [390, 844, '50px'],
    [820, 1180, '75px'],
  ])('draws stars for a %i x %i screen at %s', async (width, height, size) => {
    // The size is stubbed before booting, so code that reads it during start-up sees it too.
    vi.stubGlobal('innerWidth', width)
    vi.stubGlobal('innerHeight', height)
    await boot()
    showSheet()
    expect(stars()[0]!.style.width).toBe(size)
  })
})

describe('MenuBottomSheet', () => {
  // The host is mounted before the menu is opened, and the navigator view supplies the page
  // element that the sheet makes inert.
  async function openMenu() {
    render(
      <>
        <NavigatorView />
        <BottomSheetHost />
      </>,
    )
    act(() => void hub.sheets.showMainMenu())
    return screen.findByTestId('menu-bottom-sheet')
  }

  it('offers the products and the rating while they apply', async () => {
    await boot({ showAffiliates: true })
    await openMenu()
    expect(screen.getByText('Educational Gems')).toBeTruthy()
    expect(await screen.findByText(/rate us/i)).toBeTruthy()
  })

  it('has no products entry with the setting off and no rating once rated', async () => {
    await boot({ rated: true })
    await openMenu()
    // The rating button is shown until the stored answer arrives; this lets the pending promise
    // settle before its absence is checked.
    await act(() => Promise.resolve())
    expect(screen.queryByText('Educational Gems')).toBeNull()
    expect(screen.queryByText(/rate us/i)).toBeNull()
  })

  it('is a modal dialog named by its title: focus inside, the pages behind inert, both undone when it goes', async () => {
    await boot()
    // Placed directly in the body, outside the pages that turn inert, so that it can take the
    // focus back. It is added by hand and therefore removed by hand at the end.
    const opener = document.body.appendChild(document.createElement('button'))
    opener.focus()
    await openMenu()
    const dialog = screen.getByRole('dialog', { name: 'Menu' })
    expect(dialog.getAttribute('aria-modal')).toBe('true')
    expect(document.activeElement).toBe(dialog)
    const pages = document.querySelector<HTMLElement>('.navigator')!
    expect(pages.inert).toBe(true)
    // A dismissal is ignored while the sheet slides in, which takes 500 ms, so Escape sent earlier
    // would have no effect.
    await vi.waitFor(() => expect(hub.sheets.isBottomSheetOpen).toBe(true), { timeout: 2000 })
    // Sent from inside the sheet: the event bubbles to the window, and the nearest dialog is the
    // sheet itself, so it counts.
    fireEvent.keyDown(screen.getByTestId('menu-bottom-sheet'), { key: 'Escape' })
    expect(hub.sheets.isSheetOnScreen).toBe(false)
    // Checked straight after the key, without waiting for the slide out: the page is released as
    // soon as the close is asked for.
    expect(pages.inert).toBe(false)
    expect(document.activeElement).toBe(opener)
    opener.remove()
  })

  it('closes on a tap outside the sheet', async () => {
    await boot()
    await openMenu()
    // The same wait as for Escape, because a tap on the barrier goes through the same guard.
    await vi.waitFor(() => expect(hub.sheets.isBottomSheetOpen).toBe(true), { timeout: 2000 })
    fireEvent.click(screen.getByTestId('bottom-sheet-barrier'))
    expect(hub.sheets.isSheetOnScreen).toBe(false)
  })
})

describe('ChristmasEditionBottomSheet', () => {
  it('writes its title over the plate in the current language', async () => {
    await boot({ isChristmas: true })
    render(
      <ChristmasEditionBottomSheet model={new BottomSheetModel(hub.sheets.ac, BottomSheetType.ChristmasEdition)} />,
    )
    const title = screen.getByTestId('christmas-title')
    // `textContent` joins the parts of the title without a space between them.
    expect(title.textContent).toBe('ChristmasEdition')
    await act(() => switchTo('vi'))
    // The element found before the switch is read again, so the text must change in place and not
    // in a replacement element.
    expect(title.textContent).toBe('Giáng sinhPhiên bản đặc biệt')
  })
})
