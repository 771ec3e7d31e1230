/*
 * Runs UserRepository through whole starts against a fake sign-in, a fake cloud store and an
 * in-memory device. A test prepares the device, the cloud or both, calls start(), and checks the
 * record, the cloud document, the device copy and the interface language. Passing the same device
 * to start() twice imitates a restart, because the cloud store also lasts for the whole test. Some
 * writes finish after start() returns, so those checks poll with vi.waitFor.
 */
import { firstValueFrom, filter } from 'rxjs'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { AUser } from '../../../models/a_user'
import { DeviceDetails } from '../../../models/device_details'
import { FakeAuth } from '../../../platform/cloud/fake_auth'
import { FakeDocumentStore } from '../../../platform/cloud/fake_document_store'
import { NoPushMessaging } from '../../../platform/cloud/messaging_port'
import { StoreTimestamp } from '../../../platform/cloud/store_timestamp'
import { FakeDevicePreferences } from '../../../platform/fake_device_preferences'
import { MemoryBox } from '../../../platform/key_value_box'
import { Logger } from '../../../utils/logger'
import { Prefs } from '../../../utils/prefs'
import { UserRepository } from './user_repository'

const deviceUid = '6f1c2a4e-8d4b-4c1a-9e2f-0a1b2c3d4e5f'
/**
 * A fixed moment in milliseconds, so times in the written documents can be compared exactly.
 */
const now = 1_750_000_000_000
const supported = ['English', 'Spanish', 'Turkish']

/**
 * The two local stores that outlive a repository. Reuse one object for a later start of the same
 * device, and make a new one for a device without a user copy.
 */
interface Device {
  box: MemoryBox
  devicePrefs: FakeDevicePreferences
}

function freshDevice(prefs: Record<string, string | number | boolean> = {}): Device {
  return { box: new MemoryBox(), devicePrefs: new FakeDevicePreferences(prefs) }
}

let store: FakeDocumentStore
let auth: FakeAuth
/**
 * Supported languages the repository switched to, in order; a refused name is not recorded.
 */
let applied: string[]
/**
 * Collected so that afterEach can destroy every repository a test started, including several in
 * one test.
 */
let repositories: UserRepository[]

beforeEach(() => {
  store = new FakeDocumentStore()
  auth = new FakeAuth({ uid: 'auth-1', isAnonymous: true, lastSignInTime: now })
  applied = []
  repositories = []
  vi.spyOn(Logger, 'captureException').mockResolvedValue()
})

afterEach(() => repositories.forEach((r) => r.destroy()))

/**
 * The clock argument lets a later start happen at a later time; it does not change the sign-in
 * time, which belongs to auth.user.
 */
function start(device: Device, clock = now): Promise<UserRepository> {
  const repository = new UserRepository({
    auth,
    store,
    messaging: new NoPushMessaging(),
    box: device.box,
    prefs: new Prefs(device.box, device.devicePrefs),
    // The same id at each start, so repeated starts read the same "users" document.
    deviceDetails: async () => new DeviceDetails('Pixel 8', '14', deviceUid),
    // push returns the new length, which is at least 1, so a supported name is recorded and gives
    // true, while an unsupported one stops at includes and gives false.
    applyLocale: (name) => supported.includes(name) && applied.push(name) > 0,
    now: () => clock,
  })
  // Registered before init, so the repository is destroyed even when init fails.
  repositories.push(repository)
  return repository.init()
}

/**
 * Throws when there is no copy or it is not valid JSON, so call it once a copy is expected, or
 * inside vi.waitFor, which retries after a throw.
 */
function deviceCopy(device: Device): Record<string, unknown> {
  return JSON.parse(device.box.get<string>('k_aUser')!) as Record<string, unknown>
}

