import { categoryId, debugLog, errorText, type LearnModel, type LearnType, MediaPlayer } from 'kivo_core'
import { UserController } from '../../controllers/user_controller'
import { HallOfFameController } from '../../controllers/hall_of_fame_controller'
import { ItemsRepository } from '../../data/repository/items_repository'
import { SettingsRepository } from '../../data/repository/settings_repository'
import { controllers, locator, type Controller } from '../../service_locator'
import { tr } from '../../localization/language_constants'
import { SharePort } from '../../platform/share'
import { Logger } from '../../utils/logger'
import { Prefs } from '../../utils/prefs'
import { StoreUtils } from '../../utils/store_utils'
import { Toaster } from '../../utils/toaster'
import { setGameHub, type GameHub } from '../game/game_hub'
import type { GameType } from '../game/game_type'
import { BottomSheetController } from '../bottom_sheets/bottom_sheet_controller'
import { setLearnHub, type LearnHub } from '../learn/learn_hub'
import { NavigationIntents } from '../navigation/navigation_intents'
import { navigator } from '../navigation/navigator'

export const christmasPromptDelayMs = 1000
export const affiliatesPromptDelayMs = 1000
export const updatePromptDelayMs = 500

/**
 * The hub behind the home screen: opens runs, games and sheets, shares the app, and picks the one prompt a
 * new home page may show (seasonal sheet, affiliate products, update, rating), each at most once per start.
 */
export class HomeController implements Controller, LearnHub, GameHub {
  readonly bottomSheetController: BottomSheetController
  readonly settingsRepository: SettingsRepository
  private readonly intents: NavigationIntents
  rateUsOffered = false
  christmasShown = false
  affiliatesShown = false
  // A second tap while a category's name is being spoken would open a second run over the first.
  private _openingCategory = false
  private _openingHallOfFame = false

  constructor() {
    this.bottomSheetController = controllers.find(BottomSheetController)
    this.settingsRepository = locator.get(SettingsRepository)
    this.intents = locator.get(NavigationIntents)
  }

  onInit(): void {
    // Created once per process, so this counts application starts.
    Prefs.instance
      .updateAppVisits()
      .catch((error: unknown) => void Logger.captureException('updateAppVisits', errorText(error, { withName: true })))
    setLearnHub(this)
    setGameHub(this)
  }

  private get userController(): UserController {
    return controllers.find(UserController)
  }

  /** Called by each new home page; schedules its prompt, if any, without waiting for it. */
  async init(): Promise<void> {
    await this.userController.createDynamicLink()
    if (this.settingsRepository.isChristmas() && !this.christmasShown) {
      this.christmasShown = true
      setTimeout(() => this.bottomSheetController.showChristmasBottomSheet(), christmasPromptDelayMs)
      return
    }
    if (this.settingsRepository.showAffiliates() && !this.affiliatesShown) {
      this.affiliatesShown = true
      setTimeout(() => this.intents.openAffiliates(), affiliatesPromptDelayMs)
      return
    }
    // A prompt that cannot be decided is left out; home goes on.
    setTimeout(() => {
      this._updateOrRatePrompt().catch(
        (error: unknown) => void Logger.captureException('_updateOrRatePrompt', errorText(error, { withName: true })),
      )
    }, updatePromptDelayMs)
  }

  private async _updateOrRatePrompt(): Promise<void> {
    if (await StoreUtils.shouldUpdateApp()) {
      this.bottomSheetController.showUpdateBottomSheet()
      return
    }
    if (await this._shouldOpenRateUsBottomSheet()) {
      this.rateUsOffered = true
      this.openRateUsBottomSheet(false)
    }
  }

  private async _shouldOpenRateUsBottomSheet(): Promise<boolean> {
    if (await Prefs.instance.didUserRateUs()) return false
    const visits = await Prefs.instance.getAppVisits()
    if (this.rateUsOffered) return false
    return visits % 4 === 0
  }

  getLearnItemsMap(): ReadonlyMap<LearnType, readonly LearnModel[]> {
    return locator.get(ItemsRepository).itemsMap
  }

  openRateUsBottomSheet(fromMainMenu: boolean): void {
    void Logger.event('button_press', { name: 'openRateUsBottomSheet', fromMainMenu: String(fromMainMenu) })
    void this.bottomSheetController.showRateUs(fromMainMenu)
  }

  openMainMenu(): void {
    void Logger.event('button_press', { name: 'openMainMenu' })
    this.bottomSheetController.showMainMenu()
  }

  async onRateUsClicked(rating: number): Promise<void> {
    debugLog.d(`onRateUsClicked: ${rating}`)
    void Logger.event('button_press', { name: 'onRateUsClicked' })
    this.bottomSheetController.closeBottomSheet()
    if (rating >= 4) await StoreUtils.writeReview()
    this.userController.reportRatingUser(rating)
  }

  async onShareClicked(): Promise<void> {
    void Logger.event('share_press')
    this.bottomSheetController.closeBottomSheet()
    const url = this.userController.currentShareLink
    const outcome = await locator.get(SharePort).share({ title: tr('shareTitle'), text: tr('shareDescription'), url })
    // Without a share dialog the link went to the clipboard (or nowhere): show it either way.
    if (outcome !== 'shared') Toaster.long(url)
  }

  /**
   * Speaks the category's name, then opens its run in place of the page that was tapped. A child who has left that
   * page while the name was spoken (home from the hall of fame) gets no run over the page they went to.
   */
  async onCategoryClicked(learnType: LearnType): Promise<boolean> {
    const id = categoryId(learnType.category)
    debugLog.d(`onCategoryClicked: ${id}`)
    if (this._openingCategory) return false
    this._openingCategory = true
    const from = navigator.current
    try {
      await locator.get(MediaPlayer).playSound(`${id}/${id}_speak.mp3`)
      if (navigator.current !== from) return false
      this.onLearnClicked(learnType)
    } finally {
      this._openingCategory = false
    }
    return true
  }

  onLearnClicked(learnType: LearnType, isLocked = false): void {
    void Logger.event('sessions_started', { type: '_learn', category: categoryId(learnType.category) })
    this._countSession()
    this.intents.openRun(learnType, isLocked)
  }

  async onPlayClicked(gameType: GameType): Promise<void> {
    void Logger.event('sessions_started', { type: '_game', category: 'Game' })
    this._countSession()
    this.intents.openGame(gameType, locator.get(ItemsRepository).getGameLearnItems())
  }

  private _countSession(): void {
    Prefs.instance
      .updateUserSessions()
      .catch(
        (error: unknown) => void Logger.captureException('updateUserSessions', errorText(error, { withName: true })),
      )
  }

  async onHomeClicked(): Promise<void> {
    this.intents.openHome()
  }

  /**
   * The hall of fame over the current page, with every sticker shown. It waits for the counts' first load, so an
   * early tap never shows a false collection; a tap while waiting, or a page change meanwhile, opens nothing more.
   */
  async openHallOfFame(): Promise<void> {
    if (this._openingHallOfFame) return
    this._openingHallOfFame = true
    const from = navigator.current
    try {
      const record = await controllers.find(HallOfFameController).loadedHallOfFame()
      if (record && navigator.current === from) this.intents.openHallOfFame(record.data)
    } finally {
      this._openingHallOfFame = false
    }
  }
}
