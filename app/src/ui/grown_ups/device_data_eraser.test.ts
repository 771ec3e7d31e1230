/*
 * Runs the device eraser against in-memory fakes and checks what is left after each way it can
 * end. The shared setup seeds documents for two devices plus one settings document, so a case sees
 * both what must go and what must stay. The cases cover a full erase, a held network, a refused
 * cloud removal followed by a retry, a device without an install id, and two calls at once.
 */
import { describe, expect, it, vi } from 'vitest'
import { FakeDocumentStore } from '../../platform/cloud/fake_document_store'
import { FakeDeviceData } from '../../platform/fake_device_data'
import { MemoryBox } from '../../platform/key_value_box'
import { catalogueKeys } from '../../data/repository/progress/catalogue_keys'
import { ProgressRepository } from '../../data/repository/progress/progress_repository'
import { RecordingsRepository } from '../../data/repository/recordings/recordings_repository'
import { FakeRecordingStore } from '../../platform/fake_recording_store'
import { Logger } from '../../utils/logger'
import { deviceCollections, DeviceDataEraser } from './device_data_eraser'

const uid = '11111111-2222-4333-8444-555555555555'
/**
 * A second device's id: its documents must survive every erase, which shows that removal goes by
 * id and not by whole collection.
 */
const other = '99999999-2222-4333-8444-555555555555'

function setUp({ held = false, deviceUid = uid } = {}) {
  const store = new FakeDocumentStore()
  for (const collection of deviceCollections) {
    store.seed(collection, uid, { mine: true })
    store.seed(collection, other, { mine: false })
  }
  store.seed('settings', 'app_settings', { version: '1.0.0' })
  // Two keys are seeded here and the progress repository shares this box, so after runStarted
  // below the untouched box counts three keys, the number the refused cases expect.
  const box = new MemoryBox({ k_hof: { animals: 3 }, k_install_id: uid })
  const deviceData = new FakeDeviceData()
  const holdNetwork = vi.fn(async () => undefined)
  const connect = vi.fn(async () => undefined)
  const progress = new ProgressRepository({ box, known: catalogueKeys() })
  progress.runStarted('animals')
  const recordingStore = new FakeRecordingStore()
  void recordingStore.put({ key: 'animals/cat', bytes: new Uint8Array(50), savedAt: 1 })
  const eraser = new DeviceDataEraser({
    store,
    deviceUid: () => deviceUid,
    networkHeld: () => held,
    connect,
    holdNetwork,
    box,
    ownData: [progress, new RecordingsRepository({ store: recordingStore })],
    deviceData,
  })
  return { store, box, deviceData, holdNetwork, connect, eraser, progress, recordingStore }
}

describe('DeviceDataEraser', () => {
  it("removes this device's cloud documents, the user record last, then the box and the rest, and starts again", async () => {
    const { store, box, deviceData, holdNetwork, connect, eraser, progress, recordingStore } = setUp()
    expect(await eraser.erase()).toBe('erased')
    expect(progress.progress.categories).toEqual({})
    expect(recordingStore.rows.size).toBe(0)
    expect(connect).toHaveBeenCalledOnce()
    // The order matters as much as the set: "users" must come last, because the cloud rules need
    // that record while the other documents are removed.
    expect(store.deletes.map((entry) => entry.collection)).toEqual([
      'hall_of_fame',
      'happy_users',
      'unhappy_users',
      'feedbacks',
      'users',
    ])
    for (const collection of deviceCollections) {
      expect(store.doc(collection, uid)).toBeUndefined()
      expect(store.doc(collection, other)).toEqual({ mine: false })
    }
    expect(store.doc('settings', 'app_settings')).toBeDefined()
    expect(holdNetwork).toHaveBeenCalledOnce()
    expect(box.keys()).toEqual([])
    // The restart has to follow the wipe, so the list is compared in order.
    expect(deviceData.calls).toEqual(['eraseAll', 'restart'])
  })

  it('touches nothing with "No network" on', async () => {
    const { store, box, deviceData, eraser } = setUp({ held: true })
    expect(await eraser.erase()).toBe('needsNetwork')
    expect(store.deletes).toEqual([])
    expect(box.keys()).toHaveLength(3)
    expect(deviceData.calls).toEqual([])
  })

  it('keeps everything on the device when the cloud refuses a removal, so it can be tried again', async () => {
    const { store, box, deviceData, eraser, recordingStore } = setUp()
    vi.spyOn(Logger, 'captureException').mockResolvedValue()
    // Makes the fake refuse the third of the five removals. The first two documents are already
    // gone by then, but the loop stops before "feedbacks" and "users", so the user record is still
    // there for the retry.
    store.othersDocuments.add(`unhappy_users/${uid}`)
    expect(await eraser.erase()).toBe('failed')
    expect(recordingStore.rows.size).toBe(1)
    expect(store.doc('users', uid)).toEqual({ mine: true })
    expect(box.keys()).toHaveLength(3)
    expect(deviceData.calls).toEqual([])
    store.othersDocuments.clear()
    // The retry goes through the whole list again, so removing a document that is already gone
    // must count as a success.
    expect(await eraser.erase()).toBe('erased')
  })

  it('erases the device alone when no install id was ever made', async () => {
    // An empty id skips both the connecting and the cloud loop; the local part still runs in full.
    const { store, deviceData, eraser } = setUp({ deviceUid: '' })
    expect(await eraser.erase()).toBe('erased')
    expect(store.deletes).toEqual([])
    expect(deviceData.calls).toEqual(['eraseAll', 'restart'])
  })

  it('runs once for a double tap', async () => {
    const { store, eraser } = setUp()
    // The second call arrives while the first is running and gets the same promise, so there are
    // five deletes and not ten.
    const [first, second] = await Promise.all([eraser.erase(), eraser.erase()])
    expect([first, second]).toEqual(['erased', 'erased'])
    expect(store.deletes).toHaveLength(deviceCollections.length)
  })
})
