import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { HallOfFameController } from '../../controllers/hall_of_fame_controller'
import { ItemsRepository } from '../../data/repository/items_repository'
import { controllers, locator } from '../../service_locator'
import { AHallOfFame } from '../../models/a_hall_of_fame'
import { BottomSheetType } from '../../models/bottom_sheet_model'
import { sheetCloseDurationMs } from '../bottom_sheets/bottom_sheet_controller'
import { Toaster } from '../../utils/toaster'
import { navigator } from '../navigation/navigator'
import { bootHub, type Hub, type HubOptions } from '../../test/hub'

type Prompt = 'christmas' | 'affiliates' | 'update' | 'rateUs' | 'none'

const sheetPrompts: Partial<Record<BottomSheetType, Prompt>> = {
  [BottomSheetType.ChristmasEdition]: 'christmas',
  [BottomSheetType.UpdateApp]: 'update',
  [BottomSheetType.RateUs]: 'rateUs',
}

/** One home visit: its prompt, then everything put back as a child would leave it. */
async function visitHome(hub: Hub): Promise<Prompt> {
  navigator.clearTo({ name: 'HomePage', build: () => <div /> })
  await hub.home.init()
  await vi.advanceTimersByTimeAsync(1000)
  let prompt: Prompt = 'none'
  const shown = hub.sheets.sheet
  if (shown) prompt = sheetPrompts[shown.model.type] ?? 'none'
  else if (navigator.current?.name === '/AffiliatesPage') prompt = 'affiliates'
  hub.sheets.closeBottomSheet()
  await vi.advanceTimersByTimeAsync(sheetCloseDurationMs + 100)
  return prompt
}

async function promptsOver(visits: number, options: HubOptions): Promise<Prompt[]> {
  const hub = await bootHub(options)
  vi.useFakeTimers()
  const prompts: Prompt[] = []
  for (let i = 0; i < visits; i++) prompts.push(await visitHome(hub))
  return prompts
}

beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => undefined)
  vi.spyOn(console, 'info').mockImplementation(() => undefined)
})

afterEach(() => {
  vi.useRealTimers()
  controllers.reset()
  vi.restoreAllMocks()
})

describe('HomeController start-up prompt', () => {
  it.each<[string, HubOptions, Prompt[]]>([
    [
      'season and affiliates on at the 4th start',
      { isChristmas: true, showAffiliates: true, visitsBefore: 3 },
      ['christmas', 'affiliates', 'rateUs', 'none'],
    ],
    ['season off, affiliates on, 5th start', { showAffiliates: true, visitsBefore: 4 }, ['affiliates', 'none', 'none']],
    ['everything off at the 8th start', { visitsBefore: 7 }, ['rateUs', 'none']],
    ['the 8th start of a user who rated', { visitsBefore: 7, rated: true }, ['none', 'none']],
    ['a 6th start', { visitsBefore: 5 }, ['none']],
    [
      'an installed version that must be updated, at the 4th start',
      { forceUpdateVersions: ['1.0.0+1'], visitsBefore: 3 },
      ['update', 'update', 'update'],
    ],
    ['a newer remote current version', { appVersion: '1.0.1+2', isChristmas: true }, ['christmas', 'update']],
  ])('%s', async (_, options, expected) => {
    expect(await promptsOver(expected.length, options)).toEqual(expected)
  })

  it('waits for the share link, then 1 s for the seasonal sheet and 0.5 s for the update check', async () => {
    const hub = await bootHub({ isChristmas: true, forceUpdateVersions: ['1.0.0+1'] })
    vi.useFakeTimers()
    const showChristmas = vi.spyOn(hub.sheets, 'showChristmasBottomSheet')
    const showUpdate = vi.spyOn(hub.sheets, 'showUpdateBottomSheet')
    await hub.home.init()
    await vi.advanceTimersByTimeAsync(999)
    expect(showChristmas).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(showChristmas).toHaveBeenCalledOnce()
    hub.sheets.closeBottomSheet()
    await vi.advanceTimersByTimeAsync(sheetCloseDurationMs)

    await hub.home.init()
    await vi.advanceTimersByTimeAsync(499)
    expect(showUpdate).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(showUpdate).toHaveBeenCalledOnce()
  })

  it('opens the prompt over whatever page is shown by then', async () => {
    const hub = await bootHub({ showAffiliates: true })
    vi.useFakeTimers()
    navigator.clearTo({ name: 'HomePage', build: () => <div /> })
    await hub.home.init()
    navigator.replace({ name: 'LearnPage', build: () => <div /> })
    await vi.advanceTimersByTimeAsync(1000)
    expect(navigator.stack.map((entry) => entry.name)).toEqual(['/LearnPage', '/AffiliatesPage'])
  })

  it('lets the store run its own flow when it has the update, with no sheet', async () => {
    const hub = await bootHub({ forceUpdateVersions: ['1.0.0+1'] })
    hub.store.updateInfo = { updateAvailable: true, availableVersionCode: '58' }
    vi.useFakeTimers()
    expect(await visitHome(hub)).toBe('none')
    expect(hub.store.calls).toContain('performImmediateUpdate')
  })
})

describe('HomeController with preferences that refuse', () => {
  it('leaves the rating prompt out with a non-fatal report, never a fatal one', async () => {
    const hub = await bootHub({ visitsBefore: 3 })
    vi.spyOn(hub.services.preferences, 'getBool').mockRejectedValue(new DOMException('The operation is insecure.'))
    vi.spyOn(hub.services.crashReporter, 'recordError').mockResolvedValue()
    vi.useFakeTimers()
    expect(await visitHome(hub)).toBe('none')
    expect(await visitHome(hub)).toBe('none')
    const reports = vi.mocked(hub.services.crashReporter.recordError).mock.calls
    expect(reports.map(([fatal, tag]) => [fatal, tag])).toEqual([
      [false, '_updateOrRatePrompt'],
      [false, '_updateOrRatePrompt'],
    ])
  })
})

