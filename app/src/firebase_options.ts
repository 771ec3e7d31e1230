import { config, type FirebaseOptions } from './config'

/** The Firebase project options of this build (VITE_FIREBASE_* values). */
export const DefaultFirebaseOptions = {
  get currentPlatform(): FirebaseOptions {
    return config.firebase
  },
}
