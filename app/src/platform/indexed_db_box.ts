import { errorText } from 'kivo_core'
import { Logger } from '../utils/logger'
import { KeyValueBox, MemoryBox, type BoxValue } from './key_value_box'
import { LocalStorageBox } from './local_storage_box'

export const boxDatabaseName = 'word-sprouts-box'
export const boxStoreName = 'box'

export function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result)
    req.onerror = () => reject(req.error ?? new Error('IndexedDB request failed'))
  })
}

/** Opens a database of one object store, made at its first opening. */
export function openDatabase(
  factory: IDBFactory,
  name = boxDatabaseName,
  storeName = boxStoreName,
): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const req = factory.open(name, 1)
    req.onupgradeneeded = () => {
      if (!req.result.objectStoreNames.contains(storeName)) req.result.createObjectStore(storeName)
    }
    req.onsuccess = () => resolve(req.result)
    req.onerror = () => reject(req.error ?? new Error('IndexedDB open failed'))
    req.onblocked = () => reject(new Error('IndexedDB open blocked'))
  })
}

/** The box persisted in IndexedDB, one JSON text per key. Writes run in order, one transaction each; never reject. */
export class IndexedDbBox extends KeyValueBox {
  private queue: Promise<void> = Promise.resolve()

  private constructor(private readonly db: IDBDatabase) {
    super()
  }

  static async open(factory: IDBFactory): Promise<IndexedDbBox> {
    const db = await openDatabase(factory)
    const box = new IndexedDbBox(db)
    const store = db.transaction(boxStoreName, 'readonly').objectStore(boxStoreName)
    const [keys, texts] = await Promise.all([request(store.getAllKeys()), request(store.getAll())])
    keys.forEach((key, index) => {
      try {
        box.values.set(String(key), JSON.parse(String(texts[index])) as BoxValue)
      } catch {
        void Logger.captureException('device box, open', `unreadable value under ${String(key)}`)
      }
    })
    return box
  }

  protected persist(key: string, value: BoxValue | undefined): Promise<void> {
    const write = this.queue.then(
      () =>
        new Promise<void>((resolve, reject) => {
          const tx = this.db.transaction(boxStoreName, 'readwrite')
          const store = tx.objectStore(boxStoreName)
          if (value === undefined) store.delete(key)
          else store.put(JSON.stringify(value), key)
          tx.oncomplete = () => resolve()
          tx.onerror = () => reject(tx.error ?? new Error('IndexedDB write failed'))
          tx.onabort = () => reject(tx.error ?? new Error('IndexedDB write aborted'))
        }),
    )
    // A failed write is reported here, so callers can fire and forget.
    this.queue = write.catch((error: unknown) =>
      Logger.captureException('device box, write', `${key}: ${errorText(error, { withName: true })}`),
    )
    return this.queue
  }
}

/**
 * Opens the device box. Where IndexedDB is missing or refuses (blocked storage, some private modes) the box
 * is kept in `localStorage`, and where that refuses too, in memory for this session; either way the fallback is
 * reported once.
 */
export async function openDeviceBox(
  factory: IDBFactory | null = globalThis.indexedDB ?? null,
  storage: () => Storage = () => globalThis.localStorage,
): Promise<KeyValueBox> {
  let refusal: string
  try {
    if (!factory) throw new Error('IndexedDB is not available')
    return await IndexedDbBox.open(factory)
  } catch (error) {
    refusal = errorText(error, { withName: true })
  }
  try {
    const box = LocalStorageBox.open(storage())
    await Logger.captureException('openDeviceBox', `device box kept in localStorage: ${refusal}`)
    return box
  } catch (error) {
    await Logger.captureException(
      'openDeviceBox',
      `device box kept in memory only: ${refusal}; ${errorText(error, { withName: true })}`,
    )
    return new MemoryBox()
  }
}
