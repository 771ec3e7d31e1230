/*
 * Checks that the Christmas sheet shows its title in the current language and redraws it when the
 * language changes while the sheet is on screen. Stubbed translations and the English choice come
 * first, then the hub is booted to supply the model the sheet is drawn with.
 */
import { act, render, screen } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { controllers } from '../di'
import { stubTranslationFiles, switchTo } from '../localization/translation_fixture'
import { BottomSheetModel, BottomSheetType } from '../models/bottom_sheet_model'
import { bootHub } from '../ui/home/home_test_harness'
import { ChristmasEditionBottomSheet } from './christmas_edition_bottom_sheet'

beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => undefined)
})

afterEach(() => {
  controllers.reset()
  vi.unstubAllGlobals()
  vi.restoreAllMocks()
})

describe('ChristmasEditionBottomSheet', () => {
  it('writes its title over the plate in the current language', async () => {
    stubTranslationFiles()
    await switchTo('en')
    const hub = await bootHub({ isChristmas: true })
    render(
      <ChristmasEditionBottomSheet model={new BottomSheetModel(hub.sheets.ac, BottomSheetType.ChristmasEdition)} />,
    )
    const title = screen.getByTestId('christmas-title')
    // The title is two spans with no text between them and an image with an empty alt, so
    // textContent runs both lines together without a space.
    expect(title.textContent).toBe('ChristmasEdition')
    // The same element is read again afterwards without a new render call, so this passes only if
    // the mounted texts follow the language by themselves.
    await act(() => switchTo('vi'))
    expect(title.textContent).toBe('Giáng sinhPhiên bản đặc biệt')
  })
})
