import { openDatabase, request } from './indexed_db_box'
import { RecordingStore, type StoredRecording } from './recording_store'

export const recordingsDatabaseName = 'word-sprouts-recordings'
const storeName = 'recordings'

/** The recordings in a database of their own, so the device box stays small and is read whole at every start. */
export class IndexedDbRecordingStore extends RecordingStore {
  private db: Promise<IDBDatabase> | undefined

  constructor(private readonly factory: IDBFactory | null = globalThis.indexedDB ?? null) {
    super()
  }

  async all(): Promise<StoredRecording[]> {
    const rows = await this.run('readonly', (store) => store.getAll())
    return (rows as unknown[]).filter(isRecording).map((row) => ({ ...row, bytes: new Uint8Array(row.bytes) }))
  }

  async put(recording: StoredRecording): Promise<void> {
    await this.run('readwrite', (store) => store.put({ ...recording, bytes: recording.bytes.slice() }, recording.key))
  }

  async delete(key: string): Promise<void> {
    await this.run('readwrite', (store) => store.delete(key))
  }

  async clear(): Promise<void> {
    await this.run('readwrite', (store) => store.clear())
  }

  private open(): Promise<IDBDatabase> {
    const factory = this.factory
    if (!factory) return Promise.reject(new Error('this device has no IndexedDB'))
    this.db ??= openDatabase(factory, recordingsDatabaseName, storeName).then((db) => {
      // Deleting the device's data removes this database; an open connection would hold that, and every later
      // opening behind it, until the page is gone.
      db.onversionchange = () => {
        db.close()
        this.db = undefined
      }
      return db
    })
    // A failed open is tried afresh next time.
    this.db.catch(() => (this.db = undefined))
    return this.db
  }

  private async run<T>(mode: IDBTransactionMode, act: (store: IDBObjectStore) => IDBRequest<T>): Promise<T> {
    const db = await this.open()
    const tx = db.transaction(storeName, mode)
    const result = request(act(tx.objectStore(storeName)))
    await new Promise<void>((resolve, reject) => {
      tx.oncomplete = () => resolve()
      tx.onerror = () => reject(tx.error ?? new Error('IndexedDB transaction failed'))
      tx.onabort = () => reject(tx.error ?? new Error('IndexedDB transaction aborted'))
    })
    return result
  }
}

function isRecording(row: unknown): row is StoredRecording {
  if (row === null || typeof row !== 'object') return false
  const value = row as Record<string, unknown>
  return typeof value.key === 'string' && ArrayBuffer.isView(value.bytes) && typeof value.savedAt === 'number'
}
