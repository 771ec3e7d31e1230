/** The pending timeouts of one logic object. After `dispose()` none of them runs and no new one starts. */
export class Timers {
  private readonly pending = new Set<ReturnType<typeof setTimeout>>()
  private disposed = false

  /** Runs `action` once, `ms` from now. */
  later(ms: number, action: () => void): void {
    if (this.disposed) return
    const timer = setTimeout(() => {
      this.pending.delete(timer)
      action()
    }, ms)
    this.pending.add(timer)
  }

  /** Resolves after `ms`; never, once disposed, so a timeline stops where it stands. */
  wait(ms: number): Promise<void> {
    return new Promise((resolve) => this.later(ms, resolve))
  }

  dispose(): void {
    this.disposed = true
    for (const timer of this.pending) clearTimeout(timer)
    this.pending.clear()
  }
}
