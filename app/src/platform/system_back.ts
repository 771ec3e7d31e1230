import { App } from '@capacitor/app'

/** Answers whether the app used the back action; false lets the platform do its own (leave the app). */
export type BackListener = () => Promise<boolean>

/** The system back action: browser history back, or Android's back button. Also its locator token. */
export abstract class SystemBack {
  abstract listen(listener: BackListener): () => void
}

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

/** Android's hardware back button; when the app does not use it, the app leaves the screen. */
export class CapacitorSystemBack extends SystemBack {
  listen(listener: BackListener): () => void {
    const handle = App.addListener('backButton', () => {
      void listener().then((used) => {
        if (!used) void App.minimizeApp()
      })
    })
    return () => void handle.then((h) => h.remove())
  }
}

/** Back presses driven by hand, for tests; `press()` answers what the app did with it. */
export class FakeSystemBack extends SystemBack {
  private listener: BackListener | undefined

  listen(listener: BackListener): () => void {
    this.listener = listener
    return () => {
      if (this.listener === listener) this.listener = undefined
    }
  }

  press(): Promise<boolean> {
    return this.listener ? this.listener() : Promise.resolve(false)
  }
}
