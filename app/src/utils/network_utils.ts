import { debugLog } from 'kivo_core'
import { config } from '../config'
import { Toaster } from './toaster'

/** Throws for an address that is not one: the caller's mistake, not a missing network. */
function isCrossOrigin(url: string): boolean {
  if (typeof location === 'undefined') return false
  return new URL(url, location.href).origin !== location.origin
}

// What fetch itself rejects with when the request never got an answer: no connection, name not resolved,
// connection reset or refused, or the request cut off.
function isNetworkFailure(error: unknown): error is TypeError | DOMException {
  if (error instanceof TypeError) return true
  return error instanceof DOMException && ['AbortError', 'TimeoutError', 'NetworkError'].includes(error.name)
}

function noConnection(reason: string): false {
  debugLog.e(`ERROR: ${reason}`)
  Toaster.long('No Internet Connection')
  return false
}

export const NetworkUtils = {
  /** The answer while "No network" holds every request back: offline, with the same toast, and nothing asked. */
  async heldBack(): Promise<false> {
    return noConnection('no network: requests held back')
  },

  /**
   * Whether the reachability address answers with a 2xx status. A cross-origin address is asked without CORS,
   * so a browser shows no status: any answer counts as reachable there, only a failed request as offline.
   * A failed request or another status answers false with the toast; any other error goes to the caller.
   */
  async isNetworkAvailable(url: string = config.reachabilityUrl): Promise<boolean> {
    const crossOrigin = isCrossOrigin(url)
    let response: Response
    try {
      response = await fetch(url, { cache: 'no-store', mode: crossOrigin ? 'no-cors' : 'cors' })
    } catch (error) {
      if (!isNetworkFailure(error)) throw error
      return noConnection(error.message)
    }
    if (response.type !== 'opaque' && !response.ok) return noConnection(`HTTP status ${response.status}`)
    debugLog.d(`response.statusCode: ${response.status}`)
    return true
  },
}
