import { RecordingStore, type StoredRecording } from './recording_store'

/** Recordings kept in memory; `failing` makes every call reject, as a full or blocked storage would. */
export class FakeRecordingStore extends RecordingStore {
  readonly rows = new Map<string, StoredRecording>()
  failing = false

  async all(): Promise<StoredRecording[]> {
    this.check()
    return [...this.rows.values()].map((row) => ({ ...row, bytes: row.bytes.slice() }))
  }

  async put(recording: StoredRecording): Promise<void> {
    this.check()
    this.rows.set(recording.key, { ...recording, bytes: recording.bytes.slice() })
  }

  async delete(key: string): Promise<void> {
    this.check()
    this.rows.delete(key)
  }

  async clear(): Promise<void> {
    this.check()
    this.rows.clear()
  }

  private check(): void {
    if (this.failing) throw new Error('storage refused')
  }
}
