import { debugLog } from 'kivo_core'
import { Logger } from './logger'

type DeviceUidProvider = () => string | null

let deviceUidProvider: DeviceUidProvider | undefined

/** The user controller names the device here once it holds the user record. */
export function setDeviceUidProvider(provider: DeviceUidProvider | undefined): void {
  deviceUidProvider = provider
}

function errorText(error: unknown): string {
  if (error instanceof Error) return `${error.name}: ${error.message}`
  return String(error)
}

/** Records an error that escaped everything as a fatal report carrying the device id. */
export async function reportFatal(error: unknown): Promise<void> {
  let deviceUid: string | null = null
  try {
    if (!deviceUidProvider) throw new Error('no user controller yet')
    deviceUid = deviceUidProvider()
  } catch (failure) {
    debugLog.e(`ERROR: ${errorText(failure)}`)
  }
  const stack = error instanceof Error ? error.stack : undefined
  try {
    await Logger.crashReporter.recordError(true, 'main', `deviceUid: ${deviceUid} -- Error: ${errorText(error)}`, stack)
  } catch (failure) {
    debugLog.e(`crash report not handed over: ${errorText(failure)}`)
  }
}

/** Uncaught errors and unhandled rejections of the window become fatal reports. */
export function installCrashGuard(target: Window): () => void {
  const onError = (event: ErrorEvent) => void reportFatal(event.error ?? event.message)
  const onRejection = (event: PromiseRejectionEvent) => void reportFatal(event.reason)
  target.addEventListener('error', onError)
  target.addEventListener('unhandledrejection', onRejection)
  return () => {
    target.removeEventListener('error', onError)
    target.removeEventListener('unhandledrejection', onRejection)
  }
}