describe('UserRepository start', () => {
  it('first start online: writes a new cloud record and its device copy', async () => {
    const device = freshDevice({ k_last_locale: 'Spanish', k_app_visits: 3, k_did_user_rate_us: true })
    const repository = await start(device)

    expect(repository.isNewUser).toBe(true)
    await vi.waitFor(() => expect(store.doc('users', deviceUid)).toBeDefined())
    // The cloud document holds each time twice: as plain milliseconds and as a store timestamp.
    const stamp = StoreTimestamp.fromMillis(now)
    expect(store.doc('users', deviceUid)).toEqual({
      uid: 'auth-1',
      device_name: 'Pixel 8',
      device_version: '14',
      device_uid: deviceUid,
      creation_time: now,
      is_anonymous: true,
      last_sign_in_time: now,
      locale: 'Spanish',
      fcm: 'N/A',
      app_visits: 3,
      did_user_rate_us: true,
      creation_date_time: stamp,
      last_sign_in_date_time: stamp,
    })
    await vi.waitFor(() => expect(device.box.containsKey('k_aUser')).toBe(true))
    // The device copy is written without the token, visit count and rating, so they hold neutral
    // values here although the preferences say 3 visits and rated. Its date-times are plain
    // milliseconds, since JSON text can't carry a timestamp object.
    expect(deviceCopy(device)).toMatchObject({
      device_uid: deviceUid,
      locale: 'Spanish',
      fcm: '',
      app_visits: 0,
      did_user_rate_us: false,
      creation_date_time: now,
      last_sign_in_date_time: now,
    })
    expect(applied).toContain('Spanish')
  })

  it('first start online without a stored language records "English"', async () => {
    const repository = await start(freshDevice())
    expect(repository.aUser.locale).toBe('English')
  })

  it('first start offline: keeps the empty record, reports it and still completes', async () => {
    // With the sign-in and the reads both failing and no device copy, there is no source for a
    // record.
    auth.failSignIn = true
    store.failReads = true
    const repository = await start(freshDevice())

    expect(repository.isNewUser).toBe(true)
    expect(repository.aUser.deviceUid).toBe('')
    expect(Logger.captureException).toHaveBeenCalledWith(
      'UserRepository',
      '_init, ERROR: aUser == null! creating empty!',
    )
  })

  it('second start: not new, sign-in time from the sign-in, stored date-time kept', async () => {
    const device = freshDevice()
    await start(device)
    // The second start must find the document, and the first start's write may still be under way.
    await vi.waitFor(() => expect(store.doc('users', deviceUid)).toBeDefined())

    // One day later: 24 × 60 × 60 × 1000 = 86,400,000 ms.
    auth.user = { ...auth.user, lastSignInTime: now + 86_400_000 }
    const again = await start(device, now + 86_400_000)
    expect(again.isNewUser).toBe(false)
    expect(again.aUser.lastSignInTime).toBe(now + 86_400_000)
    // The two sign-in values part here: lastSignInTime follows the new sign-in, while the
    // date-time still comes from the document written a day earlier.
    expect(again.aUser.lastSignInDateTime).toEqual(StoreTimestamp.fromMillis(now))
    expect(again.aUser.creationTime).toBe(now)
  })

  it('second start with the cloud unreachable keeps the device copy', async () => {
    const device = freshDevice({ k_last_locale: 'Turkish' })
    await start(device)
    await vi.waitFor(() => expect(store.doc('users', deviceUid)).toBeDefined())

    store.failReads = true
    // Writes fail as well, so the second start can't lean on the cloud in either direction.
    store.failWrites = true
    const again = await start(device)
    // The device copy from the first start makes this a known user, even without the cloud.
    expect(again.isNewUser).toBe(false)
    expect(again.aUser.deviceUid).toBe(deviceUid)
    expect(again.aUser.locale).toBe('Turkish')
  })

  it('reads a cloud document that has no date-time keys', async () => {
    store.seed('users', deviceUid, {
      uid: 'auth-1',
      device_name: 'Pixel 8',
      device_version: '14',
      device_uid: deviceUid,
      creation_time: now - 5000,
      is_anonymous: true,
      last_sign_in_time: now - 2000,
      locale: 'Spanish',
    })
    const repository = await start(freshDevice())
    // With no date-time key, the value is derived from the milliseconds beside it: creation_time
    // of now - 5000 gives the timestamp of that same moment.
    expect(repository.aUser.creationDateTime).toEqual(StoreTimestamp.fromMillis(now - 5000))
    expect(repository.aUser.lastSignInDateTime).toEqual(StoreTimestamp.fromMillis(now - 2000))
    // The sign-in's own time (now) replaces the stored now - 2000, but the derived date-time above
    // keeps the stored one.
    expect(repository.aUser.lastSignInTime).toBe(now)
  })

  it('reports corrupt JSON under "k_aUser", then uses the cloud record and rewrites a good copy', async () => {
    const device = freshDevice()
    // JSON cut off after the first field, so JSON.parse throws.
    void device.box.put('k_aUser', '{"uid": "auth-1", ')
    const repository = await start(device)

    expect(Logger.captureException).toHaveBeenCalledWith('getAUser', expect.stringMatching(/^ERROR: /))
    // An unreadable copy counts as no copy, so the user is treated as new although something was
    // stored.
    expect(repository.isNewUser).toBe(true)
    expect(repository.aUser.deviceUid).toBe(deviceUid)
    await vi.waitFor(() => expect(deviceCopy(device).device_uid).toBe(deviceUid))
  })

  it('republishes the cloud record after a change and rewrites the device copy', async () => {
    const device = freshDevice()
    const repository = await start(device)
    await vi.waitFor(() => expect(store.doc('users', deviceUid)).toBeDefined())

    // A separate record built from the stored document, so changing its language does not touch
    // the repository's own record before the save.
    const changed = AUser.fromData(store.doc('users', deviceUid)!)
    changed.locale = 'Turkish'
    await repository.saveUser(changed)

    // The stream may first deliver the version from before the change, so the filter waits for the
    // Turkish one.
    const published = await firstValueFrom(repository.aUserStream.pipe(filter((u) => u.locale === 'Turkish')))
    expect(published.deviceUid).toBe(deviceUid)
    expect(repository.aUser.locale).toBe('Turkish')
    expect(applied.at(-1)).toBe('Turkish')
    // The change reaches the preference too, where a later start can find the language.
    expect(await device.devicePrefs.getString('k_last_locale')).toBe('Turkish')
    expect(deviceCopy(device).locale).toBe('Turkish')
  })

  it('reports a language the device preferences refuse to keep, and still switches to it', async () => {
    store.seed('users', deviceUid, { ...AUser.empty().toMap(), device_uid: deviceUid, locale: 'Turkish' })
    const device = freshDevice()
    // Imitates a browser that blocks storage access: each setString call rejects.
    vi.spyOn(device.devicePrefs, 'setString').mockRejectedValue(new DOMException('The operation is insecure.'))
    const repository = await start(device)
    expect(repository.aUser.locale).toBe('Turkish')
    expect(applied.at(-1)).toBe('Turkish')
    // The rejection is reported apart from the start, so the report may arrive after start() has
    // returned.
    await vi.waitFor(() =>
      expect(Logger.captureException).toHaveBeenCalledWith('_updateLocalLocale', expect.stringContaining('insecure')),
    )
  })

  it('leaves the interface language alone for a record naming no supported language', async () => {
    // "Klingon" is not in the supported list, so applyLocale returns false for it.
    store.seed('users', deviceUid, { ...AUser.empty().toMap(), device_uid: deviceUid, locale: 'Klingon' })
    const device = freshDevice({ k_last_locale: 'Spanish' })
    await start(device)
    expect(applied).toEqual([])
    // The refused name must not replace the stored choice, or the device would lose its working
    // language.
    expect(await device.devicePrefs.getString('k_last_locale')).toBe('Spanish')
  })
})
