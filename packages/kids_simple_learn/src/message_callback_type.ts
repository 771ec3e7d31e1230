/** What a learning view or a game view tells the page that hosts it; hosts dispatch on the numeric value. */
export enum MessageCallbackType {
  ANALYTICS,
  ERROR,
  TOGGLE_LOCK,
  LOCKED,
  COMPLETED,
}

/** Text form used in debug output, e.g. "MessageCallbackType.COMPLETED". */
export function messageCallbackTypeText(type: MessageCallbackType): string {
  return `MessageCallbackType.${MessageCallbackType[type]}`
}
