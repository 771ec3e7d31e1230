type Fields = Readonly<Record<string, unknown>>

function requiredText(map: Fields, key: string): string {
  const value = map[key]
  if (typeof value !== 'string') throw new Error(`affiliate "${key}" is missing or not a text`)
  return value
}

/** One recommended product of the "affiliates" collection. */
export class AAffiliate {
  constructor(
    /** Names the product in the click event. */
    readonly productLink: string,
    /** Opened by the buy-now button. */
    readonly affiliateLink: string,
    readonly imgUrl: string,
    readonly description: string,
  ) {}

  /** Throws when a required field is missing or of another type. */
  static fromJson(map: Fields): AAffiliate {
    if (typeof map.stars !== 'number') throw new Error('affiliate "stars" is missing or not a number')
    return new AAffiliate(
      requiredText(map, 'productLink'),
      requiredText(map, 'affiliateLink'),
      requiredText(map, 'imgUrl'),
      requiredText(map, 'description'),
    )
  }
}
