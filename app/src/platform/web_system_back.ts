import { SystemBack, type BackListener } from './system_back'

const guardState = { wordSproutsBackGuard: true }

/**
 * A browser keeps one extra history entry above the app's page, so a history back lands here as a popstate
 * instead of leaving; the entry is put back after every back.
 */
export class WebSystemBack extends SystemBack {
  constructor(private readonly win: Window = window) {
    super()
  }

  listen(listener: BackListener): () => void {
    const { history } = this.win
    const pushGuard = () => history.pushState(guardState, '')
    if (!(history.state as typeof guardState | null)?.wordSproutsBackGuard) pushGuard()
    // Chromium skips history entries added without a user gesture, so add a fresh one on the first touch.
    const onFirstGesture = () => pushGuard()
    this.win.addEventListener('pointerdown', onFirstGesture, { once: true })
    const onPopState = () => {
      pushGuard()
      void listener()
    }
    this.win.addEventListener('popstate', onPopState)
    return () => {
      this.win.removeEventListener('popstate', onPopState)
      this.win.removeEventListener('pointerdown', onFirstGesture)
    }
  }
}
