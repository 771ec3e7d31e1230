import { debugLog } from 'kivo_core'
import type { CloudMode, FirebaseEmulators, FirebaseOptions } from '../../config'
import type { AnalyticsPort } from '../analytics'
import type { CrashReporterPort } from '../crash_reporter'
import { firebaseAnalyticsHandle, FirebaseAnalytics } from '../firebase_analytics'
import { firebaseApp } from '../firebase_app'
import { FirebaseCrashReporter } from '../firebase_crash_reporter'
import type { AuthPort } from './auth_port'
import type { DocumentStore } from './document_store'
import { FirebaseAuth, type AuthHandle } from './firebase_auth'
import { FirestoreDocumentStore, type FirestoreHandle } from './firestore_document_store'
import { LocalAuth } from './local_auth'
import { LocalCloud } from './local_cloud'
import { NoPushMessaging, type MessagingPort } from './messaging_port'

/** The cloud adapters the app runs on; analytics and crash ports only where they replace the debug ones. */
export interface CloudServices {
  auth: AuthPort
  store: DocumentStore
  messaging: MessagingPort
  analytics?: AnalyticsPort
  crashReporter?: CrashReporterPort
}

// One shared handle; after a failure (a chunk that did not load) the next call tries again.
function once<T>(make: () => Promise<T>): () => Promise<T> {
  let promise: Promise<T> | null = null
  return () => {
    if (!promise) {
      promise = make()
      promise.catch(() => {
        promise = null
      })
    }
    return promise
  }
}

function firebaseServices(options: FirebaseOptions, emulators: FirebaseEmulators | null): CloudServices {
  if (emulators) {
    const { auth, firestore } = emulators
    debugLog.i(
      `cloud: Firebase emulators, auth ${auth.host}:${auth.port}, firestore ${firestore.host}:${firestore.port}`,
    )
  }
  const authHandle = once<AuthHandle>(async () => {
    const [app, authModule] = await Promise.all([firebaseApp(options), import('firebase/auth')])
    // initializeAuth with fixed persistences: getAuth would also fetch a popup helper script at start. The
    // signed-in guest lives in localStorage, beside the install id (IndexedDB only where localStorage cannot
    // be used; a guest found there moves over), so clearing one store does not keep the id and lose its owner.
    const auth = authModule.initializeAuth(app, {
      persistence: [authModule.browserLocalPersistence, authModule.indexedDBLocalPersistence],
    })
    // The SDK's own banner would cover the app's bottom buttons; the debug line above says it instead.
    if (emulators) {
      const { host, port } = emulators.auth
      authModule.connectAuthEmulator(auth, `http://${host}:${port}`, { disableWarnings: true })
    }
    return { authModule, auth }
  })
  const storeHandle = once<FirestoreHandle>(async () => {
    const [app, fs] = await Promise.all([firebaseApp(options), import('firebase/firestore')])
    const db = fs.getFirestore(app)
    if (emulators) fs.connectFirestoreEmulator(db, emulators.firestore.host, emulators.firestore.port)
    return { fs, db }
  })
  const analyticsHandle = () => firebaseAnalyticsHandle(options)
  return {
    auth: new FirebaseAuth(authHandle),
    store: new FirestoreDocumentStore(storeHandle),
    messaging: new NoPushMessaging(),
    analytics: new FirebaseAnalytics(analyticsHandle),
    crashReporter: new FirebaseCrashReporter(analyticsHandle),
  }
}

/**
 * Firebase when the build names a project or the local emulators, otherwise the embedded cloud kept in this
 * browser.
 */
export function createCloudServices(
  mode: CloudMode,
  options: FirebaseOptions,
  emulators: FirebaseEmulators | null = null,
): CloudServices {
  if (mode === 'firebase') return firebaseServices(options, emulators)
  return { auth: new LocalAuth(), store: new LocalCloud(), messaging: new NoPushMessaging() }
}
