type Fields = Readonly<Record<string, unknown>>

function text(map: Fields, key: string): string {
  const value = map[key]
  if (typeof value !== 'string') throw new Error(`"${key}" is not a text`)
  return value
}

function bool(map: Fields, key: string): boolean {
  const value = map[key]
  if (typeof value !== 'boolean') throw new Error(`"${key}" is not a bool`)
  return value
}

/** The remote settings document "settings"/"app_settings"; every field is required. */
export class AppSettings {
  constructor(
    readonly version: string,
    readonly androidVersion: string,
    readonly androidReviewVersion: string,
    readonly iosVersion: string,
    readonly iosReviewVersion: string,
    readonly forceUpdateVersions: string[],
    readonly isChristmas: boolean,
    readonly showAffiliates: boolean,
    readonly learnCardsCountPerSession: number,
  ) {}

  /** Throws when a field is missing or of another type. */
  static fromData(map: Fields): AppSettings {
    const forceUpdate = map.force_update_versions
    if (!Array.isArray(forceUpdate)) throw new Error('"force_update_versions" is not a list')
    const cardsCount = map.learn_cards_count_per_session
    // A run needs at least one card.
    if (typeof cardsCount !== 'number' || !Number.isInteger(cardsCount) || cardsCount < 1) {
      throw new Error('"learn_cards_count_per_session" is not a positive integer')
    }
    return new AppSettings(
      text(map, 'version'),
      text(map, 'android_version'),
      text(map, 'android_review_version'),
      text(map, 'ios_version'),
      text(map, 'ios_review_version'),
      forceUpdate.map((value) => String(value)),
      bool(map, 'is_christmas'),
      bool(map, 'show_affiliates'),
      cardsCount,
    )
  }

  toMap(): Record<string, string | number | boolean | string[]> {
    return {
      version: this.version,
      android_version: this.androidVersion,
      android_review_version: this.androidReviewVersion,
      ios_version: this.iosVersion,
      ios_review_version: this.iosReviewVersion,
      force_update_versions: this.forceUpdateVersions,
      is_christmas: this.isChristmas,
      show_affiliates: this.showAffiliates,
      learn_cards_count_per_session: this.learnCardsCountPerSession,
    }
  }
}
