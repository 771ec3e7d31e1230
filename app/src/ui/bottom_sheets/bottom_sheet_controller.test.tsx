/*
 * Drives the hub's bottom sheet controller under fake timers and checks when a sheet opens, closes
 * and speaks. A test makes a request, advances the clock to just before or exactly on a deadline,
 * and reads the animation status, the current sheet and the recorded voices. Opening runs from
 * forward to completed and closing from reverse to dismissed; a request made while either is
 * running opens nothing new.
 */
import { AnimationStatus } from 'kivo_core'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { controllers } from '../../service_locator'
import { LocaleController } from '../../localization/locale_controller'
import { BottomSheetType } from '../../models/bottom_sheet_model'
import { bootHub, type Hub } from '../../test/hub'
import { navigator } from '../navigation/navigator'
import { rateUsVoice, routingCheckDelayMs, sheetCloseDurationMs, sheetOpenDurationMs } from './bottom_sheet_controller'

let hub: Hub

beforeEach(async () => {
  vi.spyOn(console, 'debug').mockImplementation(() => undefined)
  vi.spyOn(console, 'warn').mockImplementation(() => undefined)
  // The hub boots on the real clock, because the fake timers are installed last. From then on time
  // moves only when a test advances it.
  hub = await bootHub()
  navigator.clearTo({ name: 'HomePage', build: () => <div /> })
  vi.useFakeTimers()
})

afterEach(() => {
  vi.useRealTimers()
  controllers.reset()
  vi.restoreAllMocks()
})

