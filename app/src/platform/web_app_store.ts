import { isOpenableLink } from './external_link'
import type { ServiceWorkerUpdates } from './service_worker'
import { AppStore, type StoreUpdateInfo } from './store'

/** An address is opened only when it is a web address; anything else is refused. */
export const isWebAddress = isOpenableLink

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
