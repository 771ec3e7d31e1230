/** Field values a document may hold: JSON values plus store timestamps. */
export type DocumentData = Record<string, unknown>

/** A read either found the document, definitely found none, or could not tell. */
export type DocRead = { kind: 'found'; data: DocumentData } | { kind: 'missing' } | { kind: 'failed'; error: string }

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

export function errorText(error: unknown): string {
  if (error instanceof Error) return error.message
  return String(error)
}
