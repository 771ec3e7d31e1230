import { BehaviorSubject, type Observable } from 'rxjs'
import { tr } from '../localization/language_constants'

export type ToastPosition = 'middle' | 'bottom'

export interface Toast {
  id: number
  text: string
  position: ToastPosition
  /** How long it stays on screen, in ms. */
  duration: number
  tone: 'plain' | 'alert'
}

export const shortToastMs = 2000
export const longToastMs = 3500

/**
 * Short messages over every page. Plain toasts wait their turn, one at a time; the locked message cancels
 * whatever is shown or waiting so a child tapping a locked control always sees the newest one at once.
 */
class ToastQueue {
  private readonly shown = new BehaviorSubject<Toast | null>(null)
  readonly currentStream: Observable<Toast | null> = this.shown
  private waiting: Toast[] = []
  private timer: ReturnType<typeof setTimeout> | undefined
  private nextId = 1

  get current(): Toast | null {
    return this.shown.value
  }

  show(text: string, position: ToastPosition, duration: number, tone: Toast['tone']): void {
    this.waiting.push({ id: this.nextId++, text, position, duration, tone })
    if (!this.shown.value) this.showNext()
  }

  cancel(): void {
    clearTimeout(this.timer)
    this.timer = undefined
    this.waiting = []
    this.shown.next(null)
  }

  private showNext(): void {
    const next = this.waiting.shift() ?? null
    this.shown.next(next)
    if (!next) return
    this.timer = setTimeout(() => this.showNext(), next.duration)
  }
}

const queue = new ToastQueue()

export const Toaster = {
  /** The toast on screen, for the toast view. */
  currentStream: queue.currentStream,

  get current(): Toast | null {
    return queue.current
  },

  short(text: string): void {
    queue.show(text, 'middle', shortToastMs, 'plain')
  },

  long(text: string): void {
    queue.show(text, 'middle', longToastMs, 'plain')
  },

  /** The kids' lock refused a way out; with `hold` the message says the lock is to be held. */
  showLockedMessage(hold = false): void {
    queue.cancel()
    queue.show(hold ? tr('lockedHoldText') : tr('lockedText'), 'bottom', shortToastMs, 'alert')
  },

  cancel(): void {
    queue.cancel()
  },
}
