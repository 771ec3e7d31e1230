import { categoryId, debugLog, errorText, type LearnModel, type LearnType, type MediaPlayer } from 'kivo_core'
import type { HallOfFameController } from '../../controllers/hall_of_fame_controller'
import type { UserController } from '../../controllers/user_controller'
import type { ItemsRepository } from '../../data/repository/items_repository'
import type { SettingsRepository } from '../../data/repository/settings_repository'
import { tr } from '../../localization/language_constants'
import type { SharePort } from '../../platform/share'
import type { Controller } from '../../service_locator'
import { Logger } from '../../utils/logger'
import type { Prefs } from '../../utils/prefs'
import type { StoreUtils } from '../../utils/store_utils'
import { Toaster } from '../../utils/toaster'
import type { BottomSheetController } from '../bottom_sheets/bottom_sheet_controller'
import type { GameHub } from '../game/game_hub'
import type { GameType } from '../game/game_type'
import type { LearnHub } from '../learn/learn_hub'
import type { NavigationIntents } from '../navigation/navigation_intents'
import type { AppNavigator } from '../navigation/navigator'

export interface HomeControllerDeps {
  bottomSheetController: BottomSheetController
  settingsRepository: Pick<SettingsRepository, 'isChristmas' | 'showAffiliates'>
  userController: Pick<UserController, 'createDynamicLink' | 'currentShareLink' | 'reportRatingUser'>
  hallOfFameController: Pick<HallOfFameController, 'loadedHallOfFame'>
  items: Pick<ItemsRepository, 'itemsMap' | 'getGameLearnItems'>
  mediaPlayer: MediaPlayer
  share: SharePort
  prefs: Pick<Prefs, 'updateAppVisits' | 'updateUserSessions' | 'didUserRateUs' | 'getAppVisits'>
  storeUtils: Pick<StoreUtils, 'shouldUpdateApp' | 'writeReview'>
  intents: NavigationIntents
  /** Where the child is: a run or a hall of fame opens only over the page that asked for it. */
  navigator: AppNavigator
}

export const christmasPromptDelayMs = 1000
export const affiliatesPromptDelayMs = 1000
export const updatePromptDelayMs = 500

/**
 * The hub behind the home screen: opens runs, games and sheets, shares the app, and picks the one prompt a
 * new home page may show (seasonal sheet, affiliate products, update, rating), each at most once per start.
 */
export class HomeController implements Controller, LearnHub, GameHub {
  readonly bottomSheetController: BottomSheetController
  readonly settingsRepository: HomeControllerDeps['settingsRepository']
  private readonly deps: HomeControllerDeps
  rateUsOffered = false
  christmasShown = false
  affiliatesShown = false
  // A second tap while a category's name is being spoken would open a second run over the first.
  private _openingCategory = false
  private _openingHallOfFame = false

  constructor(deps: HomeControllerDeps) {
    this.deps = deps
    this.bottomSheetController = deps.bottomSheetController
    this.settingsRepository = deps.settingsRepository
  }

  onInit(): void {
    // Created once per process, so this counts application starts.
    this.deps.prefs
      .updateAppVisits()
      .catch((error: unknown) => void Logger.captureException('updateAppVisits', errorText(error, { withName: true })))
  }

  private get userController(): HomeControllerDeps['userController'] {
    return this.deps.userController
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
      setTimeout(() => this.deps.intents.openAffiliates(), affiliatesPromptDelayMs)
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
    if (await this.deps.storeUtils.shouldUpdateApp()) {
      this.bottomSheetController.showUpdateBottomSheet()
      return
    }
    if (await this._shouldOpenRateUsBottomSheet()) {
      this.rateUsOffered = true
      this.openRateUsBottomSheet(false)
    }
  }

  private async _shouldOpenRateUsBottomSheet(): Promise<boolean> {
    if (await this.deps.prefs.didUserRateUs()) return false
    const visits = await this.deps.prefs.getAppVisits()
    if (this.rateUsOffered) return false
    return visits % 4 === 0
  }

  getLearnItemsMap(): ReadonlyMap<LearnType, readonly LearnModel[]> {
    return this.deps.items.itemsMap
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
    if (rating >= 4) await this.deps.storeUtils.writeReview()
    this.userController.reportRatingUser(rating)
  }

  async onShareClicked(): Promise<void> {
    void Logger.event('share_press')
    this.bottomSheetController.closeBottomSheet()
    const url = this.userController.currentShareLink
    const outcome = await this.deps.share.share({ title: tr('shareTitle'), text: tr('shareDescription'), url })
    // Without a share dialog the link went to the clipboard (or nowhere): show it either way. A share the
    // parental gate kept back shows nothing.
    if (outcome === 'copied' || outcome === 'failed') Toaster.long(url)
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
    const from = this.deps.navigator.current
    try {
      await this.deps.mediaPlayer.playSound(`${id}/${id}_speak.mp3`)
      if (this.deps.navigator.current !== from) return false
      this.onLearnClicked(learnType)
    } finally {
      this._openingCategory = false
    }
    return true
  }

  onLearnClicked(learnType: LearnType, isLocked = false): void {
    void Logger.event('sessions_started', { type: '_learn', category: categoryId(learnType.category) })
    this._countSession()
    this.deps.intents.openRun(learnType, isLocked)
  }

  async onPlayClicked(gameType: GameType): Promise<void> {
    void Logger.event('sessions_started', { type: '_game', category: 'Game' })
    this._countSession()
    this.deps.intents.openGame(gameType, this.deps.items.getGameLearnItems())
  }

  private _countSession(): void {
    this.deps.prefs
      .updateUserSessions()
      .catch(
        (error: unknown) => void Logger.captureException('updateUserSessions', errorText(error, { withName: true })),
      )
  }

  async onHomeClicked(): Promise<void> {
    this.deps.intents.openHome()
  }

  /**
   * The hall of fame over the current page, with every sticker shown. It waits for the counts' first load, so an
   * early tap never shows a false collection; a tap while waiting, or a page change meanwhile, opens nothing more.
   */
  async openHallOfFame(): Promise<void> {
    if (this._openingHallOfFame) return
    this._openingHallOfFame = true
    const from = this.deps.navigator.current
    try {
      const record = await this.deps.hallOfFameController.loadedHallOfFame()
      if (record && this.deps.navigator.current === from) this.deps.intents.openHallOfFame(record.data)
    } finally {
      this._openingHallOfFame = false
    }
  }
}
