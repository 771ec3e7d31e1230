/*
 * Lets a test steer the store by setting fields before the call, then read the attempted actions
 * back from `calls` in order.
 */
import { AppStore, type StoreUpdateInfo } from './store'

/** Answers as told and records every call, for tests. */
export class FakeAppStore extends AppStore {
  updateInfo: StoreUpdateInfo | Error = { updateAvailable: false, availableVersionCode: '' }
  reviewAvailable = true
  failWith: Error | null = null
  readonly calls: string[] = []

  private record(call: string): void {
    this.calls.push(call)
    // Thrown after the push, so an attempt that fails is still found in `calls`.
    if (this.failWith) throw this.failWith
  }

  async getUpdateInfo(): Promise<StoreUpdateInfo> {
    // Bypasses `record`, so `failWith` does not touch the update check; it fails only while
    // `updateInfo` holds an Error.
    this.calls.push('getUpdateInfo')
    if (this.updateInfo instanceof Error) throw this.updateInfo
    return this.updateInfo
  }

  async performImmediateUpdate(): Promise<void> {
    this.record('performImmediateUpdate')
  }

  async startFlexibleUpdate(): Promise<void> {
    this.record('startFlexibleUpdate')
  }

  async completeFlexibleUpdate(): Promise<void> {
    this.record('completeFlexibleUpdate')
  }

  async isReviewAvailable(): Promise<boolean> {
    return this.reviewAvailable
  }

  async requestReview(): Promise<void> {
    this.record('requestReview')
  }

  async openStorePage(): Promise<void> {
    this.record('openStorePage')
  }
}
