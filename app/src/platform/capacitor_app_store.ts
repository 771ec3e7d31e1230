/*
 * Passes update, review and store page requests on to two Capacitor plugins. A flexible update
 * takes two calls in order: `startFlexibleUpdate` resolves once the download is complete, and
 * `completeFlexibleUpdate` then installs it.
 */
import { InAppReview } from '@capacitor-community/in-app-review'
import { AppUpdate, AppUpdateAvailability, FlexibleUpdateInstallStatus } from '@capawesome/capacitor-app-update'
import { AppStore, type StoreUpdateInfo } from './store'

/** Google Play / App Store through the Capacitor plugins. */
export class CapacitorAppStore extends AppStore {
  async getUpdateInfo(): Promise<StoreUpdateInfo> {
    const info = await AppUpdate.getAppUpdateInfo()
    // The version falls back from code to name, and to empty text when the store gives neither.
    return {
      updateAvailable: info.updateAvailability === AppUpdateAvailability.UPDATE_AVAILABLE,
      availableVersionCode: info.availableVersionCode ?? info.availableVersionName ?? '',
    }
  }

  async performImmediateUpdate(): Promise<void> {
    await AppUpdate.performImmediateUpdate()
  }

  async startFlexibleUpdate(): Promise<void> {
    // The listener is requested before the update starts, so that early state changes are not
    // missed. Progress states leave the promise pending; only downloaded, failed or canceled
    // settles it.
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
      // Runs after success and failure alike, and removes every listener on `AppUpdate`, not just
      // the one added above.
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
