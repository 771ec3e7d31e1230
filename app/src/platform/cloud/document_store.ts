import { StoreTimestamp } from './store_timestamp'

/** Field values a document may hold: JSON values plus store timestamps. */
export type DocumentData = Record<string, unknown>

/**
 * A read either found the document, definitely found none, or could not tell; `denied` says the store's
 * rules refused this account (the document belongs to another one), not that the store was out of reach.
 */
export type DocRead =
  { kind: 'found'; data: DocumentData } | { kind: 'missing' } | { kind: 'failed'; error: string; denied?: boolean }

export type WriteResult = { ok: true } | { ok: false; error: string }

export interface CollectionDoc {
  id: string
  data: DocumentData
}

export type Unsubscribe = () => void

export interface SetOptions {
  /** Only the given fields change (nested maps merge too); without it the document is replaced whole. */
  merge?: boolean
}

/**
 * The cloud document store the repositories talk to. Adapters turn every vendor error into a `failed` read,
 * a failed write or an `onError` call; nothing above this port sees vendor codes. Snapshot listeners get the
 * current state first and then every change; `null` means the document does not exist.
 */
export abstract class DocumentStore {
  abstract get(collection: string, id: string): Promise<DocRead>
  abstract set(collection: string, id: string, data: DocumentData, options?: SetOptions): Promise<WriteResult>
  /** Removes the document; removing one that does not exist succeeds. */
  abstract delete(collection: string, id: string): Promise<WriteResult>
  abstract onDocument(
    collection: string,
    id: string,
    next: (data: DocumentData | null) => void,
    onError?: (error: string) => void,
  ): Unsubscribe
  abstract onCollection(
    collection: string,
    next: (docs: CollectionDoc[]) => void,
    onError?: (error: string) => void,
  ): Unsubscribe

  /**
   * Lets the store's own connection reach the server, or holds it back (queued writes wait). A store with no
   * connection of its own beyond the calls above has nothing to do.
   */
  async setNetworkEnabled(_enabled: boolean): Promise<void> {}

  /**
   * Starts opening what the first call would wait for, so that it opens beside the rest of the start. A store that
   * opens nothing of its own, or connects only when first asked, has nothing to do.
   */
  prepare(): void {}
}

const reservedName = /^__.*__$/

/**
 * Why a collection name or document id cannot be used, or null when it can. Ids come from the device and
 * the cloud, so a slash or dot name must never turn into another path.
 */
export function invalidPathReason(collection: string, id: string): string | null {
  for (const [what, part] of [
    ['collection', collection],
    ['document id', id],
  ] as const) {
    if (part === '') return `empty ${what}`
    if (part.includes('/')) return `${what} contains "/": ${part}`
    if (part === '.' || part === '..' || reservedName.test(part)) return `reserved ${what}: ${part}`
    if (new TextEncoder().encode(part).length > 1500) return `${what} longer than 1500 bytes`
  }
  return null
}

export function isPlainObject(value: unknown): value is Record<string, unknown> {
  if (typeof value !== 'object' || value === null) return false
  const proto = Object.getPrototypeOf(value)
  return proto === Object.prototype || proto === null
}

// Cloud Firestore's limits. Every store keeps them, so what the embedded cloud takes, Firestore takes too.
const maxDocumentBytes = 1_048_576
const maxFieldNameBytes = 1500
const minTimestampSeconds = -62_135_596_800
const maxTimestampSeconds = 253_402_300_799
const loneSurrogate = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/

class Refusal extends Error {}

function textBytes(text: string): number {
  return new TextEncoder().encode(text).length + 1
}

function describe(value: unknown): string {
  if (typeof value !== 'object' || value === null) return typeof value
  return value.constructor?.name ?? 'object'
}

