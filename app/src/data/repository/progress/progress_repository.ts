import { BehaviorSubject, type Observable } from 'rxjs'
import { errorText } from 'kivo_core'
import type { BoxValue, KeyValueBox } from '../../../platform/key_value_box'
import { Logger } from '../../../utils/logger'
import {
  dayKey,
  emptyProgress,
  parseProgress,
  recentDays,
  type DayFigures,
  type ProgressData,
  type WordFigures,
} from './progress_record'

export const progressBoxKey = 'progress'

/** A gap longer than this between two ticks of use is time the app was not in use (asleep, in the background). */
export const maxUsageStepMs = 60_000

export interface ProgressRepositoryDeps {
  box: Pick<KeyValueBox, 'get' | 'put' | 'delete'>
  /** The catalogue's category ids and word keys; figures for anything else are not kept. */
  known: { categories: ReadonlySet<string>; words: ReadonlySet<string> }
  now?: () => Date
}

function newWord(): WordFigures {
  return { seen: 0, firstTryRight: 0, firstTryWrong: 0, missed: false }
}

/**
 * The child's learning figures, kept on the device only, in the device box under "progress". Every change is
 * written at once (the box keeps it in memory and persists in the background) and published on `progressStream`.
 * Bounded: one entry per catalogue category and word, the last 60 days.
 */
export class ProgressRepository {
  private readonly deps: ProgressRepositoryDeps
  private readonly now: () => Date
  private readonly subject: BehaviorSubject<ProgressData>
  private erased = false

  constructor(deps: ProgressRepositoryDeps) {
    this.deps = deps
    this.now = deps.now ?? (() => new Date())
    let data = emptyProgress()
    try {
      data = parseProgress(deps.box.get(progressBoxKey), deps.known)
    } catch (error) {
      void Logger.captureException('ProgressRepository, read', errorText(error, { withName: true }))
    }
    this.subject = new BehaviorSubject(data)
  }

  get progressStream(): Observable<ProgressData> {
    return this.subject
  }

  get progress(): ProgressData {
    return this.subject.value
  }

  runStarted(categoryId: string): void {
    this.changeCategory(categoryId, (figures) => figures.runsStarted++)
  }

  runFinished(categoryId: string): void {
    if (!this.deps.known.categories.has(categoryId)) return
    this.update((data) => {
      const figures = (data.categories[categoryId] ??= { runsStarted: 0, runsFinished: 0 })
      figures.runsFinished++
      this.today(data).runsFinished++
    })
  }

  wordSeen(wordKey: string): void {
    this.changeWord(wordKey, (figures) => figures.seen++)
  }

  /** The first pick of a cards-game round whose word is `wordKey`: right clears a miss, wrong makes one. */
  firstPick(wordKey: string, right: boolean): void {
    this.changeWord(wordKey, (figures) => {
      if (right) figures.firstTryRight++
      else figures.firstTryWrong++
      figures.missed = !right
    })
  }

  /** A wrong pick later in a round still misses its word, until it is next picked right at once. */
  wrongPick(wordKey: string): void {
    this.changeWord(wordKey, (figures) => (figures.missed = true))
  }

  memoryGameFinished(): void {
    this.update((data) => data.memoryGamesFinished++)
  }

  /** Adds time of use to the day it ends on; a step too long to be use counts for nothing. */
  addUsage(ms: number): void {
    if (!(ms > 0) || ms > maxUsageStepMs) return
    this.update((data) => (this.today(data).seconds += ms / 1000))
  }

  isMissed(wordKey: string): boolean {
    return this.subject.value.words[wordKey]?.missed === true
  }

  /**
   * Forgets every figure, and records none for the rest of this session: the device's data is being deleted and
   * the app starts again, so a last tick of use as the page goes must not write the record back.
   */
  async clear(): Promise<void> {
    this.erased = true
    this.subject.next(emptyProgress())
    await this.deps.box.delete(progressBoxKey)
  }

  private today(data: ProgressData): DayFigures {
    const key = dayKey(this.now())
    const day = (data.days[key] ??= { seconds: 0, runsFinished: 0 })
    data.days = recentDays(data.days)
    return day
  }

  private changeCategory(categoryId: string, change: (figures: ProgressData['categories'][string]) => void): void {
    if (!this.deps.known.categories.has(categoryId)) return
    this.update((data) => change((data.categories[categoryId] ??= { runsStarted: 0, runsFinished: 0 })))
  }

  private changeWord(wordKey: string, change: (figures: WordFigures) => void): void {
    if (!this.deps.known.words.has(wordKey)) return
    this.update((data) => change((data.words[wordKey] ??= newWord())))
  }

  private update(change: (data: ProgressData) => void): void {
    if (this.erased) return
    const data = structuredClone(this.subject.value)
    change(data)
    this.subject.next(data)
    void this.deps.box.put(progressBoxKey, data as unknown as BoxValue)
  }
}
