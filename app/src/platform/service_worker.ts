import { debugLog, errorText } from 'kivo_core'

/**
 * The service worker that keeps the built app for offline use. A new version installs in the background and
 * waits; it takes over only when asked, at a moment when no child is in the middle of anything.
 */
export class ServiceWorkerUpdates {
  private registration: ServiceWorkerRegistration | null = null
  private applying = false

  constructor(
    private readonly container: ServiceWorkerContainer | undefined = globalThis.navigator?.serviceWorker,
    private readonly doc: Document = document,
  ) {}

  /**
   * Registers the worker once the page has loaded and `startOver` has settled: its install fetches and keeps every
   * file of the build, which must not compete with the start's own requests and storage.
   */
  register(scriptUrl: string, startOver: Promise<unknown> = Promise.resolve()): void {
    const container = this.container
    if (!container) return
    const start = () => {
      container.register(scriptUrl).then(
        (registration) => {
          this.registration = registration
          if (registration.waiting) debugLog.i('a new version of the app is waiting')
          registration.addEventListener('updatefound', () => {
            const installing = registration.installing
            installing?.addEventListener('statechange', () => {
              if (installing.state === 'installed' && container.controller) {
                debugLog.i('a new version of the app is waiting')
              }
            })
          })
        },
        (error: unknown) => debugLog.w(`service worker not registered: ${errorText(error, { withName: true })}`),
      )
    }
    const afterStart = () => void startOver.then(start)
    if (this.doc.readyState === 'complete') afterStart()
    else globalThis.addEventListener('load', afterStart, { once: true })
  }

  /**
   * Looks for a newer version and answers whether one is installed and waiting. While a version is still
   * installing nothing can be waiting yet, and an update check would only resolve once that install ends (on
   * the first start, after every file of the app has been kept), so the answer is no at once.
   */
  async hasWaitingVersion(): Promise<boolean> {
    const registration = this.registration
    if (!registration) return false
    if (!registration.waiting && registration.installing) return false
    if (!registration.waiting) await registration.update().catch(() => undefined)
    return registration.waiting !== null
  }

  /**
   * Switches to the waiting version the next time the app goes to the background, then reloads into it, so a
   * run or a game is never cut short.
   */
  applyWhenSafe(): void {
    const container = this.container
    if (!container || this.applying || !this.registration?.waiting) return
    this.applying = true
    container.addEventListener('controllerchange', () => globalThis.location.reload(), { once: true })
    const onHidden = () => {
      if (this.doc.visibilityState !== 'hidden') return
      this.doc.removeEventListener('visibilitychange', onHidden)
      debugLog.i('applying the waiting version of the app')
      this.registration?.waiting?.postMessage({ type: 'SKIP_WAITING' })
    }
    this.doc.addEventListener('visibilitychange', onHidden)
  }
}
