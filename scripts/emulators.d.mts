// Types of emulators.mjs for the journeys, which use its REST helpers.
export declare const demoProjectId: string

/**
 * Values must be null, booleans, strings, numbers, arrays or nested objects; writing undefined
 * throws. 3 is stored as an integer, 1.5 as a double.
 */
export type Fields = Record<string, unknown>

export declare function loadRules(firestore: string, projectId?: string, rules?: string | null): Promise<void>
export declare function writeDocument(
  firestore: string,
  collection: string,
  id: string,
  data: Fields,
  projectId?: string,
): Promise<void>
export declare function deleteDocument(
  firestore: string,
  collection: string,
  id: string,
  projectId?: string,
): Promise<void>
/**
 * Writes one document after another, so a failure leaves the earlier ones stored.
 */
export declare function seedDocuments(
  firestore: string,
  seed: Record<string, Record<string, Fields>>,
  projectId?: string,
): Promise<void>
/**
 * An HTTP error resolves with its status and null data instead of rejecting. Without a token the
 * read bypasses the rules.
 */
export declare function readDocument(
  firestore: string,
  collection: string,
  id: string,
  options?: { token?: string | null; projectId?: string },
): Promise<{ status: number; data: Fields | null }>
export declare function listDocuments(
  firestore: string,
  collection: string,
  projectId?: string,
): Promise<{ id: string; data: Fields }[]>
export declare function lookupAccount(auth: string, uid: string, projectId?: string): Promise<Fields | null>
