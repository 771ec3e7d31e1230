/** Answers whether the app used the back action; false lets the platform do its own (leave the app). */
export type BackListener = () => Promise<boolean>

/** The system back action: browser history back, or Android's back button. Also its locator token. */
export abstract class SystemBack {
  abstract listen(listener: BackListener): () => void
}
