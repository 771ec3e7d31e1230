/*
 * Checks how readConfig chooses between the embedded cloud, a real Firebase project and the local
 * emulators. Each case passes its own env object, so no build settings are involved. Naming the
 * emulators implies Firebase and a "demo-" project, and contradictory or malformed settings throw
 * instead of falling back.
 */
import { describe, expect, it } from 'vitest'
import { readConfig } from './read_config'

const emulators = 'auth=127.0.0.1:9099,firestore=localhost:8080'

describe('readConfig with the Firebase emulators', () => {
  it('runs on Firebase under the demo project, with the two addresses and analytics kept local', () => {
    // A measurement id is given on purpose, to show that emulator mode clears it rather than
    // merely leaving it unset.
    const config = readConfig({ VITE_FIREBASE_EMULATORS: emulators, VITE_FIREBASE_MEASUREMENT_ID: 'G-REAL' })
    expect(config.cloud).toBe('firebase')
    expect(config.firebaseEmulators).toEqual({
      auth: { host: '127.0.0.1', port: 9099 },
      firestore: { host: 'localhost', port: 8080 },
    })
    expect(config.firebase).toMatchObject({ projectId: 'demo-word-sprouts', measurementId: '' })
    expect(config.firebase.apiKey).not.toBe('')
    expect(
      readConfig({ VITE_FIREBASE_EMULATORS: emulators, VITE_FIREBASE_PROJECT_ID: 'demo-x' }).firebase.projectId,
    ).toBe('demo-x')
  })

  it.each([
    ['a real project id', { VITE_FIREBASE_PROJECT_ID: 'word-sprouts-prod' }, /"demo-" project id/],
    ['the embedded cloud named as well', { VITE_CLOUD: 'embedded' }, /VITE_CLOUD/],
    ['one emulator only', { VITE_FIREBASE_EMULATORS: 'auth=127.0.0.1:9099' }, /names both/],
    ['an emulator named twice', { VITE_FIREBASE_EMULATORS: `${emulators},auth=127.0.0.1:1` }, /cannot read/],
    ['an unknown emulator', { VITE_FIREBASE_EMULATORS: `${emulators},storage=127.0.0.1:1` }, /cannot read/],
    [
      'a port out of range',
      { VITE_FIREBASE_EMULATORS: 'auth=127.0.0.1:99999,firestore=127.0.0.1:8080' },
      /cannot read/,
    ],
    [
      'an address with a path',
      { VITE_FIREBASE_EMULATORS: 'auth=evil.example/x:1,firestore=127.0.0.1:8080' },
      /cannot read/,
    ],
  ])('refuses %s', (_, env, message) => {
    // The row's env is spread last, so it can replace the valid emulator list, and rows that leave
    // the list alone fail only for their own setting. Port 99999 fits the pattern's five digits
    // and is caught by the 65535 limit, while "evil.example/x" fails the pattern because a slash
    // is not allowed in a host.
    expect(() => readConfig({ VITE_FIREBASE_EMULATORS: emulators, ...env })).toThrow(message)
  })

  it('leaves a build without the setting as it was: embedded, or a real project', () => {
    expect(readConfig({}).firebaseEmulators).toBeNull()
    expect(readConfig({}).cloud).toBe('embedded')
    // All three Firebase values are needed here: without emulators, a missing key, app id or
    // project id makes readConfig throw.
    const real = readConfig({
      VITE_CLOUD: 'firebase',
      VITE_FIREBASE_API_KEY: 'key',
      VITE_FIREBASE_APP_ID: 'app',
      VITE_FIREBASE_PROJECT_ID: 'word-sprouts-prod',
    })
    expect(real).toMatchObject({ cloud: 'firebase', firebaseEmulators: null })
  })
})
