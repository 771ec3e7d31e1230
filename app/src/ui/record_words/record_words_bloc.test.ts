/*
 * Runs the recording bloc against a fake microphone, store and player, but with the real
 * RecordingsRepository and sound shaping in between. That way the tests follow a take from the
 * microphone to the stored bytes, and can check both what the word sounds like now and what has
 * been written to the device.
 */
import { FakeMediaPlayer } from 'kivo_core/testing'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { ItemsRepository } from '../../data/repository/items_repository'
import { recordingsCapBytes, RecordingsRepository } from '../../data/repository/recordings/recordings_repository'
import { FakeMicrophone } from '../../platform/fake_microphone'
import { FakeRecordingStore } from '../../platform/fake_recording_store'
import { Logger } from '../../utils/logger'
import { RecordWordsBloc } from './record_words_bloc'

const ball = ItemsRepository.instance
  .getItemsByType(ItemsRepository.instance.getLearnTypeByCategoryName('toys'))
  .find((item) => item.key === 'ball')!

/**
 * A word is chosen up front because record does nothing without one. The microphone's next result
 * can still be replaced before the test calls record.
 */
function setup() {
  const microphone = new FakeMicrophone()
  const store = new FakeRecordingStore()
  const recordings = new RecordingsRepository({ store })
  const player = new FakeMediaPlayer({ plays: 'played' })
  const bloc = new RecordWordsBloc({ microphone, recordings, mediaPlayer: player })
  bloc.selectWord(ball)
  return { bloc, microphone, store, recordings, player }
}

// Undoes the spy on Logger, so later tests get the real method back.
afterEach(() => vi.restoreAllMocks())

describe('RecordWordsBloc', () => {
  it('plays a take back in place of the word, keeps it on the device, and removes it again', async () => {
    const { bloc, recordings, store, player } = setup()
    // The promise resolves once the take is shaped, offered as a trial and sent to the player, so
    // the state can be checked straight away.
    await bloc.record()
    expect(bloc.state.phase).toBe('review')
    expect(recordings.ownSoundFor(ball.speakSoundPath)?.name).toBe('toys/ball (new take)')
    expect(player.log).toContain(`play ${ball.speakSoundPath}`)
    // Under review the take is heard in place of the word but is not stored; a row appears only
    // with keep.
    expect(store.rows.size).toBe(0)

    await bloc.keep()
    expect(bloc.state).toMatchObject({ phase: 'idle', message: 'record_saved' })
    expect(bloc.hasOwnVoice(ball)).toBe(true)
    expect(recordings.ownSoundFor(ball.speakSoundPath)?.name).toBe('toys/ball.wav')
    // Trimmed to the tone and its padding: 0.4 s plus about 0.12 s, 16-bit at 16 kHz.
    const kept = store.rows.get('toys/ball')!.bytes.length
    // One second is 16,000 samples of 2 bytes, 32,000 bytes, after a 44-byte WAV header. About
    // 0.52 s makes some 16,700 bytes, between the limits of 14,444 and 19,244.
    expect(kept).toBeGreaterThan(44 + 0.45 * 32_000)
    expect(kept).toBeLessThan(44 + 0.6 * 32_000)

    await bloc.remove()
    expect(bloc.state.message).toBe('record_removed')
    expect(recordings.ownSoundFor(ball.speakSoundPath)).toBeUndefined()
  })

  it('drops a take taken again or left unkept', async () => {
    const { bloc, recordings, store } = setup()
    await bloc.record()
    // Choosing the same word again is enough to drop the take.
    bloc.selectWord(ball)
    expect(recordings.ownSoundFor(ball.speakSoundPath)).toBeUndefined()
    await bloc.record()
    // Leaving during review must end the trial too, or the unkept take would go on replacing the
    // word's sound.
    bloc.dispose()
    expect(recordings.ownSoundFor(ball.speakSoundPath)).toBeUndefined()
    expect(store.rows.size).toBe(0)
  })

  // The first three results end before any shaping. The silent one is a real take, a tone of zero
  // loudness, so it goes on to shapeTake and is turned down there.
  it.each([
    { name: 'refused', result: { kind: 'refused' } as const, message: 'record_refused' },
    { name: 'absent', result: { kind: 'absent' } as const, message: 'record_absent' },
    { name: 'failing', result: { kind: 'failed', error: 'NotReadableError' } as const, message: 'record_failed' },
    { name: 'silent', result: FakeMicrophone.tone(400, 0), message: 'record_silent' },
  ])('says so when the microphone is $name, and keeps nothing', async ({ result, message }) => {
    // The failing case reports its error; the stub stands in for the logger so that nothing is
    // really sent.
    vi.spyOn(Logger, 'captureException').mockResolvedValue()
    const { bloc, microphone, recordings } = setup()
    microphone.next = result
    await bloc.record()
    expect(bloc.state).toMatchObject({ phase: 'idle', message })
    // With the phase back at idle and no take held, keep returns early, which is what the next
    // check confirms.
    await bloc.keep()
    expect(recordings.has('toys/ball')).toBe(false)
  })

  it('says when the room for recordings is full, and the take stays to be tried again', async () => {
    const { bloc, recordings } = setup()
    // Leaves 100 bytes under the cap, too few for a take that has a 44-byte header and thousands
    // of bytes of sound.
    await recordings.save('toys/kite', new Uint8Array(recordingsCapBytes - 100))
    await bloc.record()
    await bloc.keep()
    expect(bloc.state).toMatchObject({ phase: 'review', message: 'record_full' })
  })
})
