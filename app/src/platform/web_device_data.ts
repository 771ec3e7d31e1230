import { debugLog, errorText } from 'kivo_core'
import { DeviceData } from './device_data'
import { boxDatabaseName } from './indexed_db_box'

/** The embedded cloud is this browser's stand-in for the server: its documents go one by one, never all. */
const keptDatabases = new Set([boxDatabaseName, 'word-sprouts-cloud'])

/**
 * The web storage of the app's origin: local and session storage (the preferences, the signed-in guest) and every
 * IndexedDB database but the box, which empties itself, and the embedded cloud.
 */
export class WebDeviceData extends DeviceData {
  async eraseAll(): Promise<void> {
    try {
      localStorage.clear()
      sessionStorage.clear()
      const databases = typeof indexedDB.databases === 'function' ? await indexedDB.databases() : []
      for (const { name } of databases) {
        // A database still open here goes once the page that holds it does.
        if (name && !keptDatabases.has(name)) indexedDB.deleteDatabase(name)
      }
    } catch (error) {
      debugLog.e(`eraseAll: ${errorText(error)}`)
    }
  }

  restart(): void {
    location.replace(import.meta.env.BASE_URL)
  }
}
