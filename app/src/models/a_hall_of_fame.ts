import { allLearnCategories, categoryId } from 'kivo_core'

/** The highest count the cloud's rules take; more runs than this are not a child's. */
export const maxCompletionCount = 100_000

const knownCategories = new Set(allLearnCategories.map(categoryId))

/** A count as the device and the cloud keep it: a whole number from 0 to `maxCompletionCount`. */
export function isCompletionCount(value: unknown): value is number {
  return typeof value === 'number' && Number.isSafeInteger(value) && value >= 0 && value <= maxCompletionCount
}

/** Finished learning runs per category name; the map is shared with the pages, not copied. */
export class AHallOfFame {
  constructor(readonly data: Map<string, number>) {}

  /** Every category at 0, in category order. */
  static create(): AHallOfFame {
    return new AHallOfFame(new Map(allLearnCategories.map((category) => [categoryId(category), 0])))
  }

  /** Keeps the fields in the order given; a field that is not a readable count is left out. */
  static fromData(map: Readonly<Record<string, unknown>>): AHallOfFame {
    const data = new Map<string, number>()
    for (const [key, value] of Object.entries(map)) {
      if (isCompletionCount(value)) data.set(key, value)
    }
    return new AHallOfFame(data)
  }

  toMap(): Record<string, number> {
    return Object.fromEntries(this.data)
  }

  /**
   * The fields the cloud's rules take: the known categories with readable counts. One stray entry of the
   * device's copy must not make the whole upload fail, now and at every later pause.
   */
  toCloudMap(): Record<string, number> {
    return Object.fromEntries(
      [...this.data].filter(([key, value]) => knownCategories.has(key) && isCompletionCount(value)),
    )
  }

  /** Per category the larger count of the two; this record's order first, then the other's extra keys. */
  mergedWith(other: AHallOfFame): AHallOfFame {
    const data = new Map(this.data)
    for (const [key, value] of other.data) data.set(key, Math.max(value, data.get(key) ?? 0))
    return new AHallOfFame(data)
  }

  /** True when every count of `other` is already matched here. */
  covers(other: AHallOfFame): boolean {
    for (const [key, value] of other.data) if ((this.data.get(key) ?? -1) < value) return false
    return true
  }
}
