import { KeepAwake } from '@capacitor-community/keep-awake'

/** Keeps the screen on while any holder wants it. Never rejects. Also its locator token. */
export abstract class WakeLock {
  private holders = 0

  /** Returns the release for this holder; the screen may sleep again once every holder released. */
  hold(): () => void {
    this.holders += 1
    if (this.holders === 1) void this.acquire()
    let released = false
    return () => {
      if (released) return
      released = true
      this.holders -= 1
      if (this.holders === 0) void this.release()
    }
  }

  get isHeld(): boolean {
    return this.holders > 0
  }

  protected abstract acquire(): Promise<void>
  protected abstract release(): Promise<void>
}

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

export class CapacitorWakeLock extends WakeLock {
  protected async acquire(): Promise<void> {
    await KeepAwake.keepAwake().catch(() => undefined)
  }

  protected async release(): Promise<void> {
    await KeepAwake.allowSleep().catch(() => undefined)
  }
}

/** Records each time the screen lock is taken and given back, for tests. */
export class FakeWakeLock extends WakeLock {
  readonly calls: ('acquire' | 'release')[] = []

  protected async acquire(): Promise<void> {
    this.calls.push('acquire')
  }

  protected async release(): Promise<void> {
    this.calls.push('release')
  }
}
