/*
 * Tests the recordings repository over a fake store that can be told to fail, then the IndexedDB
 * store by itself. The first group checks that memory, the published list and the storage agree
 * after saving, replacing, removing and clearing, and which of them wins when the storage refuses.
 * The second group opens a new store object for each step, so what it reads back must have come
 * from the database.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { FakeRecordingStore } from '../../../platform/fake_recording_store'
import { IndexedDbRecordingStore } from '../../../platform/indexed_db_recording_store'
import { Logger } from '../../../utils/logger'
import { recordingsCapBytes, RecordingsRepository } from './recordings_repository'
import { encodeWav } from './sound_shaping'

/**
 * At 16,000 samples a second and 2 bytes each, plus a 44-byte header, 500 ms gives 8,000 samples
 * and 16,044 bytes.
 */
const wav = (ms: number) => encodeWav({ samples: new Float32Array((16_000 * ms) / 1000).fill(0.5), rate: 16_000 })

// Puts the real logger back, so the count of reports in one test does not include another's.
afterEach(() => vi.restoreAllMocks())

describe('RecordingsRepository', () => {
  it("answers a word's recording for its sound path, until it is removed", async () => {
    const store = new FakeRecordingStore()
    const recordings = await new RecordingsRepository({ store }).init()
    expect(await recordings.save('toys/ball', wav(500))).toBe('saved')

    const own = recordings.ownSoundFor('toys/ball_speak.mp3')!
    expect(own.name).toBe('toys/ball.wav')
    expect(own.url.startsWith('data:audio/wav;base64,UklGR')).toBe(true)
    expect(recordings.ownSoundFor('toys/kite_speak.mp3')).toBeUndefined()
    // This path has no category folder and no "_speak" ending, so it names no word and keeps its
    // bundled sound.
    expect(recordings.ownSoundFor('success_sound.mp3')).toBeUndefined()
    expect(recordings.recordings).toEqual([{ key: 'toys/ball', bytes: 44 + 16_000, durationMs: 500 }])

    // A second repository on the same store has to find the recording through its own init.
    const reopened = await new RecordingsRepository({ store }).init()
    expect(reopened.has('toys/ball')).toBe(true)
    expect(await reopened.remove('toys/ball')).toBe(true)
    expect(reopened.ownSoundFor('toys/ball_speak.mp3')).toBeUndefined()
    expect(store.rows.size).toBe(0)
  })

  it('refuses a recording that would pass the cap, but lets one be replaced within it', async () => {
    const recordings = await new RecordingsRepository({ store: new FakeRecordingStore() }).init()
    // Saving looks at the length alone, so zero bytes will do. This leaves 1,000 bytes free, and a
    // 100 ms recording needs 3,244.
    const big = new Uint8Array(recordingsCapBytes - 1000)
    expect(await recordings.save('toys/ball', big)).toBe('saved')
    expect(await recordings.save('toys/kite', wav(100))).toBe('full')
    // The word's earlier recording is taken off the total before the cap is checked, so the
    // replacement is measured against an empty store and then frees room for the other word.
    expect(await recordings.save('toys/ball', wav(100))).toBe('saved')
    expect(await recordings.save('toys/kite', wav(100))).toBe('saved')
    expect(recordings.usedBytes).toBe(2 * wav(100).length)
  })

  it('keeps the bundled sound when the storage refuses, and reports it', async () => {
    const reports = vi.spyOn(Logger, 'captureException').mockResolvedValue()
    const store = new FakeRecordingStore()
    // Set before init, so both the first read and the later save are refused, which makes the two
    // reports counted below.
    store.failing = true
    const recordings = await new RecordingsRepository({ store }).init()
    expect(await recordings.save('toys/ball', wav(200))).toBe('failed')
    // Memory is changed after the storage has accepted the bytes, so a refused save leaves no
    // trace.
    expect(recordings.has('toys/ball')).toBe(false)
    expect(reports).toHaveBeenCalledTimes(2)
  })

  it('forgets every recording when cleared, even if the storage then refuses', async () => {
    vi.spyOn(Logger, 'captureException').mockResolvedValue()
    const store = new FakeRecordingStore()
    const recordings = await new RecordingsRepository({ store }).init()
    await recordings.save('toys/ball', wav(200))
    // The recording is already stored when the storage starts refusing. Clearing empties memory
    // first, so the word falls back to its bundled sound regardless.
    store.failing = true
    await recordings.clear()
    expect(recordings.recordings).toEqual([])
    expect(recordings.ownSoundFor('toys/ball_speak.mp3')).toBeUndefined()
  })
})

describe('IndexedDbRecordingStore', () => {
  it('keeps recordings across openings and clears them', async () => {
    const bytes = wav(50)
    await new IndexedDbRecordingStore().put({ key: 'animals/cat', bytes, savedAt: 5 })
    await new IndexedDbRecordingStore().put({ key: 'animals/dog', bytes, savedAt: 6 })
    const store = new IndexedDbRecordingStore()
    const rows = await store.all()
    expect(rows.map((row) => row.key).sort()).toEqual(['animals/cat', 'animals/dog'])
    // Both rows hold the same bytes, so the check does not depend on which one comes first.
    // Spreading compares plain numbers.
    expect([...rows[0]!.bytes]).toEqual([...bytes])
    await store.delete('animals/cat')
    expect((await store.all()).map((row) => row.key)).toEqual(['animals/dog'])
    await store.clear()
    expect(await store.all()).toEqual([])
  })

  it('rejects where the device has no IndexedDB', async () => {
    // Passing null plays a device without a database. The promise rejects, which is the form of
    // failure the repository's init catches and reports.
    await expect(new IndexedDbRecordingStore(null).all()).rejects.toThrow('no IndexedDB')
  })
})
