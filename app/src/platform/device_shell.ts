import type { AppConfig } from '../config'

export interface PackageInfo {
  appName: string
  packageName: string
  version: string
  buildNumber: string
}

/** What the app asks of the shell it runs in: orientation and its own description. Also its locator token. */
export abstract class DeviceShell {
  constructor(protected readonly appConfig: AppConfig) {}

  /** Keeps the screen in portrait where the platform allows it. Never rejects. */
  abstract lockPortrait(): Promise<void>

  /** The installed app's description; the build's values when the shell cannot tell. */
  async packageInfo(): Promise<PackageInfo> {
    const { appName, packageName, version, buildNumber } = this.appConfig
    return { appName, packageName, version, buildNumber }
  }
}
