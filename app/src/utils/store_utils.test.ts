import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { rootFactories } from '../root_binding'
import { controllers, locator } from '../service_locator'
import { bootHub, type HubOptions } from '../test/hub'
import { Prefs } from './prefs'

beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => undefined)
  vi.spyOn(console, 'error').mockImplementation(() => undefined)
})

afterEach(() => {
  controllers.reset()
  vi.restoreAllMocks()
})

// The installed version is "1.0.0+1" throughout.
describe('StoreUtils.shouldUpdateApp', () => {
  it.each<[string, HubOptions, boolean]>([
    ['nothing newer, installed version in the force list', { forceUpdateVersions: ['0.9.0+1', '1.0.0+1'] }, true],
    ['remote current version equal to the installed one', { appVersion: '1.0.0+1' }, false],
    ['remote current version newer', { appVersion: '1.0.1+2' }, true],
    ['remote current version text listing the installed one among others', { appVersion: '1.0.0+1,1.0.1+2' }, false],
    ['force list holding only a longer version text', { forceUpdateVersions: ['1.0.0+10'] }, false],
  ])('%s', async (_, options, expected) => {
    await bootHub(options)
    expect(await rootFactories.storeUtils().shouldUpdateApp()).toBe(expected)
  })

  it('answers false and reports when the remote settings were never fetched', async () => {
    const hub = await bootHub({ appVersion: null })
    expect(await rootFactories.storeUtils().shouldUpdateApp()).toBe(false)
    expect(hub.services.crashReporter.reports.map((report) => report.tag)).toEqual(['shouldUpdateApp'])
  })

  it('answers false when the store cannot be asked', async () => {
    const hub = await bootHub({ forceUpdateVersions: ['1.0.0+1'] })
    hub.store.updateInfo = new Error('not installed from the store')
    expect(await rootFactories.storeUtils().shouldUpdateApp()).toBe(false)
    expect(hub.services.crashReporter.reports[0]?.text).toBe('Error: not installed from the store')
  })

  it.each([
    ['in the force list: the immediate flow', ['1.0.0+1'], ['getUpdateInfo', 'performImmediateUpdate']],
    [
      'otherwise: the flexible flow, then its completion',
      [],
      ['getUpdateInfo', 'startFlexibleUpdate', 'completeFlexibleUpdate'],
    ],
  ])('with an update in the store, %s and no sheet', async (_, forceUpdateVersions, calls) => {
    const hub = await bootHub({ forceUpdateVersions })
    hub.store.updateInfo = { updateAvailable: true, availableVersionCode: '2' }
    expect(await rootFactories.storeUtils().shouldUpdateApp()).toBe(false)
    await vi.waitFor(() => expect(hub.store.calls).toEqual(calls))
  })
})

describe('StoreUtils.writeReview', () => {
  it.each([
    [3, 'requestReview'],
    [7, 'openStorePage'],
  ])('after %i stored starts (this one counted) uses %s and records the rating', async (visitsBefore, call) => {
    const hub = await bootHub({ visitsBefore })
    await rootFactories.storeUtils().writeReview()
    expect(hub.store.calls).toEqual([call])
    await vi.waitFor(async () => expect(await locator.get(Prefs).didUserRateUs()).toBe(true))
  })

  it('does nothing where no review is available', async () => {
    const hub = await bootHub({ visitsBefore: 3 })
    hub.store.reviewAvailable = false
    await rootFactories.storeUtils().writeReview()
    expect(hub.store.calls).toEqual([])
    expect(await locator.get(Prefs).didUserRateUs()).toBe(false)
  })

  it('reports a failing store and leaves the rating unrecorded', async () => {
    const hub = await bootHub({ visitsBefore: 7 })
    hub.store.failWith = new Error('no store app')
    await rootFactories.storeUtils().writeReview()
    expect(hub.services.crashReporter.reports.map((report) => report.tag)).toEqual(['writeReview'])
    expect(await locator.get(Prefs).didUserRateUs()).toBe(false)
  })
})
