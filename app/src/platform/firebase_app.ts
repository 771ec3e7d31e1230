import type { FirebaseApp } from 'firebase/app'
import type { FirebaseOptions } from '../config'

/** Resolves once the page has loaded and the main thread is idle, so the SDK never competes with first paint. */
export function afterLoadAndIdle(timeoutMs = 3000): Promise<void> {
  if (typeof window === 'undefined') return Promise.resolve()
  const loaded =
    document.readyState === 'complete'
      ? Promise.resolve()
      : new Promise<void>((resolve) => window.addEventListener('load', () => resolve(), { once: true }))
  return loaded.then(
    () =>
      new Promise<void>((resolve) => {
        if (typeof window.requestIdleCallback === 'function')
          window.requestIdleCallback(() => resolve(), { timeout: timeoutMs })
        else setTimeout(resolve, 0)
      }),
  )
}

let appPromise: Promise<FirebaseApp> | null = null

/** The default Firebase app, imported and initialised on first use after load and idle; a failed load is retried. */
export function firebaseApp(options: FirebaseOptions): Promise<FirebaseApp> {
  appPromise ??= afterLoadAndIdle().then(async () => {
    const { initializeApp } = await import('firebase/app')
    return initializeApp({
      apiKey: options.apiKey,
      appId: options.appId,
      messagingSenderId: options.messagingSenderId || undefined,
      projectId: options.projectId,
      databaseURL: options.databaseURL || undefined,
      storageBucket: options.storageBucket || undefined,
      measurementId: options.measurementId || undefined,
    })
  })
  appPromise.catch(() => {
    appPromise = null
  })
  return appPromise
}
