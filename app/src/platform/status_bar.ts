import { errorText } from 'kivo_core'
import { StatusBar } from '@capacitor/status-bar'
import { Logger } from '../utils/logger'

/** The system status bar over the app. Also its locator token. Never rejects. */
export abstract class StatusBarPort {
  /** Hides the status bar for good; the navigation bar stays. */
  abstract hide(): Promise<void>
}

/** A browser tab has no status bar of its own; an installed web app goes full screen through its manifest. */
export class WebStatusBar extends StatusBarPort {
  async hide(): Promise<void> {}
}

type StatusBarPlugin = Pick<typeof StatusBar, 'hide'>

export class CapacitorStatusBar extends StatusBarPort {
  constructor(private readonly plugin: StatusBarPlugin = StatusBar) {
    super()
  }

  async hide(): Promise<void> {
    try {
      await this.plugin.hide()
    } catch (error) {
      await Logger.captureException('statusBar.hide', errorText(error, { withName: true }))
    }
  }
}

/** Counts the hides, for tests. */
export class FakeStatusBar extends StatusBarPort {
  hidden = 0

  async hide(): Promise<void> {
    this.hidden += 1
  }
}
