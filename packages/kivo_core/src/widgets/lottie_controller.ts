import { Subject, type Observable } from 'rxjs'

export enum AnimationStatus {
  dismissed = 'dismissed',
  forward = 'forward',
  reverse = 'reverse',
  completed = 'completed',
}

/** Text form used in debug lines, e.g. "AnimationStatus.completed". */
export function animationStatusText(status: AnimationStatus): string {
  return `AnimationStatus.${status}`
}

/**
 * What a renderer should show, in progress units (0 = first frame, 1 = last frame): a still frame, a run
 * towards one end taking `durationMs` from `from`, or an endless loop of `periodMs` per round starting at `from`.
 */
export type LottieMotion =
  | { readonly kind: 'still'; readonly progress: number }
  | { readonly kind: 'run'; readonly from: number; readonly to: 0 | 1; readonly durationMs: number }
  | { readonly kind: 'loop'; readonly from: number; readonly periodMs: number }

/**
 * Drives one animation in time: forward, reverse, loop, jump to an end, stop. It owns the clock (timers
 * and Date.now), so its status and completion do not depend on whether a renderer ever shows the file.
 */
export class LottieController {
  private durationMs: number
  private motion: LottieMotion = { kind: 'still', progress: 0 }
  private startedAt = 0
  private endTimer: ReturnType<typeof setTimeout> | undefined
  private _status = AnimationStatus.dismissed
  private readonly statusSubject = new Subject<AnimationStatus>()
  private readonly motionSubject = new Subject<LottieMotion>()

  constructor(durationSeconds = 1) {
    this.durationMs = durationSeconds * 1000
  }

  /** Time of one full run; takes effect with the next play call. */
  setDurationSeconds(seconds: number): void {
    this.durationMs = seconds * 1000
  }

  get status(): AnimationStatus {
    return this._status
  }

  /** Each change of status, as it happens. */
  get statusStream(): Observable<AnimationStatus> {
    return this.statusSubject
  }

  /** Each change of motion; a renderer that attaches late starts from `currentMotion()`. */
  get motionStream(): Observable<LottieMotion> {
    return this.motionSubject
  }

  /** The current progress, 0 to 1. */
  get value(): number {
    const motion = this.motion
    const elapsed = Date.now() - this.startedAt
    switch (motion.kind) {
      case 'still':
        return motion.progress
      case 'run': {
        if (motion.durationMs <= 0) return motion.to
        const share = Math.min(1, elapsed / motion.durationMs)
        return motion.from + (motion.to - motion.from) * share
      }
      case 'loop':
        return motion.periodMs <= 0 ? motion.from : (motion.from + elapsed / motion.periodMs) % 1
    }
  }

  /** The motion as seen from now: a run or loop restated from the current progress. */
  currentMotion(): LottieMotion {
    const motion = this.motion
    const value = this.value
    switch (motion.kind) {
      case 'still':
        return motion
      case 'run':
        return { kind: 'run', from: value, to: motion.to, durationMs: Math.abs(motion.to - value) * this.runMs(motion) }
      case 'loop':
        return { kind: 'loop', from: value, periodMs: motion.periodMs }
    }
  }

  forward(): void {
    this.runTo(1)
  }

  reverse(): void {
    this.runTo(0)
  }

  /** Loops forward without end from the current progress. */
  repeat(): void {
    this.start({ kind: 'loop', from: this.value % 1, periodMs: this.durationMs })
    this.setStatus(AnimationStatus.forward)
  }

  /** Freezes the current frame; the status stays as it is. */
  stop(): void {
    if (this.motion.kind === 'still') return
    this.start({ kind: 'still', progress: this.value })
  }

  goToFirst(): void {
    this.start({ kind: 'still', progress: 0 })
    this.setStatus(AnimationStatus.dismissed)
  }

  goToLast(): void {
    this.start({ kind: 'still', progress: 1 })
    this.setStatus(AnimationStatus.completed)
  }

  dispose(): void {
    this.stop()
    this.statusSubject.complete()
    this.motionSubject.complete()
  }

  private runTo(target: 0 | 1): void {
    const from = this.value
    const remaining = Math.abs(target - from) * this.durationMs
    if (remaining <= 0) {
      this.start({ kind: 'still', progress: target })
      this.setStatus(target === 1 ? AnimationStatus.completed : AnimationStatus.dismissed)
      return
    }
    this.start({ kind: 'run', from, to: target, durationMs: remaining })
    this.setStatus(target === 1 ? AnimationStatus.forward : AnimationStatus.reverse)
    this.endTimer = setTimeout(() => {
      this.endTimer = undefined
      this.start({ kind: 'still', progress: target })
      this.setStatus(target === 1 ? AnimationStatus.completed : AnimationStatus.dismissed)
    }, remaining)
  }

  /** Milliseconds per unit of progress of a run. */
  private runMs(motion: { from: number; to: 0 | 1; durationMs: number }): number {
    const span = Math.abs(motion.to - motion.from)
    return span > 0 ? motion.durationMs / span : this.durationMs
  }

  private start(motion: LottieMotion): void {
    if (this.endTimer !== undefined) clearTimeout(this.endTimer)
    this.endTimer = undefined
    this.motion = motion
    this.startedAt = Date.now()
    this.motionSubject.next(motion)
  }

  private setStatus(status: AnimationStatus): void {
    if (status === this._status) return
    this._status = status
    this.statusSubject.next(status)
  }
}
