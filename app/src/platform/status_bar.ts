/** The system status bar over the app. Also its locator token. Never rejects. */
export abstract class StatusBarPort {
  /** Hides the status bar for good; the navigation bar stays. */
  abstract hide(): Promise<void>
}
