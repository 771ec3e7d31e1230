/*
 * Checks when RemoteUserDataSource.getAUser swaps the device's install id for a new one and when
 * it must keep it. The real DeviceDetails and Prefs run over fake storage, so the tests can look
 * at the id that ends up in the box and in the device preferences. A denied read leads to a new
 * id, while an unreachable cloud or a readable document does not.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { DeviceDetails, type DeviceDetailsSources } from '../../../models/device_details'
import type { AuthUser } from '../../../platform/cloud/auth_port'
import { FakeDocumentStore } from '../../../platform/cloud/fake_document_store'
import { NoPushMessaging } from '../../../platform/cloud/messaging_port'
import { FakeDevicePreferences } from '../../../platform/fake_device_preferences'
import { MemoryBox } from '../../../platform/key_value_box'
import { Logger } from '../../../utils/logger'
import { Prefs } from '../../../utils/prefs'
import { RemoteUserDataSource } from './remote_user_data_source'

const keptId = '11111111-2222-4333-8444-555555555555'
const newId = '99999999-8888-4777-8666-555555555555'
const bob: AuthUser = { uid: 'bob', isAnonymous: true, lastSignInTime: 1_750_000_000_000 }

let store: FakeDocumentStore
let sources: DeviceDetailsSources & { box: MemoryBox; preferences: FakeDevicePreferences }
let remote: RemoteUserDataSource

beforeEach(() => {
  store = new FakeDocumentStore()
  // The kept id starts out in the device preferences alone; the box is empty, as if one of the two
  // stores had been cleared.
  sources = {
    box: new MemoryBox(),
    preferences: new FakeDevicePreferences({ k_install_id: keptId }),
    readInfo: async () => ({ model: 'Pixel 8', osVersion: '14' }),
    newId: vi.fn(() => newId),
  }
  remote = new RemoteUserDataSource({
    store,
    messaging: new NoPushMessaging(),
    prefs: new Prefs(sources.box, sources.preferences),
    // Passes the options through, so the request for a new identifier reaches the real id logic.
    deviceDetails: (options) => DeviceDetails.getDeviceDetails(sources, options),
    lastLocale: async () => 'English',
  })
  vi.spyOn(Logger, 'captureException').mockResolvedValue()
})

// getAUser leaves a document listener running when it returns a record; dispose ends it.
afterEach(() => remote.dispose())

describe('RemoteUserDataSource.getAUser', () => {
  it('takes a new install id when the kept one names documents of another sign-in', async () => {
    // Marks the document as another account's, so reading it is denied rather than merely failing.
    store.othersDocuments.add(`users/${keptId}`)
    const record = await remote.getAUser(bob)
    expect(record).toMatchObject({ uid: 'bob', deviceUid: newId })
    expect(sources.preferences.values.get('k_install_id')).toBe(newId)
    // Both stores must hold the new id, or they would disagree about which one the device uses.
    expect(sources.box.get('k_install_id')).toBe(newId)
    expect(Logger.captureException).toHaveBeenCalledWith('getAUser', `install id ${keptId} belongs to another sign-in`)
  })

  it.each([
    ['the cloud cannot be reached', () => (store.failReads = true)],
    ["the document is the sign-in's own", () => store.seed('users', keptId, { uid: 'bob' })],
  ])('keeps the install id when %s', async (_, arrange) => {
    arrange()
    await remote.getAUser(bob)
    // The id generator is a spy, so this shows that no replacement was even requested.
    expect(sources.newId).not.toHaveBeenCalled()
    expect(sources.preferences.values.get('k_install_id')).toBe(keptId)
  })
})
