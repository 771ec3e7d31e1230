import { debugLog, errorText } from 'kivo_core'
import {
  DocumentStore,
  compareIds,
  invalidDataReason,
  invalidPathReason,
  isPlainObject,
  mergeFields,
  sameValue,
  type CollectionDoc,
  type DocRead,
  type DocumentData,
  type SetOptions,
  type Unsubscribe,
  type WriteResult,
} from './document_store'
import { StoreTimestamp } from './store_timestamp'

/** Seed file shape: collection → document id → fields. */
export type CloudSeed = Record<string, Record<string, DocumentData>>

export interface LocalCloudOptions {
  databaseName?: string
  /** Gives the documents to start with when the database is empty. */
  seed?: () => Promise<CloudSeed | null>
  /** Other tabs of the app listen on the same channel name. */
  channelName?: string | null
}

const storeName = 'documents'

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result)
    req.onerror = () => reject(req.error ?? new Error('IndexedDB request failed'))
  })
}

function done(tx: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    tx.oncomplete = () => resolve()
    tx.onerror = () => reject(tx.error ?? new Error('IndexedDB transaction failed'))
    tx.onabort = () => reject(tx.error ?? new Error('IndexedDB transaction aborted'))
  })
}

// A stored map of exactly these two numbers is a timestamp; a document's own map of that shape is kept
// wrapped under a field name that the store refuses in documents, so it can never be mistaken for one.
const wrappedMap = '__map__'

function isTimestampShape(value: Record<string, unknown>): boolean {
  return Object.keys(value).length === 2 && typeof value.seconds === 'number' && typeof value.nanoseconds === 'number'
}

/** Turns checked document values into what IndexedDB keeps; timestamps keep what Firestore keeps, microseconds. */
function encode(value: unknown): unknown {
  if (value instanceof StoreTimestamp) {
    const kept = value.toStoredPrecision()
    return { seconds: kept.seconds, nanoseconds: kept.nanoseconds }
  }
  if (Array.isArray(value)) return value.map(encode)
  if (isPlainObject(value)) {
    const out: Record<string, unknown> = {}
    for (const [key, item] of Object.entries(value)) out[key] = encode(item)
    return isTimestampShape(out) ? { [wrappedMap]: out } : out
  }
  return value
}

function decode(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(decode)
  if (isPlainObject(value)) {
    const keys = Object.keys(value)
    if (keys.length === 1 && keys[0] === wrappedMap && isPlainObject(value[wrappedMap])) {
      return decodeFields(value[wrappedMap])
    }
    if (isTimestampShape(value)) return new StoreTimestamp(value.seconds as number, value.nanoseconds as number)
    return decodeFields(value)
  }
  return value
}

function decodeFields(fields: Record<string, unknown>): DocumentData {
  const out: DocumentData = {}
  for (const [key, item] of Object.entries(fields)) out[key] = decode(item)
  return out
}

function keyOf(collection: string, id: string): string {
  return `${collection}/${id}`
}

function splitKey(key: string): [string, string] {
  const slash = key.indexOf('/')
  return [key.slice(0, slash), key.slice(slash + 1)]
}

async function fetchSeed(): Promise<CloudSeed | null> {
  const response = await fetch(`${import.meta.env.BASE_URL}local-cloud.json`)
  if (!response.ok) throw new Error(`seed not served: HTTP ${response.status}`)
  const seed: unknown = await response.json()
  if (!isPlainObject(seed)) throw new Error('seed is not an object of collections')
  for (const docs of Object.values(seed)) {
    if (!isPlainObject(docs) || !Object.values(docs).every(isPlainObject)) {
      throw new Error('seed collections must map document ids to field objects')
    }
  }
  return seed as CloudSeed
}

type DocListener = (data: DocumentData | null) => void
type CollectionListener = (docs: CollectionDoc[]) => void

/**
 * The embedded cloud: documents in IndexedDB under "<collection>/<id>", snapshots delivered to listeners in
 * this tab and, through a BroadcastChannel, in every other tab of the app.
 */