// Answers the value's size as Firestore counts it, or throws a refusal.
function measure(value: unknown, path: string, inList: boolean): number {
  if (value === null) return 1
  switch (typeof value) {
    case 'boolean':
      return 1
    case 'number':
      return 8
    case 'string':
      // Firestore's SDK never settles a write holding half a surrogate pair.
      if (loneSurrogate.test(value)) throw new Refusal(`text at "${path}" is not well-formed Unicode`)
      return textBytes(value)
  }
  if (value instanceof StoreTimestamp) {
    const { seconds, nanoseconds } = value
    if (!Number.isInteger(seconds) || seconds < minTimestampSeconds || seconds > maxTimestampSeconds) {
      throw new Refusal(`timestamp seconds out of range at "${path}": ${seconds}`)
    }
    if (!Number.isInteger(nanoseconds) || nanoseconds < 0 || nanoseconds >= 1_000_000_000) {
      throw new Refusal(`timestamp nanoseconds out of range at "${path}": ${nanoseconds}`)
    }
    return 8
  }
  if (Array.isArray(value)) {
    if (inList) throw new Refusal(`a list directly inside a list at "${path}"`)
    let size = 0
    for (let i = 0; i < value.length; i++) size += measure(value[i], `${path}[${i}]`, true)
    return size
  }
  if (isPlainObject(value)) return measureFields(value, path)
  throw new Refusal(`unsupported value at "${path}": ${describe(value)}`)
}

function measureFields(fields: Record<string, unknown>, path: string): number {
  let size = 0
  for (const [name, item] of Object.entries(fields)) {
    const at = path ? `${path}.${name}` : name
    if (name === '') throw new Refusal(`empty field name at "${at}"`)
    if (reservedName.test(name)) throw new Refusal(`reserved field name "${at}"`)
    if (loneSurrogate.test(name)) throw new Refusal(`field name "${at}" is not well-formed Unicode`)
    const nameBytes = textBytes(name)
    if (nameBytes - 1 > maxFieldNameBytes)
      throw new Refusal(`field name longer than ${maxFieldNameBytes} bytes at "${at}"`)
    size += nameBytes + measure(item, at, false)
  }
  return size
}

/**
 * Why the fields cannot be stored in that document, or null when they can: JSON values and store timestamps
 * within Firestore's limits (no list directly in a list, no empty or "__…__" field names, well-formed text,
 * timestamps from year 1 to 9999, at most 1 MiB by Firestore's size rules).
 */
export function invalidDataReason(collection: string, id: string, data: DocumentData): string | null {
  try {
    if (!isPlainObject(data)) throw new Refusal(`the fields are not a plain object: ${describe(data)}`)
    const size = textBytes(collection) + textBytes(id) + 16 + measureFields(data, '') + 32
    if (size > maxDocumentBytes)
      throw new Refusal(`document of ${size} bytes is over the ${maxDocumentBytes}-byte limit`)
    return null
  } catch (error) {
    if (error instanceof Refusal) return error.message
    throw error
  }
}

/**
 * Firestore's set with merge: a non-empty map merges field by field, at any depth; every other value, an empty
 * map included, replaces the field.
 */
export function mergeFields(base: DocumentData, patch: DocumentData): DocumentData {
  const out: DocumentData = { ...base }
  for (const [key, value] of Object.entries(patch)) {
    const current = out[key]
    out[key] =
      isPlainObject(value) && Object.keys(value).length > 0 && isPlainObject(current)
        ? mergeFields(current, value)
        : value
  }
  return out
}

/** Whether two field values are the same to the store (a listener hears of a write only when it changes something). */
export function sameValue(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true
  if (a instanceof StoreTimestamp || b instanceof StoreTimestamp) {
    return a instanceof StoreTimestamp && b instanceof StoreTimestamp && a.isEqual(b)
  }
  if (Array.isArray(a) || Array.isArray(b)) {
    return Array.isArray(a) && Array.isArray(b) && a.length === b.length && a.every((item, i) => sameValue(item, b[i]))
  }
  if (isPlainObject(a) && isPlainObject(b)) {
    const keys = Object.keys(a)
    return keys.length === Object.keys(b).length && keys.every((key) => key in b && sameValue(a[key], b[key]))
  }
  return false
}

const utf8 = new TextEncoder()

/** Firestore's order of document ids: by their UTF-8 bytes (IndexedDB's UTF-16 order differs past U+FFFF). */
export function compareIds(a: string, b: string): number {
  const x = utf8.encode(a)
  const y = utf8.encode(b)
  for (let i = 0; i < Math.min(x.length, y.length); i++) if (x[i] !== y[i]) return x[i]! - y[i]!
  return x.length - y.length
}
