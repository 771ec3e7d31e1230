import type { Observable } from 'rxjs'

/** Whether the grown-ups' "No network" holds every request back, now and at each change. */
export interface NetworkPause {
  readonly paused: boolean
  readonly pausedStream: Observable<boolean>
}