export class LocalCloud extends DocumentStore {
  private readonly databaseName: string
  private readonly seed: () => Promise<CloudSeed | null>
  private readonly channel: BroadcastChannel | null
  private dbPromise: Promise<IDBDatabase> | null = null
  private readonly docListeners = new Map<string, Set<DocListener>>()
  private readonly collectionListeners = new Map<string, Set<CollectionListener>>()

  constructor(options: LocalCloudOptions = {}) {
    super()
    this.databaseName = options.databaseName ?? 'word-sprouts-cloud'
    this.seed = options.seed ?? fetchSeed
    const channelName = options.channelName === undefined ? 'word-sprouts-cloud' : options.channelName
    this.channel =
      channelName !== null && typeof BroadcastChannel !== 'undefined' ? new BroadcastChannel(channelName) : null
    this.channel?.addEventListener('message', (event: MessageEvent<unknown>) => {
      if (typeof event.data === 'string') this.notify(event.data)
    })
  }

  private db(): Promise<IDBDatabase> {
    this.dbPromise ??= this.open()
    return this.dbPromise
  }

  override prepare(): void {
    // A database that cannot open fails the first call that needs it, where it is reported.
    this.db().catch(() => undefined)
  }

  private async open(): Promise<IDBDatabase> {
    const openRequest = indexedDB.open(this.databaseName, 1)
    // A database made just now is empty: its seed is fetched while it finishes opening.
    let seedAhead: Promise<CloudSeed | null> | null = null
    openRequest.onupgradeneeded = () => {
      openRequest.result.createObjectStore(storeName)
      seedAhead = this.fetchSeed()
    }
    const db = await request(openRequest)
    // A database made by this open is empty: the seeding's own count is enough.
    if (seedAhead) await this.seedInto(db, seedAhead)
    else if ((await request(db.transaction(storeName).objectStore(storeName).count())) === 0) {
      await this.seedInto(db, this.fetchSeed())
    }
    return db
  }

  /** A seed source that throws at once fails the fetch too; a seed fetched ahead that fails is reported when awaited. */
  private fetchSeed(): Promise<CloudSeed | null> {
    const fetching = Promise.resolve().then(() => this.seed())
    fetching.catch(() => undefined)
    return fetching
  }

  private async seedInto(db: IDBDatabase, fetching: Promise<CloudSeed | null>): Promise<void> {
    let seed: CloudSeed | null
    try {
      seed = await fetching
    } catch (error) {
      debugLog.w(`local cloud starts empty: ${errorText(error)}`)
      return
    }
    if (!seed) return
    const tx = db.transaction(storeName, 'readwrite')
    const store = tx.objectStore(storeName)
    // Another tab may have seeded meanwhile; only an empty store takes the seed.
    const count = await request(store.count())
    if (count === 0) {
      for (const [collection, docs] of Object.entries(seed)) {
        for (const [id, fields] of Object.entries(docs)) {
          const refused = invalidPathReason(collection, id) ?? invalidDataReason(collection, id, fields)
          if (refused) debugLog.w(`local cloud seed: ${collection}/${id} left out: ${refused}`)
          else store.put(encode(fields), keyOf(collection, id))
        }
      }
    }
    await done(tx)
  }

  private async read(key: string): Promise<DocumentData | null> {
    const db = await this.db()
    const value: unknown = await request(db.transaction(storeName).objectStore(storeName).get(key))
    return value === undefined ? null : (decode(value) as DocumentData)
  }

  private async readCollection(collection: string): Promise<CollectionDoc[]> {
    const db = await this.db()
    const store = db.transaction(storeName).objectStore(storeName)
    const range = IDBKeyRange.bound(`${collection}/`, `${collection}/\uffff`)
    const [keys, values] = await Promise.all([request(store.getAllKeys(range)), request(store.getAll(range))])
    return keys
      .map((key, i) => ({ id: splitKey(String(key))[1], data: decode(values[i]) as DocumentData }))
      .sort((a, b) => compareIds(a.id, b.id))
  }

  async get(collection: string, id: string): Promise<DocRead> {
    const invalid = invalidPathReason(collection, id)
    if (invalid) return { kind: 'failed', error: invalid }
    try {
      const data = await this.read(keyOf(collection, id))
      return data === null ? { kind: 'missing' } : { kind: 'found', data }
    } catch (error) {
      return { kind: 'failed', error: errorText(error) }
    }
  }