describe('BottomSheetController', () => {
  it('opens one sheet and refuses every request while the animation runs', async () => {
    const { sheets } = hub
    expect(sheets.showMainMenu()).toBe(true)
    expect(sheets.ac.status).toBe(AnimationStatus.forward)
    // The first request has only started the animation, yet it already blocks the same sheet and
    // any other kind, and the menu stays the current sheet.
    expect(sheets.showMainMenu()).toBe(false)
    expect(sheets.showUpdateBottomSheet()).toBe(false)
    expect(sheets.sheet?.model.type).toBe(BottomSheetType.Menu)
    await vi.advanceTimersByTimeAsync(sheetOpenDurationMs)
    expect(sheets.isBottomSheetOpen).toBe(true)

    // Asked again while open: the icon turns back and the sheet goes, nothing new opens.
    expect(sheets.showChristmasBottomSheet()).toBe(false)
    expect(sheets.ac.status).toBe(AnimationStatus.reverse)
    // Closing blocks requests just as opening does. Once the full close duration has passed, the
    // sheet is null and the next request is accepted.
    expect(sheets.showMainMenu()).toBe(false)
    await vi.advanceTimersByTimeAsync(sheetCloseDurationMs)
    expect(sheets.ac.status).toBe(AnimationStatus.dismissed)
    expect(sheets.sheet).toBeNull()
    expect(sheets.showUpdateBottomSheet()).toBe(true)
  })

  it('takes 500 ms to open and 400 ms to close', async () => {
    const { sheets } = hub
    sheets.showMainMenu()
    // Each deadline is probed 1 ms early and then on time: at 499 ms the sheet is still opening
    // and at 500 ms it is open; at 399 ms it is still closing and at 400 ms it is gone.
    await vi.advanceTimersByTimeAsync(sheetOpenDurationMs - 1)
    expect(sheets.ac.status).toBe(AnimationStatus.forward)
    await vi.advanceTimersByTimeAsync(1)
    expect(sheets.ac.status).toBe(AnimationStatus.completed)
    sheets.onSheetDismissedByUser()
    await vi.advanceTimersByTimeAsync(sheetCloseDurationMs - 1)
    expect(sheets.ac.status).toBe(AnimationStatus.reverse)
    await vi.advanceTimersByTimeAsync(1)
    expect(sheets.ac.status).toBe(AnimationStatus.dismissed)
  })

  it('from the menu, closes it, opens rate-us 0.5 s later and speaks 0.5 s after that', async () => {
    const { sheets, services } = hub
    sheets.showMainMenu()
    await vi.advanceTimersByTimeAsync(sheetOpenDurationMs)
    // Not awaited, because the steps it starts hang on timers that this test has to advance
    // itself.
    void sheets.showRateUs(true)
    expect(sheets.isSheetOnScreen).toBe(false)
    await vi.advanceTimersByTimeAsync(499)
    // The optional chaining lets this hold whether the menu's sheet is still current or already
    // null.
    expect(sheets.sheet?.model.type).not.toBe(BottomSheetType.RateUs)
    await vi.advanceTimersByTimeAsync(1)
    expect(sheets.sheet?.model.type).toBe(BottomSheetType.RateUs)
    // This brings the clock to 999 ms after the request. The voice is due at 1000 ms: 500 ms until
    // the rate-us sheet opens, then 500 ms before it speaks.
    await vi.advanceTimersByTimeAsync(499)
    expect(services.sound.voices).toHaveLength(0)
    await vi.advanceTimersByTimeAsync(1)
    expect(services.sound.voices.map((voice) => voice.url)).toEqual([expect.stringContaining(rateUsVoice)])
  })

  it('stops the voice and turns the icon back when the sheet is dragged down or tapped outside', async () => {
    const { sheets, services } = hub
    void sheets.showRateUs(false)
    // By now the sheet is fully open and its voice has started, so the dismissal below has both an
    // animation to reverse and a voice to stop.
    await vi.advanceTimersByTimeAsync(sheetOpenDurationMs + 10)
    expect(services.sound.voices).toHaveLength(1)
    sheets.onSheetDismissedByUser()
    expect(services.sound.stopped).toEqual([expect.stringContaining(rateUsVoice)])
    await vi.advanceTimersByTimeAsync(sheetCloseDurationMs)
    expect(sheets.ac.value).toBe(0)
    expect(sheets.sheet).toBeNull()
  })

  it('keeps a sheet that is still sliding in when the outside is tapped, as by a double tap on the menu button', async () => {
    const { sheets } = hub
    sheets.showMainMenu()
    await vi.advanceTimersByTimeAsync(100)
    // A dismissal by the user is ignored 100 ms into the opening, so the animation runs on to its
    // end and the sheet stays on screen.
    sheets.onSheetDismissedByUser()
    await vi.advanceTimersByTimeAsync(sheetOpenDurationMs)
    expect(sheets.isBottomSheetOpen).toBe(true)
    expect(sheets.isSheetOnScreen).toBe(true)
  })

  it('says nothing when the rate-us sheet is closed before its voice is due', async () => {
    const { sheets, services } = hub
    void sheets.showRateUs(false)
    await vi.advanceTimersByTimeAsync(200)
    // Unlike a dismissal by the user, this call takes effect while the sheet is still opening. The
    // 1000 ms that follow run well past the moment the voice was due, so silence means it was
    // dropped and not merely late.
    sheets.closeBottomSheet()
    await vi.advanceTimersByTimeAsync(1000)
    expect(services.sound.voices).toHaveLength(0)
    expect(sheets.ac.status).toBe(AnimationStatus.dismissed)
  })

  it('drops the sheet when its page leaves, and tidies the icon on the next home page', async () => {
    const { sheets } = hub
    sheets.showMainMenu()
    await vi.advanceTimersByTimeAsync(sheetOpenDurationMs)
    // Pushing a page leaves the home page in the stack below it, so the sheet survives. Clearing
    // the stack removes that page, and the sheet goes with it at once, even though the new page
    // has the same name.
    void navigator.push({ name: 'HallOfFamePage', build: () => <div /> })
    expect(sheets.sheet).not.toBeNull()
    navigator.clearTo({ name: 'HomePage', build: () => <div /> })
    expect(sheets.sheet).toBeNull()
    // The sheet is already null, but the icon needs the close duration to turn back before its
    // status reads dismissed.
    await vi.advanceTimersByTimeAsync(sheetCloseDurationMs)
    expect(sheets.ac.status).toBe(AnimationStatus.dismissed)
    expect(sheets.isBottomSheetOpen).toBe(false)
  })

  it('marks a language list left open as closed at the routing check', async () => {
    const locale = controllers.find(LocaleController)
    locale.setIsLanguagePickerOpen(true)
    // The check acts after a delay, not at once: the list still counts as open 1 ms before
    // `routingCheckDelayMs` and as closed exactly on it.
    hub.sheets.handleBottomSheetOnRoutingChanges()
    await vi.advanceTimersByTimeAsync(routingCheckDelayMs - 1)
    expect(locale.isLanguagePickerOpen).toBe(true)
    await vi.advanceTimersByTimeAsync(1)
    expect(locale.isLanguagePickerOpen).toBe(false)
  })
})
