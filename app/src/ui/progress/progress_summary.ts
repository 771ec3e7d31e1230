import type { LearnModel } from 'kivo_core'
import { lastDays, type ProgressData } from '../../data/repository/progress/progress_record'
import { wordKeyOf } from '../../data/repository/progress/word_key'

export const chartDayCount = 14

export type ChartMeasure = 'minutes' | 'runs'

export interface ChartDay {
  /** "YYYY-MM-DD". */
  day: string
  value: number
}

export interface WordSummary {
  key: string
  item: LearnModel
  seen: number
  missed: boolean
}

export interface CategorySummary {
  id: string
  runsFinished: number
  wordsSeen: number
  wordsTotal: number
  /** Share of right first picks in the cards game, 0..1; undefined before any pick. */
  firstTryAccuracy: number | undefined
  missedCount: number
  words: WordSummary[]
}

/** The last 14 days, oldest first, in whole minutes of use or finished runs; days without use are 0. */
export function chartDays(data: ProgressData, now: Date, measure: ChartMeasure): ChartDay[] {
  return lastDays(now, chartDayCount).map((day) => {
    const figures = data.days[day]
    const value = measure === 'minutes' ? Math.round((figures?.seconds ?? 0) / 60) : (figures?.runsFinished ?? 0)
    return { day, value }
  })
}

/** A category's figures over its words: runs finished, words seen of all, first-try accuracy, missed words. */
export function summariseCategory(data: ProgressData, id: string, items: readonly LearnModel[]): CategorySummary {
  let right = 0
  let wrong = 0
  const words = items.map((item) => {
    const figures = data.words[wordKeyOf(item)]
    right += figures?.firstTryRight ?? 0
    wrong += figures?.firstTryWrong ?? 0
    return { key: item.key, item, seen: figures?.seen ?? 0, missed: figures?.missed === true }
  })
  return {
    id,
    runsFinished: data.categories[id]?.runsFinished ?? 0,
    wordsSeen: words.filter((word) => word.seen > 0).length,
    wordsTotal: words.length,
    firstTryAccuracy: right + wrong === 0 ? undefined : right / (right + wrong),
    missedCount: words.filter((word) => word.missed).length,
    words,
  }
}

/** A scale's top for the chart: a round number at or above the highest value, never below `floor`. */
export function chartTop(values: readonly number[], floor: number): number {
  const highest = Math.max(floor, ...values)
  const step = highest <= 5 ? 1 : highest <= 20 ? 5 : highest <= 60 ? 10 : highest <= 200 ? 50 : 100
  return Math.ceil(highest / step) * step
}
