import { InAppReview } from '@capacitor-community/in-app-review'
import { AppUpdate, AppUpdateAvailability, FlexibleUpdateInstallStatus } from '@capawesome/capacitor-app-update'
import type { ServiceWorkerUpdates } from './service_worker'

export interface StoreUpdateInfo {
  updateAvailable: boolean
  /** The store's name for the waiting version, for the debug line; empty when it gives none. */
  availableVersionCode: string
}

/**
 * The application store: update checks and flows, the review dialog and the app's store page. Also its
 * locator token. Failures reject; the caller reports them.
 */
export abstract class AppStore {
  abstract getUpdateInfo(): Promise<StoreUpdateInfo>
  /** A flow the user must complete before going on. */
  abstract performImmediateUpdate(): Promise<void>
  /** Resolves once the new version has been downloaded in the background. */
  abstract startFlexibleUpdate(): Promise<void>
  /** Installs a downloaded version and restarts into it. */
  abstract completeFlexibleUpdate(): Promise<void>
  abstract isReviewAvailable(): Promise<boolean>
  abstract requestReview(): Promise<void>
  abstract openStorePage(): Promise<void>
}

/** Google Play / App Store through the Capacitor plugins. */
export class CapacitorAppStore extends AppStore {
  async getUpdateInfo(): Promise<StoreUpdateInfo> {
    const info = await AppUpdate.getAppUpdateInfo()
    return {
      updateAvailable: info.updateAvailability === AppUpdateAvailability.UPDATE_AVAILABLE,
      availableVersionCode: info.availableVersionCode ?? info.availableVersionName ?? '',
    }
  }

  async performImmediateUpdate(): Promise<void> {
    await AppUpdate.performImmediateUpdate()
  }

  async startFlexibleUpdate(): Promise<void> {
    const downloaded = new Promise<void>((resolve, reject) => {
      void AppUpdate.addListener('onFlexibleUpdateStateChange', (state) => {
        if (state.installStatus === FlexibleUpdateInstallStatus.DOWNLOADED) resolve()
        if (
          state.installStatus === FlexibleUpdateInstallStatus.FAILED ||
          state.installStatus === FlexibleUpdateInstallStatus.CANCELED
        ) {
          reject(new Error(`flexible update status ${state.installStatus}`))
        }
      })
    })
    try {
      await AppUpdate.startFlexibleUpdate()
      await downloaded
    } finally {
      await AppUpdate.removeAllListeners()
    }
  }

  async completeFlexibleUpdate(): Promise<void> {
    await AppUpdate.completeFlexibleUpdate()
  }

  async isReviewAvailable(): Promise<boolean> {
    return true
  }

  async requestReview(): Promise<void> {
    await InAppReview.requestReview()
  }

  async openStorePage(): Promise<void> {
    await AppUpdate.openAppStore()
  }
}

/** An address is opened only when it is a web address; anything else is refused. */
export function isWebAddress(address: string): boolean {
  try {
    const { protocol } = new URL(address)
    return protocol === 'https:' || protocol === 'http:'
  } catch {
    return false
  }
}

/**
 * The installed web app: the store is the configured store address, and an update is the new version that
 * the service worker holds waiting.
 */
export class WebAppStore extends AppStore {
  constructor(
    private readonly storeUrl: string,
    private readonly updates: ServiceWorkerUpdates,
    private readonly open: (url: string) => void = (url) => void window.open(url, '_blank', 'noopener'),
  ) {
    super()
  }

  async getUpdateInfo(): Promise<StoreUpdateInfo> {
    const waiting = await this.updates.hasWaitingVersion()
    return { updateAvailable: waiting, availableVersionCode: waiting ? 'waiting service worker' : '' }
  }

  async performImmediateUpdate(): Promise<void> {
    this.updates.applyWhenSafe()
  }

  // The waiting version has already been downloaded by the service worker.
  async startFlexibleUpdate(): Promise<void> {}

  async completeFlexibleUpdate(): Promise<void> {
    this.updates.applyWhenSafe()
  }

  async isReviewAvailable(): Promise<boolean> {
    return isWebAddress(this.storeUrl)
  }

  async requestReview(): Promise<void> {
    await this.openStorePage()
  }

  async openStorePage(): Promise<void> {
    if (!isWebAddress(this.storeUrl)) throw new Error(`no store address to open: "${this.storeUrl}"`)
    this.open(this.storeUrl)
  }
}

/** Answers as told and records every call, for tests. */
export class FakeAppStore extends AppStore {
  updateInfo: StoreUpdateInfo | Error = { updateAvailable: false, availableVersionCode: '' }
  reviewAvailable = true
  failWith: Error | null = null
  readonly calls: string[] = []

  private record(call: string): void {
    this.calls.push(call)
    if (this.failWith) throw this.failWith
  }

  async getUpdateInfo(): Promise<StoreUpdateInfo> {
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
