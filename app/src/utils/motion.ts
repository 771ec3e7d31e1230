import { BehaviorSubject, combineLatest, type Observable, type Subscription } from 'rxjs'
import type { GrownUpsSettings, MotionSetting } from '../data/repository/grown_ups_settings_repository'

/** Whether the screen is to move less: as set by a grown-up, or as the device asks when set to follow it. */
export function isLessMotion(setting: MotionSetting, deviceAsksLess: boolean): boolean {
  return setting === 'less' || (setting === 'device' && deviceAsksLess)
}

const lessSubject = new BehaviorSubject(false)
let following: Subscription | null = null

/**
 * The motion in force, for every view that moves: no decorations (fireworks, confetti, coins, snow), short fades
 * for page slides, carousels that wait for the child, animations shown at their finished frame. Timelines keep
 * their lengths, so every step they gate still comes.
 */
export const Motion = {
  get less(): boolean {
    return lessSubject.value
  },

  lessStream: lessSubject as Observable<boolean>,

  /** Follows the grown-ups' setting and the device's wish; the composition root calls it once. */
  follow(
    settingsStream: Observable<Pick<GrownUpsSettings, 'motion'>>,
    deviceAsksLessStream: Observable<boolean>,
  ): void {
    following?.unsubscribe()
    following = combineLatest([settingsStream, deviceAsksLessStream]).subscribe(([settings, deviceAsksLess]) => {
      const less = isLessMotion(settings.motion, deviceAsksLess)
      if (less !== lessSubject.value) lessSubject.next(less)
    })
  },

  /** Back to full motion and following nothing (tests). */
  reset(): void {
    following?.unsubscribe()
    following = null
    if (lessSubject.value) lessSubject.next(false)
  },
}
