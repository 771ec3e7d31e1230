import { describe, expect, it } from 'vitest'
import { StoreTimestamp } from '../platform/cloud/store_timestamp'
import { AUser } from './a_user'
import { DeviceDetails } from './device_details'

const createdAt = 1_700_000_000_123
const user = AUser.create(
  { uid: 'auth-1', isAnonymous: true, lastSignInTime: null },
  new DeviceDetails('Pixel 8', '14', '6f1c2a4e-8d4b-4c1a-9e2f-0a1b2c3d4e5f'),
  'Spanish',
  createdAt,
  createdAt + 1000,
)

describe('AUser', () => {
  it('writes its keys in the stored order, with timestamps in the cloud form and milliseconds on the device', () => {
    const cloud = user.toMap('token', 3, true)
    expect(Object.keys(cloud)).toEqual([
      'uid',
      'device_name',
      'device_version',
      'device_uid',
      'creation_time',
      'is_anonymous',
      'last_sign_in_time',
      'locale',
      'fcm',
      'app_visits',
      'did_user_rate_us',
      'creation_date_time',
      'last_sign_in_date_time',
    ])
    expect(cloud.creation_date_time).toEqual(StoreTimestamp.fromMillis(createdAt))
    expect(user.toMap(undefined, undefined, undefined, true)).toMatchObject({
      fcm: '',
      app_visits: 0,
      did_user_rate_us: false,
      creation_date_time: createdAt,
      last_sign_in_date_time: createdAt + 1000,
    })
  })

  it('reads back both forms unchanged', () => {
    expect(AUser.fromData(user.toMap())).toEqual(user)
    expect(AUser.fromData(user.toMap('', 0, false, true), undefined, true)).toEqual(user)
  })

  it('makes the timestamps from the integers when a document has no date-time keys', () => {
    const map = user.toMap()
    delete map.creation_date_time
    delete map.last_sign_in_date_time
    const read = AUser.fromData(map)
    expect(read.creationDateTime).toEqual(StoreTimestamp.fromMillis(createdAt))
    expect(read.lastSignInDateTime).toEqual(StoreTimestamp.fromMillis(createdAt + 1000))
  })

  it('takes the sign-in time given over the stored one, leaving the stored date-time as it was', () => {
    const read = AUser.fromData(user.toMap(), createdAt + 99_000)
    expect(read.lastSignInTime).toBe(createdAt + 99_000)
    expect(read.lastSignInDateTime).toEqual(StoreTimestamp.fromMillis(createdAt + 1000))
  })

  it.each([
    ['a missing uid', { uid: undefined }],
    ['a text creation time', { creation_time: '5' }],
    ['a text anonymity flag', { is_anonymous: 'true' }],
    ['a number where a timestamp belongs', { creation_date_time: 5 }],
  ])('fails to read a record with %s', (_, change) => {
    const map: Record<string, unknown> = { ...user.toMap(), ...change }
    if ('uid' in change) delete map.uid
    expect(() => AUser.fromData(map)).toThrow()
  })

  it('starts empty as an anonymous user with no texts', () => {
    const empty = AUser.empty()
    expect([empty.uid, empty.deviceUid, empty.locale, empty.creationTime, empty.isAnonymous]).toEqual([
      '',
      '',
      '',
      0,
      true,
    ])
  })
})