  async set(collection: string, id: string, data: DocumentData, options: SetOptions = {}): Promise<WriteResult> {
    const invalid = invalidPathReason(collection, id) ?? invalidDataReason(collection, id, data)
    if (invalid) return { ok: false, error: invalid }
    const key = keyOf(collection, id)
    try {
      const db = await this.db()
      const tx = db.transaction(storeName, 'readwrite')
      const store = tx.objectStore(storeName)
      if (options.merge) {
        const current: unknown = await request(store.get(key))
        const base = current === undefined ? {} : (decode(current) as DocumentData)
        const merged = mergeFields(base, data)
        const refused = invalidDataReason(collection, id, merged)
        if (refused) {
          tx.abort()
          return { ok: false, error: refused }
        }
        store.put(encode(merged), key)
      } else {
        store.put(encode(data), key)
      }
      await done(tx)
    } catch (error) {
      return { ok: false, error: errorText(error) }
    }
    return this.changed(key)
  }

  async delete(collection: string, id: string): Promise<WriteResult> {
    const invalid = invalidPathReason(collection, id)
    if (invalid) return { ok: false, error: invalid }
    const key = keyOf(collection, id)
    try {
      const tx = (await this.db()).transaction(storeName, 'readwrite')
      tx.objectStore(storeName).delete(key)
      await done(tx)
    } catch (error) {
      return { ok: false, error: errorText(error) }
    }
    return this.changed(key)
  }

  onDocument(collection: string, id: string, next: DocListener, onError?: (error: string) => void): Unsubscribe {
    const invalid = invalidPathReason(collection, id)
    if (invalid) {
      onError?.(invalid)
      return () => {}
    }
    const key = keyOf(collection, id)
    let active = true
    // Like Firestore, a listener hears of a write only when the document changed.
    let heard = false
    let last: DocumentData | null = null
    const listener: DocListener = (data) => {
      if (!active || (heard && sameValue(data, last))) return
      heard = true
      last = data
      next(data)
    }
    const listeners = this.docListeners.get(key) ?? new Set()
    listeners.add(listener)
    this.docListeners.set(key, listeners)
    this.read(key).then(listener, (error: unknown) => active && onError?.(errorText(error)))
    return () => {
      active = false
      listeners.delete(listener)
    }
  }

  onCollection(collection: string, next: CollectionListener, onError?: (error: string) => void): Unsubscribe {
    const invalid = invalidPathReason(collection, 'x')
    if (invalid) {
      onError?.(invalid)
      return () => {}
    }
    let active = true
    let last: CollectionDoc[] | null = null
    const listener: CollectionListener = (docs) => {
      if (!active || (last !== null && sameValue(docs, last))) return
      last = docs
      next(docs)
    }
    const listeners = this.collectionListeners.get(collection) ?? new Set()
    listeners.add(listener)
    this.collectionListeners.set(collection, listeners)
    this.readCollection(collection).then(listener, (error: unknown) => active && onError?.(errorText(error)))
    return () => {
      active = false
      listeners.delete(listener)
    }
  }

  /** Tells this page's listeners and the app's other tabs that a document was written. */
  private changed(key: string): WriteResult {
    this.notify(key)
    this.channel?.postMessage(key)
    return { ok: true }
  }

  private notify(key: string): void {
    const docListeners = this.docListeners.get(key)
    if (docListeners?.size) {
      void this.read(key).then(
        (data) => docListeners.forEach((listener) => listener(data)),
        (error: unknown) => debugLog.e(`local cloud snapshot of ${key}: ${errorText(error)}`),
      )
    }
    const [collection] = splitKey(key)
    const collectionListeners = this.collectionListeners.get(collection)
    if (collectionListeners?.size) {
      void this.readCollection(collection).then(
        (docs) => collectionListeners.forEach((listener) => listener(docs)),
        (error: unknown) => debugLog.e(`local cloud snapshot of ${collection}: ${errorText(error)}`),
      )
    }
  }

  /** Closes the channel and the database; for tests and teardown. */
  async close(): Promise<void> {
    this.channel?.close()
    this.docListeners.clear()
    this.collectionListeners.clear()
    if (this.dbPromise) (await this.dbPromise.catch(() => null))?.close()
  }
}
