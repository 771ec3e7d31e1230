import { StatusBarPort } from './status_bar'

/** Counts the hides, for tests. */
export class FakeStatusBar extends StatusBarPort {
  hidden = 0

  async hide(): Promise<void> {
    this.hidden += 1
  }
}
