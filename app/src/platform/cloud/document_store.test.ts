/*
 * Runs one set of expectations against three document stores: the embedded local cloud, the
 * in-memory fake and, when an emulator host is configured, Firestore. `contract` registers the
 * tests and builds a fresh backend before each of them, closing it afterwards. Tests reach
 * collections through `c`, which lets a backend make the names unique. A behavior changed in one
 * store has to hold in the others too, or its suite fails here.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { DocumentStore, DocumentData, CollectionDoc } from './document_store'
import { FakeDocumentStore } from './fake_document_store'
import { FirestoreDocumentStore } from './firestore_document_store'
import { LocalCloud } from './local_cloud'
import { emulatorSuiteTitle, firestoreEmulatorHost } from '../../test/firestore_emulator'
import { StoreTimestamp } from './store_timestamp'

/**
 * What a store needs to run the contract: the store itself, a naming rule for collections and a
 * way to shut down.
 */
interface Backend {
  store: DocumentStore
  /** Collection names unique to one test, so runs against a shared emulator never meet. */
  collection: (name: string) => string
  close: () => Promise<void>
}

let databaseCount = 0

async function embedded(): Promise<Backend> {
  // A new database name for each test (`contract-1`, `contract-2`, and so on), so no test finds
  // documents left by an earlier one.
  databaseCount += 1
  const cloud = new LocalCloud({
    databaseName: `contract-${databaseCount}`,
    channelName: null,
    seed: async () => null,
  })
  return { store: cloud, collection: (name) => name, close: () => cloud.close() }
}

async function firestoreEmulator(): Promise<Backend> {
  const [{ initializeApp, deleteApp }, fs] = await Promise.all([import('firebase/app'), import('firebase/firestore')])
  fs.setLogLevel('silent')
  // The random app name keeps this instance apart from others in the same process, which Firebase
  // tells apart by name.
  const app = initializeApp(
    { projectId: 'demo-word-sprouts-contract', apiKey: 'demo' },
    `contract-${crypto.randomUUID()}`,
  )
  const db = fs.getFirestore(app)
  // The host has the form `name:port`. The assertion holds because this suite is skipped when no
  // host is set.
  const [host, port] = firestoreEmulatorHost!.split(':')
  // The emulator's "owner" token passes every security rule: this suite checks the store, not the rules.
  fs.connectFirestoreEmulator(db, host!, Number(port), { mockUserToken: 'owner' })
  // One suffix per backend: `users` becomes something like `users_1a2b3c4d`, the same for every
  // call within a test.
  const run = crypto.randomUUID().slice(0, 8)
  return {
    store: new FirestoreDocumentStore(async () => ({ fs, db })),
    collection: (name) => `${name}_${run}`,
    close: async () => {
      // Firestore is shut down before the app it belongs to is deleted.
      await fs.terminate(db)
      await deleteApp(app)
    },
  }
}

/**
 * Registers the shared tests inside the calling `describe`. `make` runs before each test, so a
 * test may assume that its collections are empty.
 */
