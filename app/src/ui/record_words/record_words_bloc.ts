/*
 * Takes a chosen word from recording through review to a kept recording, publishing each step as a
 * state that the page renders. A take is held in memory and lent to the recordings repository as a
 * trial, so ordinary playback of the word finds it; keeping stores it, and the other ways out drop
 * it. A word has to be selected before recording. The waits for microphone and storage can outlast
 * the page, so their results are checked against disposal before use.
 */
import { BehaviorSubject, type Observable } from 'rxjs'
import { debugLog, type LearnModel, type MediaPlayer } from 'kivo_core'
import type { RecordingsRepository } from '../../data/repository/recordings/recordings_repository'
import { encodeWav, shapeTake } from '../../data/repository/recordings/sound_shaping'
import { wordKeyOf } from '../../data/repository/progress/word_key'
import type { TranslationKey } from '../../localization/language_constants'
import type { Microphone } from '../../platform/microphone'
import { Logger } from '../../utils/logger'

/** The longest take. */
export const maxTakeMs = 3000

/**
 * Record leads from idle to recording, then to review with a usable take or back to idle without
 * one. Keep, remove and choosing a word return to idle.
 */
export type RecordPhase = 'idle' | 'recording' | 'review'

export interface RecordWordsState {
  word: LearnModel | undefined
  phase: RecordPhase
  /** What the last action came to, for the grown-up. */
  message: TranslationKey | undefined
}

export interface RecordWordsBlocDeps {
  microphone: Microphone
  recordings: Pick<RecordingsRepository, 'save' | 'remove' | 'tryOut' | 'endTrial' | 'has'>
  mediaPlayer: Pick<MediaPlayer, 'playSound' | 'stopSounds'>
}

/**
 * Keyed by the kinds of result that bring no samples, so a kind looks up its message directly.
 */
const takeMessages = { refused: 'record_refused', absent: 'record_absent', failed: 'record_failed' } as const

/**
 * Recording a word in a grown-up's voice: a take of up to 3 s, trimmed and evened out, played back at once and
 * then kept or taken again; a kept recording can be removed, and the word has its bundled sound again.
 */
export class RecordWordsBloc {
  private readonly deps: RecordWordsBlocDeps
  private readonly subject = new BehaviorSubject<RecordWordsState>({
    word: undefined,
    phase: 'idle',
    message: undefined,
  })
  /**
   * The encoded WAV under review, undefined at other times. It changes together with the
   * repository's trial.
   */
  private take: Uint8Array | undefined
  private disposed = false

  constructor(deps: RecordWordsBlocDeps) {
    this.deps = deps
  }

  get stateStream(): Observable<RecordWordsState> {
    return this.subject
  }

  get state(): RecordWordsState {
    return this.subject.value
  }

  hasOwnVoice(word: LearnModel): boolean {
    return this.deps.recordings.has(wordKeyOf(word))
  }

  /**
   * Ignored during a recording, so the running take can't end up under another word.
   */
  selectWord(word: LearnModel): void {
    if (this.state.phase === 'recording') return
    this.dropTake()
    this.set({ word, phase: 'idle', message: undefined })
  }

  async record(): Promise<void> {
    const word = this.state.word
    if (!word || this.state.phase === 'recording') return
    // The old take goes and the player falls silent before the microphone opens; a sound still
    // playing could otherwise be recorded.
    this.dropTake()
    this.deps.mediaPlayer.stopSounds()
    this.set({ phase: 'recording', message: undefined })
    const result = await this.deps.microphone.take(maxTakeMs)
    // The wait may last the full 3 s. If the bloc was disposed meanwhile, the take is discarded
    // without a message.
    if (this.disposed || this.state.word !== word) return
    if (result.kind !== 'taken') {
      // Only a real failure is reported; a refused or absent microphone is an ordinary answer and
      // just gets its message.
      if (result.kind === 'failed') void Logger.captureException('RecordWords, take', result.error)
      this.set({ phase: 'idle', message: takeMessages[result.kind] })
      return
    }
    const shaped = shapeTake({ samples: result.samples, rate: result.rate })
    if (!shaped) {
      this.set({ phase: 'idle', message: 'record_silent' })
      return
    }
    this.take = encodeWav(shaped)
    debugLog.d(`record words --> take of ${wordKeyOf(word)}: ${this.take.length} bytes`)
    // Must come before play, which asks for the word by its usual sound path and hears the take
    // only if the trial is in place.
    this.deps.recordings.tryOut(wordKeyOf(word), this.take)
    this.set({ phase: 'review' })
    this.play()
  }

  /** Ends the take before its 3 s. */
  stop(): void {
    if (this.state.phase === 'recording') this.deps.microphone.finish()
  }

  /** The word as it sounds now: the take under review, else the kept recording, else the bundled sound. */
  play(): void {
    const word = this.state.word
    if (word) void this.deps.mediaPlayer.playSound(word.speakSoundPath)
  }

  async keep(): Promise<void> {
    const word = this.state.word
    const take = this.take
    if (!word || !take || this.state.phase !== 'review') return
    const outcome = await this.deps.recordings.save(wordKeyOf(word), take)
    if (this.disposed) return
    // The phase stays at review and the take is still held, so the grown-up can try keeping it
    // again, for instance after making room.
    if (outcome !== 'saved') {
      this.set({ message: outcome === 'full' ? 'record_full' : 'record_failed' })
      return
    }
    // Dropped only after the save has succeeded: the trial ends and the stored recording takes
    // over.
    this.dropTake()
    this.set({ phase: 'idle', message: 'record_saved' })
  }

  async remove(): Promise<void> {
    const word = this.state.word
    if (!word || this.state.phase === 'recording') return
    // A take under review goes as well, so the word doesn't keep sounding like it after the
    // removal.
    this.dropTake()
    const removed = await this.deps.recordings.remove(wordKeyOf(word))
    if (!this.disposed) this.set({ phase: 'idle', message: removed ? 'record_removed' : 'record_failed' })
  }

  dispose(): void {
    // Set before the microphone is told to finish, so that the record call still waiting sees it
    // and stops there.
    this.disposed = true
    if (this.state.phase === 'recording') this.deps.microphone.finish()
    this.dropTake()
    this.subject.complete()
  }

  /**
   * Clears the bytes and the trial in one place, so neither outlives the other. It is also called
   * when there is no take.
   */
  private dropTake(): void {
    this.take = undefined
    this.deps.recordings.endTrial()
  }

  /**
   * Merges the change over the current state. Fields left out keep their value, while message:
   * undefined, given outright, clears the old message.
   */
  private set(change: Partial<RecordWordsState>): void {
    if (!this.subject.closed) this.subject.next({ ...this.subject.value, ...change })
  }
}
