/*
 * Locks the screen to portrait and reads the app's package data through Capacitor plugins; a
 * refused lock is ignored, and app info that cannot be read falls back to the base class's answer.
 */
import { App } from '@capacitor/app'
import { ScreenOrientation } from '@capacitor/screen-orientation'
import { DeviceShell, type PackageInfo } from './device_shell'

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
