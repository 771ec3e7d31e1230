type Fields = Readonly<Record<string, unknown>>

function text(map: Fields, key: string): string {
  const value = map[key]
  if (typeof value !== 'string') throw new Error(`"${key}" is not a text`)
  return value
}

/** One message sent from the contact page. */
export class FeedbackReport {
  constructor(
    readonly subject: string,
    readonly email: string,
    readonly message: string,
    readonly locale: string,
    readonly dateTime: string,
  ) {}

  static fromData(map: Fields): FeedbackReport {
    return new FeedbackReport(
      text(map, 'subject'),
      text(map, 'email'),
      text(map, 'message'),
      text(map, 'locale'),
      text(map, 'dateTime'),
    )
  }

  toMap(): Record<string, string> {
    return {
      subject: this.subject,
      email: this.email,
      message: this.message,
      locale: this.locale,
      dateTime: this.dateTime,
    }
  }
}

/** The device's feedback document: every report it has sent, oldest first. */
export class AFeedback {
  constructor(readonly feedbacks: Record<string, unknown>[]) {}

  static fromData(map: Fields): AFeedback {
    const list = map.feedbacks
    if (!Array.isArray(list)) throw new Error('"feedbacks" is not a list')
    return new AFeedback(list.map((entry) => ({ ...(entry as Record<string, unknown>) })))
  }

  toMap(): { feedbacks: Record<string, unknown>[] } {
    return { feedbacks: this.feedbacks }
  }
}
