import { PlatformInfoError, type DeviceInfo } from '../platform/cloud/device_info'
import type { DevicePreferences } from '../platform/device_preferences'
import type { KeyValueBox } from '../platform/key_value_box'
import { Logger } from '../utils/logger'
import { PrefsKeys } from '../utils/prefs'

export interface DeviceDetailsSources {
  box: KeyValueBox
  preferences: DevicePreferences
  readInfo: () => Promise<DeviceInfo>
  newId: () => string
}

export interface DeviceDetailsOptions {
  newIdentifier?: boolean
}

const uuidPattern = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i

function validId(value: unknown): string | undefined {
  return typeof value === 'string' && uuidPattern.test(value) ? value : undefined
}

/**
 * The installation's random id (made once, kept in both device stores), never a hardware, advertising or
 * serial number: it names the user's cloud documents.
 */
async function installId(
  sources: DeviceDetailsSources,
  renew: boolean,
  keptRead: Promise<string | undefined>,
): Promise<string> {
  const kept = validId(await keptRead)
  const boxed = validId(sources.box.get(PrefsKeys.installId))
  const id = renew ? sources.newId() : (kept ?? boxed ?? sources.newId())
  if (kept !== id) await sources.preferences.setString(PrefsKeys.installId, id)
  if (boxed !== id) await sources.box.put(PrefsKeys.installId, id)
  return id
}

/** What the user record says about the device. */
export class DeviceDetails {
  constructor(
    readonly deviceName: string,
    readonly deviceVersion: string,
    readonly identifier: string,
  ) {}

  /**
   * Null when the platform refuses to describe the device; other failures reach the caller. With
   * `newIdentifier` the install id is made anew (and kept in both stores) instead of read.
   */
  static async getDeviceDetails(
    sources: DeviceDetailsSources,
    options: DeviceDetailsOptions = {},
  ): Promise<DeviceDetails | null> {
    // The kept id is read beside the device's description: each may first fetch its plugin's code.
    const keptRead = sources.preferences.getString(PrefsKeys.installId)
    // A failed read is reported where it is awaited, or dropped with the description.
    keptRead.catch(() => undefined)
    let info: DeviceInfo
    try {
      info = await sources.readInfo()
    } catch (error) {
      if (!(error instanceof PlatformInfoError)) throw error
      void Logger.captureException('getDeviceDetails', 'PlatformException, Failed to get platform version')
      return null
    }
    return new DeviceDetails(
      info.model,
      info.osVersion,
      await installId(sources, options.newIdentifier === true, keptRead),
    )
  }
}
