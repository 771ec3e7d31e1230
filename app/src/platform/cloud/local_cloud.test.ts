import { afterEach, describe, expect, it, vi } from 'vitest'
import type { DocumentData } from './document_store'
import { LocalCloud, type CloudSeed } from './local_cloud'
import { StoreTimestamp } from './store_timestamp'
import { deferred } from '../../test/deferred'

let count = 0
const open: LocalCloud[] = []

function names() {
  count += 1
  return { databaseName: `local-cloud-${count}`, channelName: `local-cloud-channel-${count}` }
}

function cloud(options: ConstructorParameters<typeof LocalCloud>[0]): LocalCloud {
  const made = new LocalCloud(options)
  open.push(made)
  return made
}

afterEach(async () => {
  await Promise.all(open.splice(0).map((c) => c.close()))
})

function rawRead(databaseName: string, key: string): Promise<unknown> {
  return new Promise((resolve, reject) => {
    const req = indexedDB.open(databaseName)
    req.onerror = () => reject(req.error)
    req.onsuccess = () => {
      const get = req.result.transaction('documents').objectStore('documents').get(key)
      get.onsuccess = () => {
        resolve(get.result)
        req.result.close()
      }
    }
  })
}

function rawWrite(databaseName: string, key: string, value: unknown): Promise<void> {
  return new Promise((resolve, reject) => {
    const req = indexedDB.open(databaseName)
    req.onerror = () => reject(req.error)
    req.onsuccess = () => {
      const tx = req.result.transaction('documents', 'readwrite')
      tx.objectStore('documents').put(value, key)
      tx.oncomplete = () => {
        req.result.close()
        resolve()
      }
    }
  })
}

const seed: CloudSeed = { settings: { app_settings: { version: '1.0.0' } }, affiliates: {} }

describe('embedded local cloud', () => {
  it('seeds an empty database once and never over documents that exist', async () => {
    const { databaseName } = names()
    const first = cloud({ databaseName, channelName: null, seed: async () => seed })
    expect(await first.get('settings', 'app_settings')).toEqual({ kind: 'found', data: { version: '1.0.0' } })
    await first.set('settings', 'app_settings', { version: '2.0.0' })
    await first.close()

    const loadSeed = vi.fn(async () => seed)
    const second = cloud({ databaseName, channelName: null, seed: loadSeed })
    expect(await second.get('settings', 'app_settings')).toEqual({ kind: 'found', data: { version: '2.0.0' } })
    expect(loadSeed).not.toHaveBeenCalled()
  })

  it('starts empty but working when the seed cannot be loaded', async () => {
    const store = cloud({
      ...names(),
      seed: async () => {
        throw new Error('offline')
      },
    })
    expect(await store.get('settings', 'app_settings')).toEqual({ kind: 'missing' })
    expect((await store.set('users', 'u', { a: 1 })).ok).toBe(true)
  })

  it('seeds at a later start a database that an earlier start left empty', async () => {
    const { databaseName } = names()
    const offline = cloud({ databaseName, channelName: null, seed: () => Promise.reject(new Error('offline')) })
    expect(await offline.get('settings', 'app_settings')).toEqual({ kind: 'missing' })
    await offline.close()

    const later = cloud({ databaseName, channelName: null, seed: async () => seed })
    expect(await later.get('settings', 'app_settings')).toEqual({ kind: 'found', data: { version: '1.0.0' } })
  })

  it('opens and seeds a new database when prepared, before any call, and seeds it once and whole', async () => {
    const { databaseName } = names()
    const seeded = deferred<CloudSeed>()
    const loadSeed = vi.fn(() => seeded.promise)
    const store = cloud({ databaseName, channelName: null, seed: loadSeed })
    store.prepare()
    await vi.waitFor(() => expect(loadSeed).toHaveBeenCalledOnce())
    const reads = Promise.all([store.get('settings', 'app_settings'), store.get('affiliates', 'none')])
    seeded.resolve({ settings: { app_settings: { version: '1.0.0' } }, users: { 'dev-1': { name: 'x' } } })
    expect(await reads).toEqual([{ kind: 'found', data: { version: '1.0.0' } }, { kind: 'missing' }])
    expect(await rawRead(databaseName, 'users/dev-1')).toEqual({ name: 'x' })
    expect(loadSeed).toHaveBeenCalledOnce()
  })

  it('starts empty but working when the seed fetched ahead fails before anything waits for it', async () => {
    const store = cloud({ ...names(), channelName: null, seed: () => Promise.reject(new Error('offline')) })
    store.prepare()
    // A rejection nobody handled would fail this test file.
    await new Promise((resolve) => setTimeout(resolve, 20))
    expect(await store.get('settings', 'app_settings')).toEqual({ kind: 'missing' })
    expect((await store.set('users', 'u', { a: 1 })).ok).toBe(true)
  })

  it('keeps fields under "<collection>/<id>" with timestamps as seconds and whole microseconds', async () => {
    const { databaseName } = names()
    const store = cloud({ databaseName, channelName: null, seed: async () => null })
    await store.set('users', 'dev-1', { at: new StoreTimestamp(12, 34_567_891), name: 'x' })
    expect(await rawRead(databaseName, 'users/dev-1')).toEqual({
      at: { seconds: 12, nanoseconds: 34_567_000 },
      name: 'x',
    })
  })

  it('keeps a map shaped like a timestamp apart from timestamps, and still reads what older versions stored', async () => {
    const { databaseName } = names()
    const store = cloud({ databaseName, channelName: null, seed: async () => null })
    await store.set('users', 'dev-1', { shaped: { seconds: 1, nanoseconds: 2 } })
    expect(await rawRead(databaseName, 'users/dev-1')).toEqual({ shaped: { __map__: { seconds: 1, nanoseconds: 2 } } })
    expect(await store.get('users', 'dev-1')).toEqual({
      kind: 'found',
      data: { shaped: { seconds: 1, nanoseconds: 2 } },
    })

    await rawWrite(databaseName, 'users/old', { at: { seconds: 3, nanoseconds: 4_000 } })
    const read = await store.get('users', 'old')
    expect((read as { data: DocumentData }).data.at).toStrictEqual(new StoreTimestamp(3, 4_000))
  })

  it('refuses values the store cannot keep', async () => {
    const store = cloud({ ...names(), channelName: null, seed: async () => null })
    const written = await store.set('users', 'u', { when: new Date() } as DocumentData)
    expect(written.ok).toBe(false)
    expect(await store.get('users', 'u')).toEqual({ kind: 'missing' })
  })

  it('delivers a write made in one tab to the listeners of another tab', async () => {
    const shared = { ...names(), seed: async () => null }
    const tabA = cloud(shared)
    const tabB = cloud(shared)
    const seenDoc: (DocumentData | null)[] = []
    const seenIds: string[][] = []
    tabB.onDocument('users', 'dev-1', (data) => seenDoc.push(data))
    tabB.onCollection('users', (docs) => seenIds.push(docs.map((d) => d.id)))
    await vi.waitFor(() => expect(seenDoc).toEqual([null]))

    await tabA.set('users', 'dev-1', { locale: 'Spanish' })
    await vi.waitFor(() => expect(seenDoc.at(-1)).toEqual({ locale: 'Spanish' }))
    await vi.waitFor(() => expect(seenIds.at(-1)).toEqual(['dev-1']))
  })
})
