import { readFileSync } from 'node:fs'
import { resolve } from 'node:path'
import type { RulesTestContext, RulesTestEnvironment } from '@firebase/rules-unit-testing'
import type { Firestore } from 'firebase/firestore'
import { allLearnCategories, categoryId } from 'kivo_core'
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { ServicesApi } from '../../data/api/services_api'
import { HallOfFameRepository } from '../../data/repository/hall_of_fame/hall_of_fame_repository'
import { maxReportsPerDocument } from '../../data/report_cap'
import { UserRepository } from '../../data/repository/user/user_repository'
import { controllers } from '../../service_locator'
import { DeviceDetails } from '../../models/device_details'
import { emulatorSuiteTitle, firestoreEmulatorHost } from '../../test/firestore_emulator'
import { Logger } from '../../utils/logger'
import { Prefs } from '../../utils/prefs'
import { FakeDevicePreferences } from '../fake_device_preferences'
import { MemoryBox } from '../key_value_box'
import type { DocumentData, DocumentStore } from './document_store'
import { FakeAuth } from './fake_auth'
import { FirestoreDocumentStore } from './firestore_document_store'
import { NoPushMessaging } from './messaging_port'
import { StoreTimestamp } from './store_timestamp'

const device = '11111111-2222-4333-8444-555555555555'
const stamp = StoreTimestamp.fromMillis(1_750_000_000_000)
const zeros = Object.fromEntries(allLearnCategories.map((category) => [categoryId(category), 0]))

function userRecord(uid: string, changes: DocumentData = {}): DocumentData {
  return {
    uid,
    device_name: 'Pixel 8',
    device_version: '14',
    device_uid: device,
    creation_time: 1_750_000_000_000,
    is_anonymous: true,
    last_sign_in_time: 1_750_000_000_000,
    locale: 'English',
    fcm: 'N/A',
    app_visits: 1,
    did_user_rate_us: false,
    creation_date_time: stamp,
    last_sign_in_date_time: stamp,
    ...changes,
  }
}

const rating = (starRating: number, changes: DocumentData = {}) => ({
  dateTime: '3/7/2024 - 9:05',
  starRating,
  ...changes,
})
const feedback = (changes: DocumentData = {}) => ({
  subject: 'Hi',
  email: 'a@b.co',
  message: '',
  locale: 'English',
  dateTime: '3/7/2024 - 9:05',
  ...changes,
})

type Who = 'alice' | 'mallory' | 'guest'
type Seed = [collection: string, id: string, data: DocumentData][]

interface Access {
  store: DocumentStore
  /** The SDK on the same account, for writes the port does not offer. */
  sdk: { fs: typeof import('firebase/firestore'); db: Firestore }
}

/** A case: documents in place first (written past the rules), then one read or write that must pass or fail. */
type Case = [title: string, seed: Seed, who: Who, act: (access: Access) => Promise<boolean>, allowed: boolean]

const aliceOwns: Seed = [['users', device, userRecord('alice')]]
const read =
  (collection: string) =>
  async ({ store }: Access) =>
    (await store.get(collection, device)).kind !== 'failed'
const write =
  (collection: string, data: DocumentData, merge = false) =>
  async ({ store }: Access) =>
    (await store.set(collection, device, data, { merge })).ok

const remove =
  (collection: string) =>
  async ({ store }: Access) =>
    (await store.delete(collection, device)).ok

