import { errorText } from 'kivo_core'
import { Device } from '@capacitor/device'

export interface DeviceInfo {
  model: string
  osVersion: string
}

/** A refusal of the platform to describe the device. */
export class PlatformInfoError extends Error {}

/** Model and operating-system version: native values in the app shell, the browser's in a browser. */
export async function readDeviceInfo(): Promise<DeviceInfo> {
  try {
    const info = await Device.getInfo()
    return { model: info.model || info.platform, osVersion: info.osVersion }
  } catch (error) {
    throw new PlatformInfoError(errorText(error))
  }
}
