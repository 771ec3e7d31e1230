/**
 * Everything the app keeps on this device beyond its box: the preferences, the signed-in guest, the cloud SDKs'
 * own stores. Also its locator token.
 */
export abstract class DeviceData {
  /** Removes all of it; the app's files stay. Never rejects. */
  abstract eraseAll(): Promise<void>
  /** Starts the app again from its first page, as after an install. */
  abstract restart(): void
}
