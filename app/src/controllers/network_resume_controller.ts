import { errorText } from 'kivo_core'
import { pairwise, type Observable, type Subscription } from 'rxjs'
import type { Controller } from '../service_locator'
import { Logger } from '../utils/logger'

export interface NetworkResumeControllerDeps {
  /** "No network", now and at each change. */
  pausedStream: Observable<boolean>
  /** Signs in and reads the user record if that could not be done while the network was held back. */
  reconnectUser: () => Promise<void>
  /** Reads and merges the counts, or uploads them. */
  syncHallOfFame: () => Promise<void>
}

/**
 * Brings the cloud copy up to date when "No network" is switched off: the counts that grew on the device meanwhile
 * are merged into the cloud's, as after any time offline.
 */
export class NetworkResumeController implements Controller {
  private subscription: Subscription | null = null

  constructor(private readonly deps: NetworkResumeControllerDeps) {}

  onInit(): void {
    this.subscription = this.deps.pausedStream.pipe(pairwise()).subscribe(([was, now]) => {
      if (was && !now) void this.resume()
    })
  }

  private async resume(): Promise<void> {
    try {
      await this.deps.reconnectUser()
      await this.deps.syncHallOfFame()
    } catch (error) {
      void Logger.captureException('NetworkResumeController', errorText(error, { withName: true }))
    }
  }

  onClose(): void {
    this.subscription?.unsubscribe()
    this.subscription = null
  }
}
