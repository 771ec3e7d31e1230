/*
 * Translates the store port's calls into Firestore SDK calls. Reads and writes check their
 * arguments first, then await the handle, convert timestamps in the direction needed and turn
 * errors into results instead of throwing. Listeners can't await, so both kinds go through
 * `listen`, which returns an unsubscribe at once and attaches to the SDK when the handle arrives.
 */
import type { Firestore } from 'firebase/firestore'
import { debugLog, errorText } from 'kivo_core'
import {
  DocumentStore,
  invalidDataReason,
  invalidPathReason,
  isPlainObject,
  type CollectionDoc,
  type DocRead,
  type DocumentData,
  type SetOptions,
  type Unsubscribe,
  type WriteResult,
} from './document_store'
import { StoreTimestamp } from './store_timestamp'

type FirestoreModule = typeof import('firebase/firestore')

export interface FirestoreHandle {
  fs: FirestoreModule
  db: Firestore
}

/**
 * Rebuilds lists and maps at any depth, so the caller's data is not modified. The module is passed
 * in because its `Timestamp` class exists only once the SDK has loaded.
 */
function toStore(value: unknown, fs: FirestoreModule): unknown {
  if (value instanceof StoreTimestamp) return new fs.Timestamp(value.seconds, value.nanoseconds)
  if (Array.isArray(value)) return value.map((item) => toStore(item, fs))
  if (isPlainObject(value)) return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, toStore(v, fs)]))
  return value
}

function fromStore(value: unknown, fs: FirestoreModule): unknown {
  // An SDK timestamp is not a plain object, so without this case it would reach callers
  // unconverted.
  if (value instanceof fs.Timestamp) return new StoreTimestamp(value.seconds, value.nanoseconds)
  if (Array.isArray(value)) return value.map((item) => fromStore(item, fs))
  if (isPlainObject(value)) return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, fromStore(v, fs)]))
  return value
}

/** Cloud Firestore behind the document-store port; the SDK is reached through a handle loaded on first use. */
export class FirestoreDocumentStore extends DocumentStore {
  /**
   * Turns true when a handle is first asked for, not when it has loaded, so a network switch made
   * during loading waits for the handle and still takes effect.
   */
  private handleMade = false

  constructor(private readonly makeHandle: () => Promise<FirestoreHandle>) {
    super()
  }

  /**
   * Every use of the handle must come through here, or `setNetworkEnabled` would miss the
   * connection. `makeHandle` runs on each call, so sharing one connection is up to the function
   * passed in.
   */
  private handle(): Promise<FirestoreHandle> {
    this.handleMade = true
    return this.makeHandle()
  }

  async get(collection: string, id: string): Promise<DocRead> {
    const invalid = invalidPathReason(collection, id)
    if (invalid) return { kind: 'failed', error: invalid }
    try {
      const { fs, db } = await this.handle()
      const snapshot = await fs.getDoc(fs.doc(db, collection, id))
      if (snapshot.exists()) return { kind: 'found', data: fromStore(snapshot.data(), fs) as DocumentData }
      // A miss served from the local cache says nothing about the server.
      if (snapshot.metadata.fromCache) return { kind: 'failed', error: 'document not in the offline cache' }
      return { kind: 'missing' }
    } catch (error) {
      // The optional chaining covers a thrown null. `denied` is added only when true, so other
      // failures, a failed SDK load included, carry no such key.
      const denied = (error as { code?: unknown } | null)?.code === 'permission-denied'
      return denied ? { kind: 'failed', error: errorText(error), denied } : { kind: 'failed', error: errorText(error) }
    }
  }

  async set(collection: string, id: string, data: DocumentData, options: SetOptions = {}): Promise<WriteResult> {
    // Checked here as the embedded cloud checks it; the SDK would take a Date, and never settle a write of
    // ill-formed text.
    const invalid = invalidPathReason(collection, id) ?? invalidDataReason(collection, id, data)
    if (invalid) return { ok: false, error: invalid }
    try {
      const { fs, db } = await this.handle()
      // Firestore settles this promise once the server has acknowledged the write, so while
      // offline the call stays pending instead of answering a failure.
      await fs.setDoc(fs.doc(db, collection, id), toStore(data, fs) as DocumentData, { merge: options.merge === true })
      return { ok: true }
    } catch (error) {
      return { ok: false, error: errorText(error) }
    }
  }

  async delete(collection: string, id: string): Promise<WriteResult> {
    const invalid = invalidPathReason(collection, id)
    if (invalid) return { ok: false, error: invalid }
    try {
      const { fs, db } = await this.handle()
      await fs.deleteDoc(fs.doc(db, collection, id))
      return { ok: true }
    } catch (error) {
      return { ok: false, error: errorText(error) }
    }
  }

  // Only a connection already made is held back: making one just to switch it off would reach the server.
  override async setNetworkEnabled(enabled: boolean): Promise<void> {
    if (!this.handleMade) return
    try {
      const { fs, db } = await this.handle()
      await (enabled ? fs.enableNetwork(db) : fs.disableNetwork(db))
    } catch (error) {
      debugLog.e(`setNetworkEnabled(${enabled}): ${errorText(error)}`)
    }
  }

  onDocument(
    collection: string,
    id: string,
    next: (data: DocumentData | null) => void,
    onError?: (error: string) => void,
  ): Unsubscribe {
    const invalid = invalidPathReason(collection, id)
    if (invalid) {
      // A bad path is reported synchronously, before the caller has received its unsubscribe
      // function.
      onError?.(invalid)
      return () => {}
    }
    return this.listen(
      ({ fs, db }) =>
        fs.onSnapshot(
          fs.doc(db, collection, id),
          (snapshot) => next(snapshot.exists() ? (fromStore(snapshot.data(), fs) as DocumentData) : null),
          (error) => onError?.(error.message),
        ),
      onError,
    )
  }

  onCollection(
    collection: string,
    next: (docs: CollectionDoc[]) => void,
    onError?: (error: string) => void,
  ): Unsubscribe {
    // There is no document here, so a valid placeholder id fills the second argument and only the
    // collection name can be refused.
    const invalid = invalidPathReason(collection, 'x')
    if (invalid) {
      onError?.(invalid)
      return () => {}
    }
    return this.listen(
      ({ fs, db }) =>
        fs.onSnapshot(
          fs.collection(db, collection),
          (snapshot) => next(snapshot.docs.map((d) => ({ id: d.id, data: fromStore(d.data(), fs) as DocumentData }))),
          (error) => onError?.(error.message),
        ),
      onError,
    )
  }

  // The SDK may still be loading; an unsubscribe that comes first cancels the listener before it starts.
  private listen(start: (handle: FirestoreHandle) => Unsubscribe, onError?: (error: string) => void): Unsubscribe {
    // Stays null until the SDK listener is running, so an unsubscribe during loading has nothing
    // to call and relies on `cancelled` alone.
    let stop: Unsubscribe | null = null
    let cancelled = false
    this.handle().then(
      (handle) => {
        // Without this test, a listener stopped during loading would start afterwards with nobody
        // left to stop it.
        if (!cancelled) stop = start(handle)
      },
      (error: unknown) => {
        // A caller that has already unsubscribed is not told that the load failed.
        if (!cancelled) onError?.(errorText(error))
      },
    )
    return () => {
      cancelled = true
      stop?.()
    }
  }
}
