import type { ProgressRepository } from '../data/repository/progress/progress_repository'
import type { AppLifecycle } from '../platform/app_lifecycle'

/** How often time of use is written down while the app is in front. */
export const usageTickMs = 20_000

export interface UsageClockDeps {
  lifecycle: AppLifecycle
  progress: Pick<ProgressRepository, 'addUsage'>
  now?: () => number
}

/** Counts the time the app is in front, for the day's minutes of use; nothing while it is in the background. */
export class UsageClock {
  private readonly deps: UsageClockDeps
  private readonly now: () => number
  private since: number | undefined
  private timer: ReturnType<typeof setInterval> | undefined
  private stopListening: (() => void) | undefined

  constructor(deps: UsageClockDeps) {
    this.deps = deps
    this.now = deps.now ?? Date.now
  }

  onInit(): void {
    this.stopListening = this.deps.lifecycle.listen((state) => {
      if (state === 'resumed') this.start()
      else this.pause()
    })
    this.start()
  }

  onClose(): void {
    this.pause()
    this.stopListening?.()
  }

  private start(): void {
    if (this.timer !== undefined) return
    this.since = this.now()
    this.timer = setInterval(() => this.note(), usageTickMs)
  }

  private pause(): void {
    if (this.timer === undefined) return
    this.note()
    clearInterval(this.timer)
    this.timer = undefined
    this.since = undefined
  }

  private note(): void {
    const now = this.now()
    if (this.since !== undefined) this.deps.progress.addUsage(now - this.since)
    this.since = now
  }
}
