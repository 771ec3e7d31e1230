import { WakeLock } from './wake_lock'

/** The Screen Wake Lock API; the browser drops the lock when the page is hidden, so it is taken again on return. */
export class WebWakeLock extends WakeLock {
  private sentinel: WakeLockSentinel | undefined

  constructor(private readonly doc: Document = document) {
    super()
    doc.addEventListener('visibilitychange', () => {
      if (doc.visibilityState === 'visible' && this.isHeld && !this.sentinel) void this.acquire()
    })
  }

  protected async acquire(): Promise<void> {
    if (!('wakeLock' in navigator) || this.doc.visibilityState !== 'visible') return
    try {
      const sentinel = await navigator.wakeLock.request('screen')
      sentinel.addEventListener('release', () => {
        if (this.sentinel === sentinel) this.sentinel = undefined
      })
      if (this.isHeld) this.sentinel = sentinel
      else await sentinel.release()
    } catch {
      // Refused (battery saver, no permission): the screen may sleep, nothing else changes.
    }
  }

  protected async release(): Promise<void> {
    const sentinel = this.sentinel
    this.sentinel = undefined
    await sentinel?.release().catch(() => undefined)
  }
}
