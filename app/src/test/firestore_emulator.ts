/** "host:port" of the Firestore emulator of this run; `npm test` starts one and sets it. */
export const firestoreEmulatorHost = process.env.FIRESTORE_EMULATOR_HOST

/** A suite title saying where the suite runs, or that it did not and why. */
export function emulatorSuiteTitle(name: string): string {
  return firestoreEmulatorHost
    ? `${name} against the emulator at ${firestoreEmulatorHost}`
    : `${name} (skipped: FIRESTORE_EMULATOR_HOST is not set; npm test starts the emulator and sets it)`
}
