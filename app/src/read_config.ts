import packageJson from '../package.json' with { type: 'json' }

/** Which document store, auth, analytics and crash reporter the build talks to. */
export type CloudMode = 'embedded' | 'firebase'

export interface FirebaseOptions {
  apiKey: string
  appId: string
  messagingSenderId: string
  projectId: string
  databaseURL: string
  storageBucket: string
  measurementId: string
}

export interface EmulatorAddress {
  host: string
  port: number
}

/** Where the local Firebase emulators listen; a build that names them never talks to a real project. */
export interface FirebaseEmulators {
  auth: EmulatorAddress
  firestore: EmulatorAddress
}

export interface AppConfig {
  cloud: CloudMode
  firebase: FirebaseOptions
  /** Null on a real Firebase project (or the embedded cloud). */
  firebaseEmulators: FirebaseEmulators | null
  /** Fetched by NetworkUtils; the app's own origin unless a build names a public address. */
  reachabilityUrl: string
  shareLinkDomain: string
  sharePreviewImage: string
  makerUrl: string
  /** The app's page in its store, opened for reviews and updates where no native store is at hand. */
  storeUrl: string
  appName: string
  packageName: string
  version: string
  buildNumber: string
  /** The source commit the build was made from, and when it was made (ISO 8601); empty when unknown. */
  buildCommit: string
  buildTime: string
}

type Env = Partial<Record<keyof ImportMetaEnv, string>>

function value(env: Env, key: keyof ImportMetaEnv, fallback = ''): string {
  const raw = env[key]?.trim()
  return raw ? raw : fallback
}

// Without a configured address, a shared link points at wherever this build is served.
function ownAddress(baseUrl: string): string {
  return typeof location === 'undefined' ? '' : new URL(baseUrl, location.href).href
}

/** The project id an emulator build uses unless it names another "demo-" one. */
const demoProjectId = 'demo-word-sprouts'

const addressPattern = /^([A-Za-z0-9.-]+):(\d{1,5})$/

/** "auth=host:port,firestore=host:port", both named once; anything else is refused. */
export function parseEmulators(text: string): FirebaseEmulators {
  const found: Partial<Record<keyof FirebaseEmulators, EmulatorAddress>> = {}
  for (const part of text.split(',')) {
    const [name, address = ''] = part.trim().split('=')
    const match = addressPattern.exec(address.trim())
    const port = Number(match?.[2])
    if ((name !== 'auth' && name !== 'firestore') || found[name] || !match || port < 1 || port > 65535) {
      throw new Error(
        `VITE_FIREBASE_EMULATORS: cannot read "${part.trim()}" (expected auth=host:port,firestore=host:port)`,
      )
    }
    found[name] = { host: match[1]!, port }
  }
  if (!found.auth || !found.firestore) {
    throw new Error('VITE_FIREBASE_EMULATORS names both emulators: auth=host:port,firestore=host:port')
  }
  return { auth: found.auth, firestore: found.firestore }
}

/**
 * Reads the build's values; missing ones fall back to the embedded defaults. Pure, so the build reads the same
 * values (for the page's security policy) as the app.
 */
export function readConfig(env: Env): AppConfig {
  const baseUrl = value(env, 'BASE_URL', '/')
  const firebase: FirebaseOptions = {
    apiKey: value(env, 'VITE_FIREBASE_API_KEY'),
    appId: value(env, 'VITE_FIREBASE_APP_ID'),
    messagingSenderId: value(env, 'VITE_FIREBASE_MESSAGING_SENDER_ID'),
    projectId: value(env, 'VITE_FIREBASE_PROJECT_ID'),
    databaseURL: value(env, 'VITE_FIREBASE_DATABASE_URL'),
    storageBucket: value(env, 'VITE_FIREBASE_STORAGE_BUCKET'),
    measurementId: value(env, 'VITE_FIREBASE_MEASUREMENT_ID'),
  }
  const emulatorsText = value(env, 'VITE_FIREBASE_EMULATORS')
  const firebaseEmulators = emulatorsText ? parseEmulators(emulatorsText) : null
  if (firebaseEmulators) {
    if (value(env, 'VITE_CLOUD', 'firebase') !== 'firebase') {
      throw new Error('VITE_FIREBASE_EMULATORS runs the app on Firebase: leave VITE_CLOUD unset or "firebase"')
    }
    firebase.projectId ||= demoProjectId
    if (!firebase.projectId.startsWith('demo-')) {
      throw new Error(`VITE_FIREBASE_EMULATORS needs a "demo-" project id, not "${firebase.projectId}"`)
    }
    // The emulators take any key; analytics would leave the machine, so it stays in the debug log.
    firebase.apiKey ||= 'demo-api-key'
    firebase.measurementId = ''
  }
  const wantsFirebase = firebaseEmulators !== null || value(env, 'VITE_CLOUD') === 'firebase'
  if (wantsFirebase && !firebaseEmulators && (!firebase.apiKey || !firebase.appId || !firebase.projectId)) {
    throw new Error(
      'VITE_CLOUD=firebase needs VITE_FIREBASE_API_KEY, VITE_FIREBASE_APP_ID and VITE_FIREBASE_PROJECT_ID',
    )
  }
  return {
    cloud: wantsFirebase ? 'firebase' : 'embedded',
    firebase,
    firebaseEmulators,
    reachabilityUrl: value(env, 'VITE_REACHABILITY_URL', `${baseUrl}manifest.webmanifest`),
    shareLinkDomain: value(env, 'VITE_SHARE_LINK_DOMAIN'),
    sharePreviewImage: value(env, 'VITE_SHARE_PREVIEW_IMAGE'),
    makerUrl: value(env, 'VITE_MAKER_URL', ownAddress(baseUrl)),
    // On the web the maker's address is where the app is offered, unless a store page is named.
    storeUrl: value(env, 'VITE_STORE_URL', value(env, 'VITE_MAKER_URL', ownAddress(baseUrl))),
    appName: 'Word Sprouts',
    packageName: 'app.wordsprouts',
    version: value(env, 'VITE_APP_VERSION', packageJson.version),
    buildNumber: value(env, 'VITE_BUILD_NUMBER', '1'),
    buildCommit: value(env, 'VITE_BUILD_COMMIT'),
    buildTime: value(env, 'VITE_BUILD_TIME'),
  }
}
