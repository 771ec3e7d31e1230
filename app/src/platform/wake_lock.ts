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
