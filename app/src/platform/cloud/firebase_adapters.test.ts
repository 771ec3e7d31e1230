import type { Auth } from 'firebase/auth'
import type { Firestore } from 'firebase/firestore'
import { describe, expect, it, vi } from 'vitest'
import { FirebaseAuth, type AuthHandle } from './firebase_auth'
import { FirestoreDocumentStore, type FirestoreHandle } from './firestore_document_store'
import { StoreTimestamp } from './store_timestamp'

/**
 * The adapter recognises SDK timestamps with `instanceof fs.Timestamp`, so the test data must be
 * built from the same class that the fake module exposes below.
 */
class FakeTimestamp {
  constructor(
    readonly seconds: number,
    readonly nanoseconds: number,
  ) {}
}

interface FakeSnapshot {
  exists: boolean
  fromCache?: boolean
  data?: Record<string, unknown>
}

/** Just enough of the Firestore module for the adapter: one document answer or one error. */
function fakeFirestore(answer: FakeSnapshot | Error) {
  const setDoc = vi.fn(async (_ref: unknown, _data: unknown, _options: unknown) => {
    if (answer instanceof Error) throw answer
  })
  // Calls back at once, inside the subscription, when there is a snapshot. With an Error it stays
  // silent and reports nothing.
  const onSnapshot = vi.fn((_ref: unknown, next: (snapshot: unknown) => void) => {
    if (!(answer instanceof Error)) next(snapshotOf(answer))
    return vi.fn()
  })
  // Mirrors the SDK's shape, where `exists` and `data` are methods while `metadata` is a plain
  // property. A snapshot without `fromCache` counts as the server's answer.
  function snapshotOf(s: FakeSnapshot) {
    return { exists: () => s.exists, data: () => s.data, metadata: { fromCache: s.fromCache ?? false } }
  }
  const fs = {
    Timestamp: FakeTimestamp,
    // References are bare path objects, which lets an assertion compare the target of a write as
    // "users/u".
    doc: (_db: unknown, collection: string, id: string) => ({ path: `${collection}/${id}` }),
    collection: (_db: unknown, collection: string) => ({ path: collection }),
    getDoc: async () => {
      if (answer instanceof Error) throw answer
      return snapshotOf(answer)
    },
    setDoc,
    onSnapshot,
  }
  // An empty object will do as the database, since the fake `doc` and `collection` ignore that
  // argument.
  const handle: FirestoreHandle = { fs: fs as unknown as FirestoreHandle['fs'], db: {} as Firestore }
  return { handle, setDoc, onSnapshot }
}

describe('FirestoreDocumentStore', () => {
  it('turns SDK timestamps into store timestamps and back', async () => {
    const { handle, setDoc } = fakeFirestore({
      exists: true,
      data: { at: new FakeTimestamp(5, 6), list: [new FakeTimestamp(1, 2)] },
    })
    const store = new FirestoreDocumentStore(async () => handle)
    expect(await store.get('users', 'u')).toEqual({
      kind: 'found',
      data: { at: new StoreTimestamp(5, 6), list: [new StoreTimestamp(1, 2)] },
    })
    await store.set('users', 'u', { at: new StoreTimestamp(7, 8) }, { merge: true })
    expect(setDoc).toHaveBeenCalledWith({ path: 'users/u' }, { at: new FakeTimestamp(7, 8) }, { merge: true })
  })

  // The first two rows differ only in `fromCache`: an absence is believed when the server reports
  // it, and otherwise counts as a read that could not tell.
  it.each<[string, FakeSnapshot | Error, string]>([
    ['a document the server says is absent', { exists: false }, 'missing'],
    ['an absence known only from the offline cache', { exists: false, fromCache: true }, 'failed'],
    ['an SDK error', new Error('Failed to get document because the client is offline.'), 'failed'],
  ])('reads %s as %s', async (_, answer, kind) => {
    const store = new FirestoreDocumentStore(async () => fakeFirestore(answer).handle)
    expect((await store.get('users', 'u')).kind).toBe(kind)
  })

  it('answers a refused write as a failed result', async () => {
    const store = new FirestoreDocumentStore(async () => fakeFirestore(new Error('permission-denied')).handle)
    expect(await store.set('users', 'u', { a: 1 })).toEqual({ ok: false, error: 'permission-denied' })
  })

  it('never starts a listener that was stopped while the SDK was loading', async () => {
    const { handle, onSnapshot } = fakeFirestore({ exists: true, data: {} })
    // `release` is assigned inside the promise's executor, which runs synchronously, so it is
    // ready before the store is built.
    let release: () => void = () => {}
    const loaded = new Promise<FirestoreHandle>((resolve) => (release = () => resolve(handle)))
    const store = new FirestoreDocumentStore(() => loaded)
    const stop = store.onDocument('users', 'u', vi.fn())
    // The stop comes while the handle is still pending, so there is no SDK unsubscribe to call yet
    // and only the adapter's own cancel flag can prevent the start.
    stop()
    release()
    // The adapter attached its callback to this promise first, so that callback has run by the
    // time the test resumes, and a wrongly started listener would show up in `onSnapshot`.
    await loaded
    await Promise.resolve()
    expect(onSnapshot).not.toHaveBeenCalled()
  })

  it('reports an SDK that fails to load to the listener', async () => {
    const store = new FirestoreDocumentStore(async () => {
      throw new Error('chunk failed to load')
    })
    const onError = vi.fn()
    store.onCollection('affiliates', vi.fn(), onError)
    // The rejection reaches `onError` in a later microtask, after `onCollection` has returned, so
    // the check is retried until it holds.
    await vi.waitFor(() => expect(onError).toHaveBeenCalledWith('chunk failed to load'))
  })
})

describe('FirebaseAuth', () => {
  // Builds the adapter around one sign-in function and also hands back the `authStateReady` mock,
  // so a test can see that the adapter waited on it.
  function authWith(signIn: () => Promise<unknown>): { auth: FirebaseAuth; ready: ReturnType<typeof vi.fn> } {
    const ready = vi.fn(async () => undefined)
    const handle = {
      authModule: { signInAnonymously: signIn },
      auth: { authStateReady: ready } as unknown as Auth,
    } as unknown as AuthHandle
    return { auth: new FirebaseAuth(async () => handle), ready }
  }

  it('waits for the persisted user, then signs in and reads the sign-in time', async () => {
    const { auth, ready } = authWith(async () => ({
      user: { uid: 'u1', isAnonymous: true, metadata: { lastSignInTime: 'Tue, 07 May 2024 09:05:00 GMT' } },
    }))
    expect(auth.currentUser).toBeNull()
    const result = await auth.signInAnonymously()
    expect(ready).toHaveBeenCalled()
    expect(result).toEqual({
      ok: true,
      user: { uid: 'u1', isAnonymous: true, lastSignInTime: Date.UTC(2024, 4, 7, 9, 5) },
    })
    expect(auth.currentUser?.uid).toBe('u1')
  })

  it('answers no sign-in time when the SDK gives none, and a failure as a result', async () => {
    // Metadata without a time must give null, not NaN.
    const noTime = authWith(async () => ({ user: { uid: 'u1', isAnonymous: true, metadata: {} } }))
    expect(await noTime.auth.signInAnonymously()).toMatchObject({ ok: true, user: { lastSignInTime: null } })
    const offline = authWith(async () => {
      throw new Error('auth/network-request-failed')
    })
    expect(await offline.auth.signInAnonymously()).toEqual({ ok: false, error: 'auth/network-request-failed' })
    // A failed first sign-in leaves no user behind.
    expect(offline.auth.currentUser).toBeNull()
  })
})
