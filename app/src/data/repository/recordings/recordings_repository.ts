import { BehaviorSubject, type Observable } from 'rxjs'
import { errorText, type OwnSound } from 'kivo_core'
import type { RecordingStore } from '../../../platform/recording_store'
import { Logger } from '../../../utils/logger'
import { wavDurationMs } from './sound_shaping'

/** The room all recordings share on the device: about 170 words at the full 3 s, far more once trimmed. */
export const recordingsCapBytes = 16 * 1024 * 1024

export interface RecordingInfo {
  key: string
  bytes: number
  durationMs: number
}

export type SaveOutcome = 'saved' | 'full' | 'failed'

export interface RecordingsRepositoryDeps {
  store: RecordingStore
  now?: () => number
}

function base64(bytes: Uint8Array): string {
  let text = ''
  for (let i = 0; i < bytes.length; i += 0x8000) text += String.fromCharCode(...bytes.subarray(i, i + 0x8000))
  return btoa(text)
}

/** "toys/ball_speak.mp3" → "toys/ball": a word's sound is named after the word in its category's folder. */
function wordOfSound(path: string): string | undefined {
  return /^([a-z_]+\/[a-z0-9_]+)_speak\.mp3$/.exec(path)?.[1]
}

/**
 * A grown-up's own recordings of words, kept on the device only (never uploaded) and held in memory once read,
 * so a word's sound is answered at once when it is played. Published on `recordingsStream` as what is kept.
 */
export class RecordingsRepository {
  private readonly deps: RecordingsRepositoryDeps
  private readonly kept = new Map<string, Uint8Array>()
  private readonly urls = new Map<string, string>()
  private trial: { key: string; url: string } | undefined
  private readonly subject = new BehaviorSubject<readonly RecordingInfo[]>([])

  constructor(deps: RecordingsRepositoryDeps) {
    this.deps = deps
  }

  /** Reads what the device keeps; a storage failure leaves the bundled sounds in place and is reported. */
  async init(): Promise<this> {
    try {
      for (const row of await this.deps.store.all()) this.kept.set(row.key, row.bytes)
    } catch (error) {
      void Logger.captureException('RecordingsRepository, init', errorText(error, { withName: true }))
    }
    this.publish()
    return this
  }

  get recordingsStream(): Observable<readonly RecordingInfo[]> {
    return this.subject
  }

  get recordings(): readonly RecordingInfo[] {
    return this.subject.value
  }

  get usedBytes(): number {
    let total = 0
    for (const bytes of this.kept.values()) total += bytes.length
    return total
  }

  has(wordKey: string): boolean {
    return this.kept.has(wordKey)
  }

  /** The recording to play in place of an asset sound, for the sound player. */
  readonly ownSoundFor = (path: string): OwnSound | undefined => {
    const key = wordOfSound(path)
    if (key !== undefined && this.trial?.key === key) return { url: this.trial.url, name: `${key} (new take)` }
    const bytes = key === undefined ? undefined : this.kept.get(key)
    if (key === undefined || bytes === undefined) return undefined
    let url = this.urls.get(key)
    if (url === undefined) {
      url = `data:audio/wav;base64,${base64(bytes)}`
      this.urls.set(key, url)
    }
    return { url, name: `${key}.wav` }
  }

  /** A take being listened to before it is kept: the word sounds like it until `endTrial`, nowhere kept. */
  tryOut(wordKey: string, wav: Uint8Array): void {
    this.trial = { key: wordKey, url: `data:audio/wav;base64,${base64(wav)}` }
  }

  endTrial(): void {
    this.trial = undefined
  }

  /** Keeps a word's recording in place of its earlier one, if the room left allows it. */
  async save(wordKey: string, wav: Uint8Array): Promise<SaveOutcome> {
    const others = this.usedBytes - (this.kept.get(wordKey)?.length ?? 0)
    if (others + wav.length > recordingsCapBytes) return 'full'
    try {
      await this.deps.store.put({ key: wordKey, bytes: wav, savedAt: (this.deps.now ?? Date.now)() })
    } catch (error) {
      void Logger.captureException('RecordingsRepository, save', errorText(error, { withName: true }))
      return 'failed'
    }
    this.kept.set(wordKey, wav)
    this.urls.delete(wordKey)
    this.publish()
    return 'saved'
  }

  /** The word goes back to its bundled sound. */
  async remove(wordKey: string): Promise<boolean> {
    try {
      await this.deps.store.delete(wordKey)
    } catch (error) {
      void Logger.captureException('RecordingsRepository, remove', errorText(error, { withName: true }))
      return false
    }
    this.forget(wordKey)
    return true
  }

  /** Every recording goes (the device's data is being deleted); memory is emptied even if the storage refuses. */
  async clear(): Promise<void> {
    this.trial = undefined
    for (const key of [...this.kept.keys()]) this.forget(key)
    try {
      await this.deps.store.clear()
    } catch (error) {
      void Logger.captureException('RecordingsRepository, clear', errorText(error, { withName: true }))
    }
  }

  private forget(wordKey: string): void {
    this.kept.delete(wordKey)
    this.urls.delete(wordKey)
    this.publish()
  }

  private publish(): void {
    this.subject.next(
      [...this.kept].map(([key, bytes]) => ({ key, bytes: bytes.length, durationMs: wavDurationMs(bytes) })),
    )
  }
}