describe('HomeController actions', () => {
  it('sends 4 and 5 stars to the store review before the report, 1 to 3 only to the report', async () => {
    const hub = await bootHub()
    const order: string[] = []
    // At the first start the review sends the user to the store page.
    vi.spyOn(hub.store, 'openStorePage').mockImplementation(async () => void order.push('review'))
    vi.spyOn(hub.user, 'reportRatingUser').mockImplementation((rating) => void order.push(`report ${rating}`))
    for (const rating of [3, 4, 5, 1]) await hub.home.onRateUsClicked(rating)
    expect(order).toEqual(['report 3', 'review', 'report 4', 'review', 'report 5', 'report 1'])
  })

  it('speaks the category name to its end before the learning page replaces home', async () => {
    const hub = await bootHub()
    navigator.clearTo({ name: 'HomePage', build: () => <div /> })
    const animals = locator.get(ItemsRepository).getLearnTypeByCategoryName('animals')
    const opening = hub.home.onCategoryClicked(animals)
    await vi.waitFor(() => expect(hub.services.sound.voices.length).toBe(1))
    expect(hub.services.sound.voices[0]!.url).toContain('animals/animals_speak.mp3')
    expect(navigator.current?.name).toBe('/HomePage')
    // A second tap while the name is spoken opens nothing more.
    expect(await hub.home.onCategoryClicked(animals)).toBe(false)
    hub.services.sound.voices[0]!.complete()
    expect(await opening).toBe(true)
    expect(navigator.stack.map((entry) => entry.name)).toEqual(['/LearnPage'])
    expect(hub.services.analytics.events).toContainEqual({
      name: 'sessions_started',
      params: { type: '_learn', category: 'animals' },
    })
    await vi.waitFor(async () => expect(await hub.services.prefs.getInt('k_user_sessions')).toBe(1))
  })

  it('opens no run when the page that was tapped has been left while the name was spoken', async () => {
    const hub = await bootHub()
    navigator.clearTo({ name: 'HomePage', build: () => <div /> })
    void navigator.push({ name: 'HallOfFamePage', build: () => <div /> })
    const animals = locator.get(ItemsRepository).getLearnTypeByCategoryName('animals')
    const opening = hub.home.onCategoryClicked(animals)
    await vi.waitFor(() => expect(hub.services.sound.voices[0]?.state).toBe('playing'))
    // Home from the hall of fame while the name is spoken.
    navigator.clearTo({ name: 'HomePage', build: () => <div /> })
    hub.services.sound.voices[0]!.complete()
    expect(await opening).toBe(false)
    expect(navigator.stack.map((entry) => entry.name)).toEqual(['/HomePage'])
    expect(hub.services.analytics.events.some((event) => event.name === 'sessions_started')).toBe(false)
    // The next tap opens its run as usual.
    const next = hub.home.onCategoryClicked(animals)
    await vi.waitFor(() => expect(hub.services.sound.voices[1]?.state).toBe('playing'))
    hub.services.sound.voices[1]!.complete()
    expect(await next).toBe(true)
    expect(navigator.stack.map((entry) => entry.name)).toEqual(['/LearnPage'])
  })

  it.each([
    ['shared', undefined],
    ['copied', 'Link copied'],
    ['failed', 'link'],
  ] as const)('shares the kept link; when it ends %s the toast says %s', async (outcome, toast) => {
    const hub = await bootHub()
    await hub.home.init()
    hub.share.outcome = outcome
    await hub.home.onShareClicked()
    // The link the home page's start built, as the app builds it.
    const link = hub.user.currentShareLink
    expect(link).toMatch(/\/share\?apn=com\.kivoapps\.word_sprouts&/)
    expect(hub.share.shared.map((content) => content.url)).toEqual([link])
    // Only where nothing reached the clipboard is the address itself shown, for copying by hand.
    expect(Toaster.current?.text).toBe(toast === 'link' ? link : toast)
  })
})

describe('HomeController hall of fame', () => {
  // Counts still loading from the cloud when the diamond is tapped.
  async function withLoadingCounts() {
    const hub = await bootHub()
    const hallOfFame = controllers.find(HallOfFameController)
    let finish!: () => void
    const loaded = new Promise<void>((resolve) => (finish = resolve))
    vi.spyOn(hallOfFame, 'loadedHallOfFame').mockImplementation(() => loaded.then(() => AHallOfFame.create()))
    navigator.clearTo({ name: 'HomePage', build: () => <div /> })
    return { hub, finish }
  }
  const names = () => navigator.stack.map((entry) => entry.name)

  it('waits for the counts, then opens one hall of fame for a double tap', async () => {
    const { hub, finish } = await withLoadingCounts()
    const taps = [hub.home.openHallOfFame(), hub.home.openHallOfFame()]
    await Promise.resolve()
    expect(names()).toEqual(['/HomePage'])
    finish()
    await Promise.all(taps)
    expect(names()).toEqual(['/HomePage', '/HallOfFamePage'])
  })

  it('opens nothing when the child has gone to another page meanwhile', async () => {
    const { hub, finish } = await withLoadingCounts()
    const tap = hub.home.openHallOfFame()
    navigator.replace({ name: 'LearnPage', build: () => <div /> })
    finish()
    await tap
    expect(names()).toEqual(['/LearnPage'])
  })
})
