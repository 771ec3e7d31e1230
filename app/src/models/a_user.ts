import type { AuthUser } from '../platform/cloud/auth_port'
import { StoreTimestamp } from '../platform/cloud/store_timestamp'
import type { DeviceDetails } from './device_details'

type Fields = Readonly<Record<string, unknown>>

function text(map: Fields, key: string): string {
  const value = map[key]
  if (typeof value !== 'string') throw new Error(`"${key}" is not a text`)
  return value
}

function integer(map: Fields, key: string): number {
  const value = map[key]
  if (typeof value !== 'number' || !Number.isInteger(value)) throw new Error(`"${key}" is not an integer`)
  return value
}

function bool(map: Fields, key: string): boolean {
  const value = map[key]
  if (typeof value !== 'boolean') throw new Error(`"${key}" is not a bool`)
  return value
}

function timestamp(map: Fields, key: string, fallbackMillisKey: string): StoreTimestamp {
  if (!(key in map)) return StoreTimestamp.fromMillis(integer(map, fallbackMillisKey))
  const value = map[key]
  if (!(value instanceof StoreTimestamp)) throw new Error(`"${key}" is not a timestamp`)
  return value
}

/** The installation's anonymous user; cloud document "users"/{deviceUid}, device copy "k_aUser". */
export class AUser {
  constructor(
    public uid: string,
    public deviceName: string,
    public deviceVersion: string,
    public deviceUid: string,
    public creationTime: number,
    public isAnonymous: boolean,
    public lastSignInTime: number,
    public locale: string,
    public creationDateTime: StoreTimestamp,
    public lastSignInDateTime: StoreTimestamp,
  ) {}

  static empty(): AUser {
    return new AUser('', '', '', '', 0, true, 0, '', StoreTimestamp.now(), StoreTimestamp.now())
  }

  static create(
    user: AuthUser,
    deviceDetails: DeviceDetails,
    locale: string,
    creationTime: number,
    lastSignInTime: number,
  ): AUser {
    return new AUser(
      user.uid,
      deviceDetails.deviceName,
      deviceDetails.deviceVersion,
      deviceDetails.identifier,
      creationTime,
      user.isAnonymous,
      lastSignInTime,
      locale,
      StoreTimestamp.fromMillis(creationTime),
      StoreTimestamp.fromMillis(lastSignInTime),
    )
  }

  /**
   * Reads the cloud form, or with `toLocal` the device form (date-times as milliseconds). A required key that
   * is missing or of another type throws.
   */
  static fromData(map: Fields, lastSignInTime?: number, toLocal = false): AUser {
    const storedLastSignIn = integer(map, 'last_sign_in_time')
    return new AUser(
      text(map, 'uid'),
      text(map, 'device_name'),
      text(map, 'device_version'),
      text(map, 'device_uid'),
      integer(map, 'creation_time'),
      bool(map, 'is_anonymous'),
      lastSignInTime ?? storedLastSignIn,
      text(map, 'locale'),
      toLocal
        ? StoreTimestamp.fromMillis(integer(map, 'creation_date_time'))
        : timestamp(map, 'creation_date_time', 'creation_time'),
      toLocal
        ? StoreTimestamp.fromMillis(integer(map, 'last_sign_in_date_time'))
        : timestamp(map, 'last_sign_in_date_time', 'last_sign_in_time'),
    )
  }

  toMap(fcm = '', appVisits = 0, didUserRateUs = false, toLocal = false): Record<string, unknown> {
    return {
      uid: this.uid,
      device_name: this.deviceName,
      device_version: this.deviceVersion,
      device_uid: this.deviceUid,
      creation_time: this.creationTime,
      is_anonymous: this.isAnonymous,
      last_sign_in_time: this.lastSignInTime,
      locale: this.locale,
      fcm,
      app_visits: appVisits,
      did_user_rate_us: didUserRateUs,
      creation_date_time: toLocal ? this.creationDateTime.toMillis() : this.creationDateTime,
      last_sign_in_date_time: toLocal ? this.lastSignInDateTime.toMillis() : this.lastSignInDateTime,
    }
  }
}
