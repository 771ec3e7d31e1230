import { errorText } from 'kivo_core'
import { config } from '../config'
import { locator, type Controller } from '../service_locator'
import { HallOfFameRepository } from '../data/repository/hall_of_fame/hall_of_fame_repository'
import type { RatingUserRepository } from '../data/repository/rating_user_repository'
import { UserRepository } from '../data/repository/user/user_repository'
import { AUser } from '../models/a_user'
import { DocumentStore } from '../platform/cloud/document_store'
import { KeyValueBox } from '../platform/key_value_box'
import { setDeviceUidProvider } from '../utils/crash_guard'
import { Logger } from '../utils/logger'

export interface UserControllerOptions {
  /** Builds the share link of the app. */
  createShareLink?: () => Promise<string>
}

/** The page-facing side of the user record: the record itself, ratings, the chosen language, the share link. */
export class UserController implements Controller {
  aUser: AUser = AUser.empty()
  private shareLink: string = config.makerUrl
  private readonly createShareLink: () => Promise<string>

  constructor(
    private readonly userRepository: UserRepository,
    private readonly ratingUserRepository: RatingUserRepository,
    options: UserControllerOptions = {},
  ) {
    this.createShareLink = options.createShareLink ?? (async () => this.shareLink)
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
      locator.registerSingletonAsync(
        HallOfFameRepository,
        () =>
          new HallOfFameRepository({ store: locator.get(DocumentStore), box: locator.get(KeyValueBox) }).init(
            this.aUser.deviceUid,
          ),
        { dependsOn: [UserRepository] },
      )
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
    void this.ratingUserRepository.reportRatingUser(this.aUser.deviceUid, starRating)
  }

  async createDynamicLink(): Promise<string> {
    this.shareLink = await this.createShareLink()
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
