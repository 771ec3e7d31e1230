import { readFileSync } from 'node:fs'
import { resolve } from 'node:path'
import type { RulesTestContext, RulesTestEnvironment } from '@firebase/rules-unit-testing'
import type { Firestore } from 'firebase/firestore'
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { FirestoreDocumentStore } from './firestore_document_store'
import type { DocumentData } from './document_store'
import { StoreTimestamp } from './store_timestamp'

const emulatorHost = process.env.FIRESTORE_EMULATOR_HOST

async function emulatorAnswers(host: string | undefined): Promise<boolean> {
  if (!host) return false
  try {
    await fetch(`http://${host}/`)
    return true
  } catch {
    return false
  }
}

const reachable = await emulatorAnswers(emulatorHost)
const title = reachable
  ? `firestore.rules against the emulator at ${emulatorHost}`
  : `firestore.rules (skipped: no Firestore emulator answers${emulatorHost ? ` at ${emulatorHost}` : '; set FIRESTORE_EMULATOR_HOST'})`

const device = '11111111-2222-4333-8444-555555555555'
const now = StoreTimestamp.fromMillis(1_750_000_000_000)

function userRecord(uid: string, deviceUid = device): DocumentData {
  return {
    uid,
    device_name: 'Pixel 8',
    device_version: '14',
    device_uid: deviceUid,
    creation_time: 1_750_000_000_000,
    is_anonymous: true,
    last_sign_in_time: 1_750_000_000_000,
    locale: 'English',
    fcm: 'N/A',
    app_visits: 1,
    did_user_rate_us: false,
    creation_date_time: now,
    last_sign_in_date_time: now,
  }
}

describe.runIf(reachable)(title, () => {
  let env: RulesTestEnvironment
  let fs: typeof import('firebase/firestore')

  const storeOf = (context: RulesTestContext) =>
    new FirestoreDocumentStore(async () => ({ fs, db: context.firestore() as unknown as Firestore }))
  const alice = () => storeOf(env.authenticatedContext('alice'))
  const mallory = () => storeOf(env.authenticatedContext('mallory'))

  beforeAll(async () => {
    const [{ initializeTestEnvironment }, firestore] = await Promise.all([
      import('@firebase/rules-unit-testing'),
      import('firebase/firestore'),
    ])
    fs = firestore
    const [host, port] = emulatorHost!.split(':')
    env = await initializeTestEnvironment({
      projectId: 'demo-word-sprouts',
      firestore: {
        host: host!,
        port: Number(port),
        rules: readFileSync(resolve(__dirname, '../../../../firestore.rules'), 'utf8'),
      },
    })
  })
  afterAll(() => env?.cleanup())
  beforeEach(() => env.clearFirestore())

  it('lets a user create and read only a record naming their own account', async () => {
    expect((await alice().get('users', device)).kind).toBe('missing')
    expect((await alice().set('users', device, userRecord('mallory'))).ok).toBe(false)
    expect((await alice().set('users', device, { ...userRecord('alice'), extra: 1 })).ok).toBe(false)
    expect((await alice().set('users', device, userRecord('alice'))).ok).toBe(true)
    expect((await alice().get('users', device)).kind).toBe('found')
    expect((await mallory().get('users', device)).kind).toBe('failed')
    expect((await mallory().set('users', device, userRecord('mallory'))).ok).toBe(false)
    expect((await storeOf(env.unauthenticatedContext()).get('users', device)).kind).toBe('failed')
  })

  it('keeps the hall of fame to its owner, with known categories and counts that never fall', async () => {
    await alice().set('users', device, userRecord('alice'))
    expect((await alice().set('hall_of_fame', device, { animals: 2, toys: 1 }, { merge: true })).ok).toBe(true)
    expect((await alice().set('hall_of_fame', device, { animals: 3 }, { merge: true })).ok).toBe(true)
    expect((await alice().set('hall_of_fame', device, { animals: 1 }, { merge: true })).ok).toBe(false)
    expect((await alice().set('hall_of_fame', device, { dinosaurs: 1 }, { merge: true })).ok).toBe(false)
    expect((await alice().set('hall_of_fame', device, { toys: '2' }, { merge: true })).ok).toBe(false)
    expect((await mallory().get('hall_of_fame', device)).kind).toBe('failed')
    expect((await mallory().set('hall_of_fame', device, { animals: 9 }, { merge: true })).ok).toBe(false)
  })

  it('lets rating reports only grow by one well-formed entry at a time', async () => {
    await alice().set('users', device, userRecord('alice'))
    const first = { dateTime: '3/7/2024 - 9:05', starRating: 5 }
    const second = { dateTime: '3/8/2024 - 9:05', starRating: 4 }
    expect((await alice().set('happy_users', device, { reports: [first] })).ok).toBe(true)
    expect((await alice().set('happy_users', device, { reports: [first, second] })).ok).toBe(true)
    expect((await alice().set('happy_users', device, { reports: [second] })).ok).toBe(false)
    expect(
      (await alice().set('happy_users', device, { reports: [first, second, { ...second, starRating: 9 }] })).ok,
    ).toBe(false)
    expect((await alice().set('unhappy_users', device, { reports: [{ ...first, note: 'x' }] })).ok).toBe(false)
    expect((await mallory().set('unhappy_users', device, { reports: [first] })).ok).toBe(false)
  })

  it('caps feedback texts and keeps them to the owner', async () => {
    await alice().set('users', device, userRecord('alice'))
    const report = { subject: 'Hi', email: 'a@b.co', message: '', locale: 'English', dateTime: '3/7/2024 - 9:05' }
    expect((await alice().set('feedbacks', device, { feedbacks: [report] })).ok).toBe(true)
    const long = { ...report, message: 'x'.repeat(5001) }
    expect((await alice().set('feedbacks', device, { feedbacks: [report, long] })).ok).toBe(false)
    expect((await mallory().get('feedbacks', device)).kind).toBe('failed')
  })

  it('publishes settings and affiliates read-only and denies every other collection', async () => {
    await env.withSecurityRulesDisabled(async (context) => {
      await storeOf(context).set('settings', 'app_settings', { version: '1.0.0' })
    })
    const guest = storeOf(env.unauthenticatedContext())
    expect((await guest.get('settings', 'app_settings')).kind).toBe('found')
    expect((await alice().set('settings', 'app_settings', { version: '9' })).ok).toBe(false)
    expect((await alice().set('affiliates', 'p1', { productLink: 'x' })).ok).toBe(false)
    expect((await alice().get('anything_else', 'x')).kind).toBe('failed')
  })
})
