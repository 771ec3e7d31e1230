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

/**
 * Starts a read now, so that the start does not wait for it later: the first call answers with that read, later
 * calls read again, so a failure is never kept.
 */
export function readDeviceInfoAhead(read: () => Promise<DeviceInfo> = readDeviceInfo): () => Promise<DeviceInfo> {
  let ahead: Promise<DeviceInfo> | null = read()
  // Reported where the first call awaits it.
  ahead.catch(() => undefined)
  return () => {
    const answer = ahead ?? read()
    ahead = null
    return answer
  }
}
