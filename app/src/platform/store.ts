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
