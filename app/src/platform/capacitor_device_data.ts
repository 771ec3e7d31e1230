import { Preferences } from '@capacitor/preferences'
import { debugLog, errorText } from 'kivo_core'
import { WebDeviceData } from './web_device_data'

/** The shell's preferences besides the web view's own storage. */
export class CapacitorDeviceData extends WebDeviceData {
  override async eraseAll(): Promise<void> {
    try {
      await Preferences.clear()
    } catch (error) {
      debugLog.e(`Preferences.clear: ${errorText(error)}`)
    }
    await super.eraseAll()
  }
}
