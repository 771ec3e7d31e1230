/*
 * Checks how the device description and the install id are put together, with both device stores
 * faked, a fixed platform answer and a predictable id source. Each test starts from empty stores,
 * seeds them where it needs a kept id, calls `getDeviceDetails` and checks the answer, often the
 * stores as well. When a description arrives, the id has to end up the same in both stores; when
 * the platform refuses, they stay as they were.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { PlatformInfoError } from '../platform/cloud/device_info'
import { FakeDevicePreferences } from '../platform/fake_device_preferences'
import { MemoryBox } from '../platform/key_value_box'
import { Logger } from '../utils/logger'
import { DeviceDetails, type DeviceDetailsSources } from './device_details'

const idA = '11111111-2222-4333-8444-555555555555'
const idB = '99999999-8888-4777-8666-555555555555'

/**
 * Typed with the concrete fakes, since the tests look into `box` and `preferences.values`
 * directly.
 */
let sources: DeviceDetailsSources & { box: MemoryBox; preferences: FakeDevicePreferences }

beforeEach(() => {
  sources = {
    box: new MemoryBox(),
    preferences: new FakeDevicePreferences(),
    readInfo: async () => ({ model: 'Pixel 8', osVersion: '14' }),
    newId: vi.fn(() => idA),
  }
  vi.spyOn(Logger, 'captureException').mockResolvedValue()
})

describe('DeviceDetails', () => {
  it('makes a random install id once and keeps it in both device stores', async () => {
    const first = await DeviceDetails.getDeviceDetails(sources)
    expect(first).toEqual(new DeviceDetails('Pixel 8', '14', idA))
    expect(sources.box.get('k_install_id')).toBe(idA)
    expect(sources.preferences.values.get('k_install_id')).toBe(idA)

    // A second id source that would answer differently: getting `idA` again proves that the id
    // came from the stores.
    sources.newId = () => idB
    expect((await DeviceDetails.getDeviceDetails(sources))?.identifier).toBe(idA)
  })

  it.each([
    ['only the device preferences', 'preferences'],
    ['only the device box', 'box'],
  ])('finds the id kept in %s and restores it in the other store', async (_, where) => {
    if (where === 'box') void sources.box.put('k_install_id', idB)
    else sources.preferences.values.set('k_install_id', idB)
    expect((await DeviceDetails.getDeviceDetails(sources))?.identifier).toBe(idB)
    expect(sources.box.get('k_install_id')).toBe(idB)
    expect(sources.preferences.values.get('k_install_id')).toBe(idB)
  })

  it('makes the id anew when asked, in both stores', async () => {
    void sources.box.put('k_install_id', idB)
    sources.preferences.values.set('k_install_id', idB)
    // `newId` answers `idA` while both stores hold `idB`, so both differ from the new id and both
    // are rewritten.
    expect((await DeviceDetails.getDeviceDetails(sources, { newIdentifier: true }))?.identifier).toBe(idA)
    expect(sources.box.get('k_install_id')).toBe(idA)
    expect(sources.preferences.values.get('k_install_id')).toBe(idA)
  })

  it('replaces a kept value that is not an install id, so it never becomes a document path', async () => {
    // The path fails the UUID pattern and counts as absent; with the preferences empty too,
    // `newId` supplies `idA`.
    void sources.box.put('k_install_id', '../users/other')
    expect((await DeviceDetails.getDeviceDetails(sources))?.identifier).toBe(idA)
  })

  it('reads the kept id while the description is on its way, and keeps nothing when the platform refuses', async () => {
    sources.preferences.values.set('k_install_id', idB)
    // The promise executor puts the real `reject` here when `readInfo` is called, so the test
    // decides when the platform refuses.
    let refuse: (error: Error) => void = () => undefined
    sources.readInfo = () => new Promise((_, reject) => (refuse = reject))
    const getString = vi.spyOn(sources.preferences, 'getString')
    const details = DeviceDetails.getDeviceDetails(sources)
    // Holds without an await because the id read starts in the synchronous part of
    // `getDeviceDetails`, before it waits for the description.
    expect(getString).toHaveBeenCalledWith('k_install_id')
    refuse(new PlatformInfoError('not implemented'))
    expect(await details).toBeNull()
    // Ids are copied between the stores only after a description arrives, so `idB` stays in the
    // preferences alone.
    expect(sources.box.containsKey('k_install_id')).toBe(false)
    expect(sources.preferences.values.get('k_install_id')).toBe(idB)
  })

  it('answers none and reports when the platform refuses, and passes other errors on', async () => {
    sources.readInfo = async () => {
      throw new PlatformInfoError('not implemented')
    }
    expect(await DeviceDetails.getDeviceDetails(sources)).toBeNull()
    expect(Logger.captureException).toHaveBeenCalledWith(
      'getDeviceDetails',
      'PlatformException, Failed to get platform version',
    )
    sources.readInfo = async () => {
      throw new TypeError('bug')
    }
    await expect(DeviceDetails.getDeviceDetails(sources)).rejects.toThrow('bug')
  })
})
