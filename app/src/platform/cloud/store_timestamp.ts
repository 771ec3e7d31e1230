/** A point in time as the document store keeps it: whole seconds since the epoch plus nanoseconds. */
export class StoreTimestamp {
  constructor(
    readonly seconds: number,
    readonly nanoseconds: number,
  ) {}

  static fromMillis(milliseconds: number): StoreTimestamp {
    const seconds = Math.floor(milliseconds / 1000)
    const nanoseconds = Math.round((milliseconds - seconds * 1000) * 1_000_000)
    return new StoreTimestamp(seconds, nanoseconds)
  }

  static now(): StoreTimestamp {
    return StoreTimestamp.fromMillis(Date.now())
  }

  /** Milliseconds, truncated: seconds × 1000 + nanoseconds ÷ 1 000 000. */
  toMillis(): number {
    return this.seconds * 1000 + Math.trunc(this.nanoseconds / 1_000_000)
  }

  /** The instant as Cloud Firestore keeps it: to the microsecond, the rest of the nanoseconds dropped. */
  toStoredPrecision(): StoreTimestamp {
    return new StoreTimestamp(this.seconds, this.nanoseconds - (this.nanoseconds % 1000))
  }

  isEqual(other: StoreTimestamp): boolean {
    return this.seconds === other.seconds && this.nanoseconds === other.nanoseconds
  }
}
