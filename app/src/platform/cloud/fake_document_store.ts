/*
 * Keeps every document in one map under `collection/id` keys and answers the store port's calls
 * from it, so tests run without a server. A write passes the path and data checks, then the
 * offline and ownership switches, and only then changes the map, is recorded and wakes listeners.
 * Listener calls go through microtasks, so they arrive after the code that caused them has moved
 * on. Data is cloned when stored and when read through the methods, which keeps a caller's later
 * edits out of the map.
 */
import {
  compareIds,
  DocumentStore,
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

// Copies on the way in and out, with timestamps kept as the cloud keeps them.
function clone<T>(value: T): T {
  // A timestamp is a class instance, not a plain object, so without this case it would fall
  // through to the last line and be shared uncloned.
  if (value instanceof StoreTimestamp) return value.toStoredPrecision() as T
  if (Array.isArray(value)) return value.map(clone) as T
  if (isPlainObject(value)) return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, clone(v)])) as T
  return value
}

/**
 * An in-memory document store for tests. `failReads` and `failWrites` stand for a device without network;
 * `writes` records every accepted write in order.
 */
export class FakeDocumentStore extends DocumentStore {
  /**
   * The key is unambiguous because `set` refuses a slash in either part. `seed` runs no such
   * check, so its caller must pass usable names and data.
   */
  readonly docs = new Map<string, DocumentData>()
  readonly writes: { collection: string; id: string; data: DocumentData; merge: boolean }[] = []
  readonly deletes: { collection: string; id: string }[] = []
  /**
   * Affects `get` alone: `doc` and the listeners go on answering from the map.
   */
  failReads = false
  failWrites = false
  /** Documents of another account, as the rules see them: reads and writes of them are denied. */
  readonly othersDocuments = new Set<string>()
  private readonly docListeners = new Map<string, Set<(data: DocumentData | null) => void>>()
  private readonly collectionListeners = new Map<string, Set<(docs: CollectionDoc[]) => void>>()

  /** Puts a document in place without a write being recorded. */
  seed(collection: string, id: string, data: DocumentData): void {
    this.docs.set(`${collection}/${id}`, clone(data))
  }

  doc(collection: string, id: string): DocumentData | undefined {
    const data = this.docs.get(`${collection}/${id}`)
    return data === undefined ? undefined : clone(data)
  }

  async get(collection: string, id: string): Promise<DocRead> {
    const invalid = invalidPathReason(collection, id)
    if (invalid) return { kind: 'failed', error: invalid }
    if (this.failReads) return { kind: 'failed', error: 'the client is offline' }
    // Comes after the offline check: a device that reaches no server can't learn that the rules
    // refuse it, so `denied` is absent then.
    if (this.othersDocuments.has(`${collection}/${id}`)) {
      return { kind: 'failed', error: 'Missing or insufficient permissions.', denied: true }
    }
    const data = this.doc(collection, id)
    return data === undefined ? { kind: 'missing' } : { kind: 'found', data }
  }

  async set(collection: string, id: string, data: DocumentData, options: SetOptions = {}): Promise<WriteResult> {
    const invalid = invalidPathReason(collection, id) ?? invalidDataReason(collection, id, data)
    if (invalid) return { ok: false, error: invalid }
    if (this.failWrites) return { ok: false, error: 'the client is offline' }
    const key = `${collection}/${id}`
    if (this.othersDocuments.has(key)) return { ok: false, error: 'Missing or insufficient permissions.' }
    const current = this.docs.get(key)
    // Merging into a document that does not exist simply stores the patch.
    const next = options.merge && current ? mergeFields(current, clone(data)) : clone(data)
    // Two pieces that each pass can be too large together: a stored text of 600,000 bytes and a
    // patch adding another in a second field come to over 1,048,576, so the merged result is
    // checked before the map changes.
    const refused = invalidDataReason(collection, id, next)
    if (refused) return { ok: false, error: refused }
    this.docs.set(key, next)
    // Records the fields as the caller gave them, not the merged document, and does so even when
    // nothing changed.
    this.writes.push({ collection, id, data: clone(data), merge: options.merge === true })
    // Listeners hear of a write only when it changed the document, as on Firestore.
    if (current === undefined || !sameValue(current, next)) this.notify(collection, id)
    return { ok: true }
  }

  async delete(collection: string, id: string): Promise<WriteResult> {
    const invalid = invalidPathReason(collection, id)
    if (invalid) return { ok: false, error: invalid }
    if (this.failWrites) return { ok: false, error: 'the client is offline' }
    const key = `${collection}/${id}`
    if (this.othersDocuments.has(key)) return { ok: false, error: 'Missing or insufficient permissions.' }
    this.deletes.push({ collection, id })
    // Deleting an absent document is recorded and succeeds, but wakes no listener.
    if (this.docs.delete(key)) this.notify(collection, id)
    return { ok: true }
  }

  onDocument(collection: string, id: string, next: (data: DocumentData | null) => void): Unsubscribe {
    const key = `${collection}/${id}`
    const listeners = this.docListeners.get(key) ?? new Set()
    this.docListeners.set(key, listeners)
    listeners.add(next)
    // The state is read when the microtask runs, so a document seeded right after subscribing is
    // already in the first call. An unsubscribe before then cancels that call.
    queueMicrotask(() => listeners.has(next) && next(this.doc(collection, id) ?? null))
    return () => listeners.delete(next)
  }

  onCollection(collection: string, next: (docs: CollectionDoc[]) => void): Unsubscribe {
    const listeners = this.collectionListeners.get(collection) ?? new Set()
    this.collectionListeners.set(collection, listeners)
    listeners.add(next)
    queueMicrotask(() => listeners.has(next) && next(this.collection(collection)))
    return () => listeners.delete(next)
  }

  private collection(collection: string): CollectionDoc[] {
    // The slash in the prefix keeps "user" from matching "users/u1". For collection "users" the id
    // starts at index 6, which gives "u1".
    return [...this.docs.entries()]
      .filter(([key]) => key.startsWith(`${collection}/`))
      .map(([key, data]) => ({ id: key.slice(collection.length + 1), data: clone(data) }))
      .sort((a, b) => compareIds(a.id, b.id))
  }

  /**
   * Takes the state now, not when the microtasks run, so two writes in a row give two calls, each
   * with its own state. A deleted document is announced as null.
   */
  private notify(collection: string, id: string): void {
    const data = this.doc(collection, id) ?? null
    this.docListeners.get(`${collection}/${id}`)?.forEach((listener) => queueMicrotask(() => listener(clone(data))))
    const docs = this.collection(collection)
    this.collectionListeners.get(collection)?.forEach((listener) => queueMicrotask(() => listener(docs)))
  }
}
