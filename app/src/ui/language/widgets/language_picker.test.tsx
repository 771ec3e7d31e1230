/*
 * Renders the whole LanguagePage and follows a choice in its picker through the visible text, the
 * LocaleController, the stored preference and the user record. Each test gets its own hub and
 * starts in English, so the translations and stored values it sees are those it set up itself. The
 * controllers, stubbed globals and mocks are put back after each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { controllers } from '../../../service_locator'
import { LocaleController } from '../../../localization/locale_controller'
import { stubTranslationFiles, switchTo } from '../../../test/translation_fixture'
import { bootHub, type Hub } from '../../../test/hub'
import { LanguagePage } from '../language_page'

let hub: Hub

beforeEach(async () => {
  vi.spyOn(console, 'debug').mockImplementation(() => undefined)
  stubTranslationFiles()
  await switchTo('en')
  hub = await bootHub()
})

afterEach(() => {
  controllers.reset()
  vi.unstubAllGlobals()
  vi.restoreAllMocks()
})

describe('LanguagePicker', () => {
  it('starts on English and switches everything to Spanish at once, stored and in the record', async () => {
    render(<LanguagePage />)
    expect(screen.getByTestId('language-picker').textContent).toContain('English')
    fireEvent.click(screen.getByTestId('language-picker'))
    // The click handler sets the controller's flag synchronously, so it can be read without
    // waiting.
    expect(controllers.find(LocaleController).isLanguagePickerOpen).toBe(true)
    fireEvent.click(screen.getByTestId('language-option-Spanish'))
    // Choosing a language starts the locale switch without awaiting it, so the translated heading
    // has to be waited for.
    expect(await screen.findByText('Elige tu idioma')).toBeTruthy()
    expect(screen.getByTestId('language-picker').textContent).toContain('Spanish')
    expect(controllers.find(LocaleController).isLanguagePickerOpen).toBe(false)
    // Storing also runs on after the click, hence the polling. The stored value is the English
    // name, not a language code.
    await vi.waitFor(async () => expect(await hub.services.prefs.getLastLocale()).toBe('Spanish'))
    expect(hub.user.aUser.locale).toBe('Spanish')
  })

  it('lists every language by its flag, its English name and its own name', () => {
    render(<LanguagePage />)
    fireEvent.click(screen.getByTestId('language-picker'))
    // textContent joins the two names without a space, giving "SpanishEspañol". English shows a
    // single name because its own name equals its English one.
    const options = screen.getAllByRole('option').map((option) => ({
      flag: option.querySelector('img')?.getAttribute('src'),
      text: option.textContent,
    }))
    expect(options).toEqual([
      { flag: '/assets/flags/english.png', text: 'English' },
      { flag: '/assets/flags/spanish.png', text: 'SpanishEspañol' },
      { flag: '/assets/flags/hindi.png', text: 'Hindiहिन्दी' },
      { flag: '/assets/flags/russian.png', text: 'RussianРусский' },
      { flag: '/assets/flags/brazil.png', text: 'PortuguesePortuguês' },
      { flag: '/assets/flags/vietnam.png', text: 'VietnameseTiếng Việt' },
      { flag: '/assets/flags/thai.png', text: 'Thaiไทย' },
      { flag: '/assets/flags/japan.png', text: 'Japanese日本語' },
      { flag: '/assets/flags/indonesia.png', text: 'IndonesianBahasa Indonesia' },
      { flag: '/assets/flags/turkish.png', text: 'TurkishTürkçe' },
    ])
  })

  it('shows the stored language when it appears', async () => {
    // Stored before rendering, because the picker reads the preference once, when it mounts.
    await hub.services.prefs.setLocale('Japanese')
    render(<LanguagePage />)
    // Lets that read settle inside act, so the resulting state update is rendered before the
    // assertion.
    await act(() => Promise.resolve())
    expect(screen.getByTestId('language-picker').textContent).toContain('Japanese')
  })
})
