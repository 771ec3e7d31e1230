import { debugLog } from 'kivo_core'
import { config } from '../config'
import { Toaster } from './toaster'

function isCrossOrigin(url: string): boolean {
  return typeof location !== 'undefined' && new URL(url, location.href).origin !== location.origin
}

export const NetworkUtils = {
  /**
   * Whether the reachability address answers with a 2xx status. A cross-origin address is asked without CORS,
   * so a browser shows no status: any answer counts as reachable there, only a failed request as offline.
   */
  async isNetworkAvailable(url: string = config.reachabilityUrl): Promise<boolean> {
    try {
      const crossOrigin = isCrossOrigin(url)
      const response = await fetch(url, { cache: 'no-store', mode: crossOrigin ? 'no-cors' : 'cors' })
      const reachable = response.type === 'opaque' || response.ok
      if (!reachable) throw new Error(`HTTP status ${response.status}`)
      debugLog.d(`response.statusCode: ${response.status}`)
      return true
    } catch (error) {
      debugLog.e(`ERROR: ${error instanceof Error ? error.message : String(error)}`)
      Toaster.long('No Internet Connection')
      return false
    }
  },
}
