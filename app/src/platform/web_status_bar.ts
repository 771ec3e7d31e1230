import { StatusBarPort } from './status_bar'

/** A browser tab has no status bar of its own; an installed web app goes full screen through its manifest. */
export class WebStatusBar extends StatusBarPort {
  async hide(): Promise<void> {}
}
