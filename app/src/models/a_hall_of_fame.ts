import { allLearnCategories, categoryId } from 'kivo_core'

/** Finished learning runs per category name; the map is shared with the pages, not copied. */
export class AHallOfFame {
  constructor(readonly data: Map<string, number>) {}

  /** Every category at 0, in category order. */
  static create(): AHallOfFame {
    return new AHallOfFame(new Map(allLearnCategories.map((category) => [categoryId(category), 0])))
  }

  /** Keeps the fields in the order given; a field that is not a count of 0 or more is left out. */
  static fromData(map: Readonly<Record<string, unknown>>): AHallOfFame {
    const data = new Map<string, number>()
    for (const [key, value] of Object.entries(map)) {
      if (typeof value === 'number' && Number.isInteger(value) && value >= 0) data.set(key, value)
    }
    return new AHallOfFame(data)
  }

  toMap(): Record<string, number> {
    return Object.fromEntries(this.data)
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
