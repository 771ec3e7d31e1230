import { errorText } from 'kivo_core'
import { config } from '../config'
import type { RatingUserRepository } from '../data/repository/rating_user_repository'
import type { UserRepository } from '../data/repository/user/user_repository'
import { AUser } from '../models/a_user'
import type { Controller } from '../service_locator'
import { setDeviceUidProvider } from '../utils/crash_guard'
import { Logger } from '../utils/logger'

export interface UserControllerDeps {
  userRepository: UserRepository
  ratingUserRepository: Pick<RatingUserRepository, 'reportRatingUser'>
  /** Builds the share link of the app. */
  createShareLink: () => Promise<string>
  /**
   * Registers the hall-of-fame repository of this device, made once the user record is loaded from the id
   * `deviceUid` then gives; throws when one is registered already.
   */
  registerHallOfFame: (deviceUid: () => string) => void
}

/** The page-facing side of the user record: the record itself, ratings, the chosen language, the share link. */
export class UserController implements Controller {
  aUser: AUser = AUser.empty()
  private shareLink: string = config.makerUrl
  private readonly userRepository: UserRepository
  private readonly deps: UserControllerDeps

  constructor(deps: UserControllerDeps) {
    this.deps = deps
    this.userRepository = deps.userRepository
  }

  onInit(): void {
    this._init()
  }

  private _init(): void {
    this.aUser = this.userRepository.aUser
    setDeviceUidProvider(() => this.aUser.deviceUid)
    this._loadRequiredData()
  }

  private _loadRequiredData(): void {
    try {
      this.deps.registerHallOfFame(() => this.aUser.deviceUid)
    } catch {
      // Registered already (a second root in the same process): the first registration stands.
    }
  }

  isNewUser(): boolean {
    return this.userRepository.isNewUser
  }

  /** Keeps the chosen language in the record, on the device and in the cloud, without waiting. */
  updateDeviceLocale(locale: string): void {
    this.aUser.locale = locale
    const report = (error: unknown) =>
      Logger.captureException(
        'updateDeviceLocale',
        `exception: ${errorText(error)} -- deviceUid: ${this.aUser.deviceUid}, selectedLocale: ${locale}`,
      )
    try {
      this.userRepository.saveUser(this.aUser).catch(report)
    } catch (error) {
      void report(error)
    }
  }

  reportRatingUser(starRating: number): void {
    void this.deps.ratingUserRepository.reportRatingUser(this.aUser.deviceUid, starRating)
  }

  async createDynamicLink(): Promise<string> {
    this.shareLink = await this.deps.createShareLink()
    return this.shareLink
  }

  /** The last link built, or the maker's address before any. */
  get currentShareLink(): string {
    return this.shareLink
  }

  onClose(): void {
    setDeviceUidProvider(undefined)
    this.userRepository.destroy()
  }
}
