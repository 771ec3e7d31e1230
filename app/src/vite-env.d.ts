/// <reference types="vite/client" />

interface ImportMetaEnv {
  /** "embedded" (default) keeps every cloud document in the browser; "firebase" uses the project below. */
  readonly VITE_CLOUD?: string
  readonly VITE_FIREBASE_API_KEY?: string
  readonly VITE_FIREBASE_APP_ID?: string
  readonly VITE_FIREBASE_MESSAGING_SENDER_ID?: string
  readonly VITE_FIREBASE_PROJECT_ID?: string
  readonly VITE_FIREBASE_DATABASE_URL?: string
  readonly VITE_FIREBASE_STORAGE_BUCKET?: string
  readonly VITE_FIREBASE_MEASUREMENT_ID?: string
  /** "auth=host:port,firestore=host:port": Firebase on the local emulators, under a "demo-" project id. */
  readonly VITE_FIREBASE_EMULATORS?: string
  readonly VITE_REACHABILITY_URL?: string
  readonly VITE_SHARE_LINK_DOMAIN?: string
  readonly VITE_SHARE_PREVIEW_IMAGE?: string
  readonly VITE_MAKER_URL?: string
  readonly VITE_STORE_URL?: string
  readonly VITE_APP_VERSION?: string
  readonly VITE_BUILD_NUMBER?: string
  /** Set by the build from git and the clock unless given. */
  readonly VITE_BUILD_COMMIT?: string
  readonly VITE_BUILD_TIME?: string
}

interface ImportMeta {
  readonly env: ImportMetaEnv
}
