/** One kept recording: the word it stands for ("<category id>/<item key>"), its sound as WAV bytes, when kept. */
export interface StoredRecording {
  key: string
  bytes: Uint8Array
  savedAt: number
}

/**
 * Where the device keeps a grown-up's recordings, on the device only. Every call rejects on a storage failure;
 * the repository above reports it.
 */
export abstract class RecordingStore {
  abstract all(): Promise<StoredRecording[]>
  abstract put(recording: StoredRecording): Promise<void>
  abstract delete(key: string): Promise<void>
  abstract clear(): Promise<void>
}