function contract(make: () => Promise<Backend>): void {
  let backend: Backend
  let store: DocumentStore
  let c: (name: string) => string

  beforeEach(async () => {
    backend = await make()
    store = backend.store
    c = backend.collection
  })
  afterEach(() => backend.close())

  it('answers missing for a document never written, and found with the same fields after a write', async () => {
    // An absent document is an answer of its own, distinct from `failed`, which invalid paths
    // give.
    expect(await store.get(c('users'), 'nobody')).toEqual({ kind: 'missing' })
    const fields = {
      name: 'Ada',
      count: 3,
      ratio: 0.5,
      on: true,
      none: null,
      tags: ['a', 1],
      nested: { deep: { x: 1 } },
    }
    expect(await store.set(c('users'), 'ada', fields)).toEqual({ ok: true })
    expect(await store.get(c('users'), 'ada')).toEqual({ kind: 'found', data: fields })
  })

  it('replaces the whole document without merge and keeps other fields with merge', async () => {
    await store.set(c('hof'), 'd1', { animals: 2, toys: 1, nested: { a: 1, b: 2 } })
    // Merging reaches into `nested`: `a` becomes 5 while `b` keeps 2, and `toys` survives because
    // it is not mentioned.
    await store.set(c('hof'), 'd1', { animals: 3, nested: { a: 5 } }, { merge: true })
    expect(await store.get(c('hof'), 'd1')).toEqual({
      kind: 'found',
      data: { animals: 3, toys: 1, nested: { a: 5, b: 2 } },
    })
    await store.set(c('hof'), 'd1', { shapes: 4 })
    expect(await store.get(c('hof'), 'd1')).toEqual({ kind: 'found', data: { shapes: 4 } })
  })

  it('keeps store timestamps to the microsecond, also inside lists and maps', async () => {
    // The nanoseconds are cut, not rounded: 123_456_789 is kept as 123_456_000, where rounding
    // would give 123_457_000.
    const written = new StoreTimestamp(1_700_000_000, 123_456_789)
    const kept = new StoreTimestamp(1_700_000_000, 123_456_000)
    await store.set(c('users'), 'time', { at: written, list: [written], map: { at: written } })
    const read = await store.get(c('users'), 'time')
    expect(read.kind).toBe('found')
    const data = (read as { data: DocumentData }).data
    for (const value of [data.at, (data.list as unknown[])[0], (data.map as DocumentData).at]) {
      // `toEqual` ignores classes, so a plain object with the same fields would pass it; this line
      // makes sure a real timestamp comes back.
      expect(value).toBeInstanceOf(StoreTimestamp)
      expect(value).toEqual(kept)
    }
  })

  it('keeps edge values as they were written', async () => {
    // Values that a store could mistake for its own encoding or lose in conversion: a map shaped
    // like a timestamp, a key that looks like a wrapper, a dotted field name, numbers that JSON
    // cannot carry, and empty containers.
    const fields = {
      looksLikeATimestamp: { seconds: 5, nanoseconds: 7 },
      wrapped: { __map: { seconds: 1 } },
      numbers: [Number.NaN, Number.POSITIVE_INFINITY, -0, 2 ** 60, 1e308, 0.1],
      'dotted.name': 'a/b',
      text: 'grüße 🌱 \u0000',
      empty: {},
      emptyList: [],
      listOfMaps: [{ a: [1] }],
    }
    expect(await store.set(c('edge'), 'e', fields)).toEqual({ ok: true })
    const read = await store.get(c('edge'), 'e')
    expect(read).toEqual({ kind: 'found', data: fields })
    // `toBe` compares with `Object.is`, so a plain 0 would fail here.
    expect(((read as { data: DocumentData }).data.numbers as number[])[2]).toBe(-0)
    expect((read as { data: DocumentData }).data.looksLikeATimestamp).not.toBeInstanceOf(StoreTimestamp)
    expect(await store.set(c('edge'), 'none', {})).toEqual({ ok: true })
    expect(await store.get(c('edge'), 'none')).toEqual({ kind: 'found', data: {} })
  })

  // Several rows sit right at a limit: 1_000_000_000 nanoseconds is one more than a second can
  // hold, 253_402_300_800 is the first second of the year 10000, and 1_048_576 characters fill 1
  // MiB before the field name is counted.
  it.each([
    ['a list directly inside a list', { a: [[1]] }],
    ['an empty field name', { '': 1 }],
    ['a reserved field name', { nested: { __x__: 1 } }],
    ['half a surrogate pair', { text: 'cut \uD83C' }],
    ['a date object', { at: new Date(0) }],
    ['an undefined field', { a: undefined }],
    ['a class instance', { a: new URL('https://example.org/') }],
    ['timestamp nanoseconds of a whole second', { at: new StoreTimestamp(1, 1_000_000_000) }],
    ['a timestamp after the year 9999', { at: new StoreTimestamp(253_402_300_800, 0) }],
    ['a timestamp of fractional seconds', { at: new StoreTimestamp(1.5, 0) }],
    ['a document over 1 MiB', { text: 'x'.repeat(1_048_576) }],
  ])('refuses %s and leaves the document as it was', async (_, fields) => {
    // A valid document goes in first, so that a refused write which still replaced or partly
    // merged something would show.
    await store.set(c('refused'), 'r', { kept: true })
    const written = await store.set(c('refused'), 'r', fields as DocumentData)
    expect(written.ok).toBe(false)
    expect(await store.get(c('refused'), 'r')).toEqual({ kind: 'found', data: { kept: true } })
    expect((await store.set(c('refused'), 'r', fields as DocumentData, { merge: true })).ok).toBe(false)
    expect(await store.get(c('refused'), 'r')).toEqual({ kind: 'found', data: { kept: true } })
  })

  it('takes a document just under 1 MiB and refuses a merge that would take it over', async () => {
    expect((await store.set(c('big'), 'b', { text: 'x'.repeat(1_000_000) })).ok).toBe(true)
    // The limit applies to the merged result: 60_000 more characters are small alone, but with the
    // 1_000_000 already there they exceed 1_048_576.
    expect((await store.set(c('big'), 'b', { more: 'y'.repeat(60_000) }, { merge: true })).ok).toBe(false)
    const read = await store.get(c('big'), 'b')
    expect(Object.keys((read as { data: DocumentData }).data)).toEqual(['text'])
  })

  it('merges maps field by field, and an empty map or a value replaces the field', async () => {
    await store.set(c('merge'), 'm', { map: { a: 1, b: { c: 2 } }, gone: { x: 1 }, scalar: 1, list: [1, 2] })
    // Traced by field: `map.b` gains `d` beside `c`, and `map.a` stays. The empty map wipes
    // `gone`, the number in `scalar` gives way to a map, and the list is replaced rather than
    // joined.
    await store.set(
      c('merge'),
      'm',
      { map: { b: { d: 3 } }, gone: {}, scalar: { now: 'map' }, list: [3] },
      {
        merge: true,
      },
    )
    expect(await store.get(c('merge'), 'm')).toEqual({
      kind: 'found',
      data: { map: { a: 1, b: { c: 2, d: 3 } }, gone: {}, scalar: { now: 'map' }, list: [3] },
    })
    // Merging into a document that does not exist creates it.
    expect(await store.set(c('merge'), 'new', { a: 1 }, { merge: true })).toEqual({ ok: true })
    expect(await store.get(c('merge'), 'new')).toEqual({ kind: 'found', data: { a: 1 } })
  })

  it.each([
    ['an empty id', 'users', ''],
    ['an id with a slash', 'users', 'a/b'],
    ['a dot id', 'users', '..'],
    ['an empty collection', '', 'x'],
  ])('refuses %s for reads and writes without touching another path', async (_, collection, id) => {
    // An empty collection name is passed as it is, because the emulator's suffix would turn it
    // into a valid name.
    expect((await store.get(collection && c(collection), id)).kind).toBe('failed')
    expect((await store.set(collection && c(collection), id, { a: 1 })).ok).toBe(false)
  })

  it('sends a document snapshot for the current state, each change, and none after unsubscribing', async () => {
    const seen: (DocumentData | null)[] = []
    const stop = store.onDocument(c('users'), 'live', (data) => seen.push(data))
    // The first snapshot comes without any write; `null` stands for a document that does not
    // exist.
    await vi.waitFor(() => expect(seen).toEqual([null]))
    await store.set(c('users'), 'live', { n: 1 })
    await vi.waitFor(() => expect(seen.at(-1)).toEqual({ n: 1 }))
    await store.set(c('users'), 'live', { m: 2 }, { merge: true })
    await vi.waitFor(() => expect(seen.at(-1)).toEqual({ n: 1, m: 2 }))
    stop()
    const count = seen.length
    await store.set(c('users'), 'live', { n: 3 })
    // A full read after the write gives a snapshot sent by mistake time to arrive before the count
    // is compared.
    await store.get(c('users'), 'live')
    expect(seen).toHaveLength(count)
  })

  it('sends no document snapshot for a write that changes nothing', async () => {
    const seen: (DocumentData | null)[] = []
    await store.set(c('quiet'), 'q', { n: 1, at: new StoreTimestamp(1, 5_000) })
    const stop = store.onDocument(c('quiet'), 'q', (data) => seen.push(data))
    await vi.waitFor(() => expect(seen).toHaveLength(1))
    // 5_999 nanoseconds are cut to 5_000, the value already stored, so this write changes nothing.
    await store.set(c('quiet'), 'q', { n: 1, at: new StoreTimestamp(1, 5_999) })
    await store.set(c('quiet'), 'q', { n: 1 }, { merge: true })
    // A real change closes the sequence. Once it has arrived, an extra snapshot from the two
    // writes before it would show up as another 1 in the list.
    await store.set(c('quiet'), 'q', { n: 2, at: new StoreTimestamp(1, 5_000) })
    await vi.waitFor(() => expect(seen.at(-1)).toMatchObject({ n: 2 }))
    expect(seen.map((data) => data?.n)).toEqual([1, 2])
    stop()
  })

  it('sends collection snapshots with every document of that collection only, in document id order', async () => {
    await store.set(c('a'), 'one', { v: 1 })
    // `ab` starts with `a`, so a store that picks documents by a bare name prefix would let this
    // one through.
    await store.set(c('ab'), 'other', { v: 9 })
    let latest: CollectionDoc[] = []
    const stop = store.onCollection(c('a'), (docs) => (latest = docs))
    await vi.waitFor(() => expect(latest).toEqual([{ id: 'one', data: { v: 1 } }]))
    for (const id of ['b', 'B', '10', '9', '_', 'é', '🌱', '\uFFFD']) await store.set(c('a'), id, { v: 2 })
    await vi.waitFor(() =>
      expect(latest.map((d) => d.id)).toEqual(['10', '9', 'B', '_', 'b', 'one', 'é', '\uFFFD', '🌱']),
    )
    stop()
  })
}

describe('document store contract: embedded local cloud', () => {
  contract(embedded)
})

// The fake stands in for the cloud in other tests, so it must keep the same contract.
describe('document store contract: in-memory fake', () => {
  // A new fake for each test starts empty, so names need no suffix and there is nothing to close.
  contract(async () => ({ store: new FakeDocumentStore(), collection: (name) => name, close: async () => {} }))
})

// Skipped unless an emulator host is configured, so the other two suites run without any outside
// service.
describe.runIf(firestoreEmulatorHost)(emulatorSuiteTitle('document store contract: Firestore'), () => {
  contract(firestoreEmulator)
})