const cases: Case[] = [
  ['a signed-in user reads a user record not made yet', [], 'alice', read('users'), true],
  ['a user creates a record naming their own account', [], 'alice', write('users', userRecord('alice')), true],
  ['a user creates a record naming another account', [], 'alice', write('users', userRecord('mallory')), false],
  ['a user creates a record with an extra field', [], 'alice', write('users', userRecord('alice', { x: 1 })), false],
  [
    'a user creates a record for another id',
    [],
    'alice',
    write('users', userRecord('alice', { device_uid: 'x' })),
    false,
  ],
  [
    'a user creates a record with a field of another type',
    [],
    'alice',
    write('users', userRecord('alice', { app_visits: '3' })),
    false,
  ],
  [
    'the owner rewrites their record',
    aliceOwns,
    'alice',
    write('users', userRecord('alice', { locale: 'Spanish' })),
    true,
  ],
  [
    'the owner changes the creation time',
    aliceOwns,
    'alice',
    write('users', userRecord('alice', { creation_time: 1 })),
    false,
  ],
  ['another account reads the record', aliceOwns, 'mallory', read('users'), false],
  ['another account takes the record over', aliceOwns, 'mallory', write('users', userRecord('mallory')), false],
  ['a visitor without sign-in reads the record', aliceOwns, 'guest', read('users'), false],

  ['the owner creates 17 zero counts', aliceOwns, 'alice', write('hall_of_fame', zeros, true), true],
  [
    'the owner raises a count',
    [...aliceOwns, ['hall_of_fame', device, { ...zeros, animals: 2 }]],
    'alice',
    write('hall_of_fame', { animals: 3 }, true),
    true,
  ],
  [
    'the owner lowers a count',
    [...aliceOwns, ['hall_of_fame', device, { ...zeros, animals: 2 }]],
    'alice',
    write('hall_of_fame', { animals: 1 }, true),
    false,
  ],
  [
    'the owner deletes a count',
    [...aliceOwns, ['hall_of_fame', device, { ...zeros, animals: 2 }]],
    'alice',
    async ({ sdk: { fs, db } }) =>
      fs.setDoc(fs.doc(db, 'hall_of_fame', device), { animals: fs.deleteField() }, { merge: true }).then(
        () => true,
        () => false,
      ),
    false,
  ],
  [
    'the owner rewrites the counts leaving one out',
    [...aliceOwns, ['hall_of_fame', device, { animals: 2, toys: 1 }]],
    'alice',
    write('hall_of_fame', { toys: 1 }),
    false,
  ],
  ['the owner writes an unknown category', aliceOwns, 'alice', write('hall_of_fame', { dinosaurs: 1 }, true), false],
  ['the owner writes a count as text', aliceOwns, 'alice', write('hall_of_fame', { toys: '2' }, true), false],
  ['the owner writes a count over 100 000', aliceOwns, 'alice', write('hall_of_fame', { toys: 100_001 }, true), false],
  [
    'another account reads the counts',
    [...aliceOwns, ['hall_of_fame', device, zeros]],
    'mallory',
    read('hall_of_fame'),
    false,
  ],
  [
    'another account raises the counts',
    [...aliceOwns, ['hall_of_fame', device, zeros]],
    'mallory',
    write('hall_of_fame', { animals: 9 }, true),
    false,
  ],
  ['a user writes counts of a device without a user record', [], 'alice', write('hall_of_fame', zeros, true), false],

  ['the owner files a first rating', aliceOwns, 'alice', write('happy_users', { reports: [rating(5)] }), true],
  [
    'the owner adds a rating',
    [...aliceOwns, ['happy_users', device, { reports: [rating(5)] }]],
    'alice',
    write('happy_users', { reports: [rating(5), rating(4)] }),
    true,
  ],
  [
    'the owner replaces the ratings',
    [...aliceOwns, ['happy_users', device, { reports: [rating(5)] }]],
    'alice',
    write('happy_users', { reports: [rating(4)] }),
    false,
  ],
  [
    'the owner adds two ratings at once',
    [...aliceOwns, ['happy_users', device, { reports: [rating(5)] }]],
    'alice',
    write('happy_users', { reports: [rating(5), rating(4), rating(4)] }),
    false,
  ],
  ['the owner files a rating of 9 stars', aliceOwns, 'alice', write('unhappy_users', { reports: [rating(9)] }), false],
  [
    'the owner files a rating with an extra key',
    aliceOwns,
    'alice',
    write('unhappy_users', { reports: [rating(2, { note: 'x' })] }),
    false,
  ],
  [
    'the owner files a rating past the cap',
    [
      ...aliceOwns,
      ['happy_users', device, { reports: Array.from({ length: maxReportsPerDocument }, () => rating(5)) }],
    ],
    'alice',
    write('happy_users', { reports: [...Array.from({ length: maxReportsPerDocument }, () => rating(5)), rating(5)] }),
    false,
  ],
  ['another account files a rating', aliceOwns, 'mallory', write('unhappy_users', { reports: [rating(1)] }), false],

  ['the owner sends a feedback', aliceOwns, 'alice', write('feedbacks', { feedbacks: [feedback()] }), true],
  [
    'the owner sends a message over 5000 characters',
    aliceOwns,
    'alice',
    write('feedbacks', { feedbacks: [feedback({ message: 'x'.repeat(5001) })] }),
    false,
  ],
  [
    'another account reads the feedback',
    [...aliceOwns, ['feedbacks', device, { feedbacks: [feedback()] }]],
    'mallory',
    read('feedbacks'),
    false,
  ],

  ...(['hall_of_fame', 'happy_users', 'unhappy_users', 'feedbacks'] as const).flatMap((collection): Case[] => {
    const seed: Seed = [...aliceOwns, [collection, device, {}]]
    return [
      [`the owner deletes their ${collection} document`, seed, 'alice', remove(collection), true],
      [`the owner deletes a ${collection} document not made yet`, aliceOwns, 'alice', remove(collection), true],
      [`another account deletes the ${collection} document`, seed, 'mallory', remove(collection), false],
      [`a visitor deletes the ${collection} document`, seed, 'guest', remove(collection), false],
    ]
  }),
  ['the owner deletes their user record', aliceOwns, 'alice', remove('users'), true],
  ['a user deletes a user record not made yet', [], 'alice', remove('users'), true],
  ['another account deletes the user record', aliceOwns, 'mallory', remove('users'), false],
  ['a visitor deletes the user record', aliceOwns, 'guest', remove('users'), false],
  [
    'a user deletes the settings',
    [['settings', 'app_settings', { version: '1.0.0' }]],
    'alice',
    async ({ store }) => (await store.delete('settings', 'app_settings')).ok,
    false,
  ],
  [
    'a user deletes an affiliate',
    [['affiliates', 'p1', { productLink: 'x' }]],
    'alice',
    async ({ store }) => (await store.delete('affiliates', 'p1')).ok,
    false,
  ],

  [
    'a visitor reads the settings',
    [['settings', 'app_settings', { version: '1.0.0' }]],
    'guest',
    async ({ store }) => (await store.get('settings', 'app_settings')).kind === 'found',
    true,
  ],
  [
    'a user changes the settings',
    [['settings', 'app_settings', { version: '1.0.0' }]],
    'alice',
    async ({ store }) => (await store.set('settings', 'app_settings', { version: '9' })).ok,
    false,
  ],
  [
    'a user adds an affiliate',
    [],
    'alice',
    async ({ store }) => (await store.set('affiliates', 'p1', { productLink: 'x' })).ok,
    false,
  ],
  [
    'a user reads another collection',
    [],
    'alice',
    async ({ store }) => (await store.get('anything_else', 'x')).kind !== 'failed',
    false,
  ],
]

