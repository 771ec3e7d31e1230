/** One star rating as filed: "dateTime" then "starRating". */
export class RatingReport {
  constructor(
    readonly dateTime: string,
    readonly starRating: number,
  ) {}

  toMap(): Record<string, unknown> {
    return { dateTime: this.dateTime, starRating: this.starRating }
  }
}

/** The report document of one device in "happy_users" or "unhappy_users". */
export class ARatingUser {
  constructor(readonly reports: unknown[] = []) {}

  static fromData(map: Readonly<Record<string, unknown>>): ARatingUser {
    const reports = map.reports
    if (!Array.isArray(reports)) throw new Error('"reports" is not a list')
    return new ARatingUser([...reports])
  }

  toMap(): Record<string, unknown> {
    return { reports: this.reports }
  }
}
