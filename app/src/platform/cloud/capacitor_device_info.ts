import { Device } from '@capacitor/device'
import { errorText } from 'kivo_core'
import { PlatformInfoError, type DeviceInfo } from './device_info'

/** Model and operating-system version: native values in the app shell, the browser's in a browser. */
export async function readDeviceInfo(): Promise<DeviceInfo> {
  try {
    const info = await Device.getInfo()
    return { model: info.model || info.platform, osVersion: info.osVersion }
  } catch (error) {
    throw new PlatformInfoError(errorText(error))
  }
}