let env: RulesTestEnvironment
let fs: typeof import('firebase/firestore')

function accessOf(context: RulesTestContext): Access {
  const db = context.firestore() as unknown as Firestore
  return { store: new FirestoreDocumentStore(async () => ({ fs, db })), sdk: { fs, db } }
}

/** A visitor without sign-in, or the signed-in account of that uid. */
function as(who: string): Access {
  return accessOf(who === 'guest' ? env.unauthenticatedContext() : env.authenticatedContext(who))
}

async function seed(documents: Seed): Promise<void> {
  await env.withSecurityRulesDisabled(async (context) => {
    const { store } = accessOf(context)
    for (const [collection, id, data] of documents) expect((await store.set(collection, id, data)).ok).toBe(true)
  })
}

async function adminRead(collection: string, id: string): Promise<DocumentData | null> {
  let data: DocumentData | null = null
  await env.withSecurityRulesDisabled(async (context) => {
    const found = await accessOf(context).store.get(collection, id)
    data = found.kind === 'found' ? found.data : null
  })
  return data
}

describe.runIf(firestoreEmulatorHost)(emulatorSuiteTitle('firestore.rules'), () => {
  beforeAll(async () => {
    const [{ initializeTestEnvironment }, firestore] = await Promise.all([
      import('@firebase/rules-unit-testing'),
      import('firebase/firestore'),
    ])
    fs = firestore
    // Refused writes are the point here; the SDK would log each one as an error.
    fs.setLogLevel('silent')
    const [host, port] = firestoreEmulatorHost!.split(':')
    env = await initializeTestEnvironment({
      projectId: 'demo-word-sprouts-rules',
      firestore: {
        host: host!,
        port: Number(port),
        rules: readFileSync(resolve(__dirname, '../../../../firestore.rules'), 'utf8'),
      },
    })
  })
  afterAll(() => env?.cleanup())
  beforeEach(() => env.clearFirestore())

  describe('case by case', () => {
    it.each(cases)('%s: allowed %s', async (_, documents, who, act, allowed) => {
      await seed(documents)
      expect(await act(as(who))).toBe(allowed)
    })
  })

  describe("the app's own writes", () => {
    beforeEach(() => {
      vi.spyOn(Logger, 'captureException').mockResolvedValue()
      vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    })
    afterEach(() => controllers.reset())

    /** One installation: its device box and preferences, signed in as `uid`. */
    function installation(box = new MemoryBox(), preferences = new FakeDevicePreferences()) {
      const start = async (uid: string) => {
        const { store } = as(uid)
        const user = new UserRepository({
          auth: new FakeAuth({ uid, isAnonymous: true, lastSignInTime: 1_750_000_000_000 }),
          store,
          messaging: new NoPushMessaging(),
          box,
          prefs: new Prefs(box, preferences),
          deviceDetails: (options) =>
            DeviceDetails.getDeviceDetails(
              {
                box,
                preferences,
                readInfo: async () => ({ model: 'Pixel 8', osVersion: '14' }),
                newId: () => crypto.randomUUID(),
              },
              options,
            ),
          applyLocale: () => true,
        })
        await user.init()
        await vi.waitFor(async () => expect(await adminRead('users', user.aUser.deviceUid)).not.toBeNull())
        const hallOfFame = await new HallOfFameRepository({ store, box }).init(user.aUser.deviceUid)
        await hallOfFame.loadedHallOfFame()
        user.destroy()
        return { deviceUid: user.aUser.deviceUid, hallOfFame, store }
      }
      return { box, preferences, start }
    }

    it.each([
      ['the device box was cleared, the preferences kept', 'box'],
      ['the preferences were cleared, the device box kept', 'preferences'],
    ])('a device whose sign-in was lost (%s) files its counts under an install id of its own', async (_, cleared) => {
      const first = installation()
      const before = await first.start('alice')
      await before.hallOfFame.incrementCategoryCompletionCount('animals')
      await before.hallOfFame.updateHof()
      expect(await adminRead('hall_of_fame', before.deviceUid)).toMatchObject({ animals: 1 })

      const again = cleared === 'box' ? installation(new MemoryBox(), first.preferences) : installation(first.box)
      const after = await again.start('bob')
      expect(after.deviceUid).not.toBe(before.deviceUid)
      expect(await adminRead('users', after.deviceUid)).toMatchObject({ uid: 'bob', device_uid: after.deviceUid })
      await after.hallOfFame.incrementCategoryCompletionCount('toys')
      await after.hallOfFame.updateHof()
      // The counts still on the device go with it; the first sign-in's documents stay as they were.
      expect(await adminRead('hall_of_fame', after.deviceUid)).toMatchObject({
        toys: 1,
        animals: cleared === 'box' ? 0 : 1,
      })
      expect(await adminRead('users', before.deviceUid)).toMatchObject({ uid: 'alice' })
      expect(await adminRead('hall_of_fame', before.deviceUid)).toMatchObject({ animals: 1, toys: 0 })
    })

    it('uploads the counts of a device copy holding an unknown category and an absurd count', async () => {
      const box = new MemoryBox({ k_hof: JSON.stringify({ animals: 3, dinosaurs: 2, toys: 1e308 }) })
      const { deviceUid } = await installation(box).start('alice')
      await vi.waitFor(async () => expect(await adminRead('hall_of_fame', deviceUid)).toEqual({ ...zeros, animals: 3 }))
    })

    it('sends no feedback past the cap, and the one before it lands', async () => {
      const { deviceUid, store } = await installation().start('alice')
      const full = Array.from({ length: maxReportsPerDocument }, () => feedback())
      await seed([['feedbacks', deviceUid, { feedbacks: full.slice(1) }]])
      const user = new UserRepository({
        auth: new FakeAuth(),
        store,
        messaging: new NoPushMessaging(),
        box: new MemoryBox(),
        prefs: new Prefs(new MemoryBox(), new FakeDevicePreferences()),
        deviceDetails: async () => null,
        applyLocale: () => true,
      })
      user.aUser.deviceUid = deviceUid
      const currentUser = () => user.aUser
      const set = vi.spyOn(store, 'set')

      expect(await new ServicesApi('feedbacks', { store, currentUser }).sendFeedback('Last', 'a@b.co', '')).toBe(true)
      expect(((await adminRead('feedbacks', deviceUid))!.feedbacks as unknown[]).length).toBe(maxReportsPerDocument)
      expect(await new ServicesApi('feedbacks', { store, currentUser }).sendFeedback('One more', 'a@b.co', '')).toBe(
        false,
      )
      expect(set).toHaveBeenCalledTimes(1)
      expect(Logger.captureException).not.toHaveBeenCalledWith('sendFeedback', expect.anything())
    })
  })
})
