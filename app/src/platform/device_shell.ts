import { App } from '@capacitor/app'
import { ScreenOrientation } from '@capacitor/screen-orientation'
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

export class WebDeviceShell extends DeviceShell {
  // Browsers allow the lock only in some states (installed app, full screen); elsewhere the manifest decides.
  async lockPortrait(): Promise<void> {
    const orientation = screen.orientation as (ScreenOrientation & { lock?: (o: string) => Promise<void> }) | undefined
    await orientation?.lock?.('portrait').catch(() => undefined)
  }
}

export class CapacitorDeviceShell extends DeviceShell {
  async lockPortrait(): Promise<void> {
    await ScreenOrientation.lock({ orientation: 'portrait' }).catch(() => undefined)
  }

  override async packageInfo(): Promise<PackageInfo> {
    try {
      const info = await App.getInfo()
      return { appName: info.name, packageName: info.id, version: info.version, buildNumber: info.build }
    } catch {
      return super.packageInfo()
    }
  }
}

/** The build's values and no orientation control, for tests. */
export class FakeDeviceShell extends DeviceShell {
  portraitLocked = false

  async lockPortrait(): Promise<void> {
    this.portraitLocked = true
  }
}
