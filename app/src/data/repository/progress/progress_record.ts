/** Days of per-day figures kept: older days are dropped as new ones come. */
export const keptDays = 60

export interface CategoryFigures {
  runsStarted: number
  runsFinished: number
}

export interface WordFigures {
  /** Times its card was shown in a learning run. */
  seen: number
  /** Cards-game rounds for this word whose first pick was right, and wrong. */
  firstTryRight: number
  firstTryWrong: number
  /** Picked wrong in the cards game and not picked right since. */
  missed: boolean
}

export interface DayFigures {
  /** Seconds of use. */
  seconds: number
  runsFinished: number
}

/** What the device keeps of a child's learning; plain data, as stored. */
export interface ProgressData {
  categories: Record<string, CategoryFigures>
  /** Keyed "<category id>/<item key>". */
  words: Record<string, WordFigures>
  /** Keyed by local date "YYYY-MM-DD". */
  days: Record<string, DayFigures>
  memoryGamesFinished: number
}

export function emptyProgress(): ProgressData {
  return { categories: {}, words: {}, days: {}, memoryGamesFinished: 0 }
}

const maxCount = 1_000_000_000
const datePattern = /^\d{4}-\d{2}-\d{2}$/

function count(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) && value >= 0 ? Math.min(Math.floor(value), maxCount) : 0
}

function entries(value: unknown): [string, Record<string, unknown>][] {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return []
  return Object.entries(value as Record<string, unknown>).filter(
    (entry): entry is [string, Record<string, unknown>] =>
      entry[1] !== null && typeof entry[1] === 'object' && !Array.isArray(entry[1]),
  )
}

/** The newest `keptDays` days of a day map. */
export function recentDays<T>(days: Record<string, T>): Record<string, T> {
  const kept = Object.keys(days).sort().slice(-keptDays)
  return Object.fromEntries(kept.map((day) => [day, days[day]!]))
}

/**
 * Reads a stored record, keeping only what is well formed: known categories and words, counts as whole numbers,
 * the newest days. Anything unreadable reads as empty, so a damaged record never stops the app.
 */
export function parseProgress(
  value: unknown,
  known: { categories: ReadonlySet<string>; words: ReadonlySet<string> },
): ProgressData {
  const data = emptyProgress()
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return data
  const raw = value as Record<string, unknown>
  for (const [id, figures] of entries(raw.categories)) {
    if (!known.categories.has(id)) continue
    data.categories[id] = { runsStarted: count(figures.runsStarted), runsFinished: count(figures.runsFinished) }
  }
  for (const [key, figures] of entries(raw.words)) {
    if (!known.words.has(key)) continue
    data.words[key] = {
      seen: count(figures.seen),
      firstTryRight: count(figures.firstTryRight),
      firstTryWrong: count(figures.firstTryWrong),
      missed: figures.missed === true,
    }
  }
  const days: Record<string, DayFigures> = {}
  for (const [day, figures] of entries(raw.days)) {
    if (!datePattern.test(day)) continue
    days[day] = { seconds: count(figures.seconds), runsFinished: count(figures.runsFinished) }
  }
  data.days = recentDays(days)
  data.memoryGamesFinished = count(raw.memoryGamesFinished)
  return data
}

/** The local calendar day of a time, as "YYYY-MM-DD". */
export function dayKey(time: Date): string {
  const month = String(time.getMonth() + 1).padStart(2, '0')
  const day = String(time.getDate()).padStart(2, '0')
  return `${time.getFullYear()}-${month}-${day}`
}

/** The `count` days ending with the day of `now`, oldest first. */
export function lastDays(now: Date, count: number): string[] {
  const days: string[] = []
  for (let back = count - 1; back >= 0; back--) {
    days.push(dayKey(new Date(now.getFullYear(), now.getMonth(), now.getDate() - back)))
  }
  return days
}
