import { debugLog, errorText } from 'kivo_core'
import { Logger } from './logger'

type DeviceUidProvider = () => string | null

let deviceUidProvider: DeviceUidProvider | undefined

/** The user controller names the device here once it holds the user record. */
export function setDeviceUidProvider(provider: DeviceUidProvider | undefined): void {
  deviceUidProvider = provider
}

/** Records an error that escaped everything as a fatal report carrying the device id. */
export async function reportFatal(error: unknown): Promise<void> {
  let deviceUid: string | null = null
  try {
    if (!deviceUidProvider) throw new Error('no user controller yet')
    deviceUid = deviceUidProvider()
  } catch (failure) {
    debugLog.e(`ERROR: ${errorText(failure, { withName: true })}`)
  }
  const stack = error instanceof Error ? error.stack : undefined
  try {
    await Logger.crashReporter.recordError(
      true,
      'main',
      `deviceUid: ${deviceUid} -- Error: ${errorText(error, { withName: true })}`,
      stack,
    )
  } catch (failure) {
    debugLog.e(`crash report not handed over: ${errorText(failure, { withName: true })}`)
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
