import {
  AnimationStatus,
  animationStatusText,
  debugLog,
  errorText,
  LottieController,
  Timers,
  type MediaPlayer,
} from 'kivo_core'
import { BehaviorSubject, distinctUntilChanged, skip, type Observable, type Subscription } from 'rxjs'
import type { LocaleController } from '../../localization/locale_controller'
import type { Controller } from '../../service_locator'
import { BottomSheetModel, BottomSheetType, bottomSheetTypeText } from '../../models/bottom_sheet_model'
import type { AppNavigator } from '../navigation/navigator'

/** A sheet on screen or sliding away, and the page it was opened over. */
export interface ShownSheet {
  readonly model: BottomSheetModel
  /** Stack entry id of the page under the sheet; the sheet goes when that page goes. */
  readonly ownerId: number | null
  /** False once the sheet has been asked to close; it is still drawn while it slides out. */
  readonly onScreen: boolean
}

export const sheetOpenDurationMs = 500
export const sheetCloseDurationMs = 400
export const routingCheckDelayMs = 300
export const rateUsReopenDelayMs = 500
export const rateUsVoiceDelayMs = 500
export const rateUsVoice = 'love_our_app_please_rate_us.mp3'

export interface BottomSheetControllerDeps {
  localeController: Pick<LocaleController, 'isLanguagePickerOpen' | 'setIsLanguagePickerOpen'>
  mediaPlayer: MediaPlayer
  navigator: AppNavigator
}

/**
 * Opens every bottom sheet, one at a time, and keeps the home page's menu icon in step with it: one animation
 * controller `ac` (0 closed, 1 open) drives both the sheet's slide and the icon.
 */
export class BottomSheetController implements Controller {
  private readonly _localeController: BottomSheetControllerDeps['localeController']
  private readonly player: MediaPlayer
  private readonly navigator: AppNavigator
  /** 0 closed, 1 open; created in `onInit`. */
  ac!: LottieController
  private readonly _isBottomSheetOpen = new BehaviorSubject(false)
  private _wasLanguagePickerOpen = false
  private readonly _sheet = new BehaviorSubject<ShownSheet | null>(null)
  private readonly subscriptions: Subscription[] = []
  private readonly timers = new Timers()

  constructor(deps: BottomSheetControllerDeps) {
    this._localeController = deps.localeController
    this.player = deps.mediaPlayer
    this.navigator = deps.navigator
  }

  onInit(): void {
    this.ac = new LottieController(sheetOpenDurationMs / 1000)
    this.subscriptions.push(
      this.ac.statusStream.subscribe((status) => {
        if (status === AnimationStatus.dismissed) {
          debugLog.d(animationStatusText(status))
          this.setBottomSheetOpen(false)
          debugLog.d(`isBottomSheetOpen: ${this.isSheetOnScreen}`)
          // The sheet has slid out (or was never drawn): nothing of it stays.
          if (this._sheet.value) this._sheet.next(null)
        } else if (status === AnimationStatus.completed) {
          debugLog.d(animationStatusText(status))
          this.setBottomSheetOpen(true)
        }
      }),
      this._isBottomSheetOpen.pipe(distinctUntilChanged(), skip(1)).subscribe((open) => this.onOpenChanged(open)),
      // A sheet belongs to the page it was opened over: leaving that page takes the sheet with it.
      this.navigator.stateStream.subscribe(({ stack }) => {
        const shown = this._sheet.value
        if (!shown || shown.ownerId === null || stack.some((entry) => entry.id === shown.ownerId)) return
        this._sheet.next(null)
        this.setBottomSheetOpen(false)
      }),
    )
  }

  /** The sheet to draw, if any. */
  get sheetStream(): Observable<ShownSheet | null> {
    return this._sheet
  }

  get sheet(): ShownSheet | null {
    return this._sheet.value
  }

  get isBottomSheetOpen(): boolean {
    return this._isBottomSheetOpen.value
  }

  get isBottomSheetOpenStream(): Observable<boolean> {
    return this._isBottomSheetOpen
  }

  /** Whether a sheet is on screen and not on its way out. */
  get isSheetOnScreen(): boolean {
    return this._sheet.value?.onScreen ?? false
  }

  private get isAnimating(): boolean {
    return this.ac.status === AnimationStatus.forward || this.ac.status === AnimationStatus.reverse
  }

  private onOpenChanged(open: boolean): void {
    if (open) {
      debugLog.d('bottom sheet is open')
      debugLog.d(`isBottomSheetOpen: ${this.isSheetOnScreen}`)
      if (!this.isSheetOnScreen) this.setBottomSheetOpen(false)
      return
    }
    debugLog.d('bottom sheet is closed')
    void this.player.stopSounds()
    if (this.ac.status === AnimationStatus.completed) this.reverseAc()
  }

  setBottomSheetOpen(value: boolean): boolean {
    this._isBottomSheetOpen.next(value)
    return value
  }

  showMainMenu(): boolean {
    return this.animateBottomSheet(new BottomSheetModel(this.ac, BottomSheetType.Menu))
  }

  showUpdateBottomSheet(): boolean {
    return this.animateBottomSheet(new BottomSheetModel(this.ac, BottomSheetType.UpdateApp))
  }

  showChristmasBottomSheet(): boolean {
    return this.animateBottomSheet(new BottomSheetModel(this.ac, BottomSheetType.ChristmasEdition))
  }

  async showRateUs(fromMainMenu: boolean): Promise<void> {
    const model = new BottomSheetModel(this.ac, BottomSheetType.RateUs)
    const open = () => {
      if (!this.animateBottomSheet(model)) return
      // A parallel voice, so that closing the sheet (which stops the parallel sounds) silences it.
      this.timers.later(rateUsVoiceDelayMs, () => {
        // The voice belongs to this sheet: once it has been closed there is nothing to speak for.
        if (this._sheet.value?.model !== model || !this._sheet.value.onScreen) return
        this.player
          .playSoundParallel(rateUsVoice)
          .catch((error: unknown) => debugLog.e(`MediaPlayer ERROR: ${errorText(error, { withName: true })}`))
      })
    }
    if (!fromMainMenu) {
      open()
      return
    }
    this.closeBottomSheet()
    this.timers.later(rateUsReopenDelayMs, open)
  }

  /** Opens the sheet when none is shown or moving; a request while one is open turns the icon back instead. */
  animateBottomSheet(model: BottomSheetModel): boolean {
    if (this.isAnimating) return false
    if (this.ac.status === AnimationStatus.dismissed && this.ac.value === 0) {
      debugLog.d(`\nopening opening bottom sheet (${bottomSheetTypeText(model.type)}) and animating menu button`)
      this.ac.setDurationSeconds(sheetOpenDurationMs / 1000)
      this.ac.forward()
      this.openBottomSheet(model)
      return true
    }
    debugLog.d('reversing menu icon...')
    this.reverseAc()
    return false
  }

  openBottomSheet(model: BottomSheetModel): void {
    debugLog.d(`openBottomSheet: ${bottomSheetTypeText(model.type)}`)
    this._sheet.next({ model, ownerId: this.navigator.current?.id ?? null, onScreen: true })
  }

  /** Takes the shown sheet away (the "back" of a sheet); answers whether there was one. */
  closeBottomSheet(): boolean {
    const shown = this._sheet.value
    if (!shown || !shown.onScreen) return false
    this._sheet.next({ ...shown, onScreen: false })
    this.setBottomSheetOpen(false)
    // Closed before it had fully opened: the slide still has to go back.
    if (!this.isAnimating && this.ac.status !== AnimationStatus.dismissed) this.reverseAc()
    return true
  }

  /**
   * The user dragged the sheet down or tapped outside it. Ignored while the sheet is still sliding in: the second
   * tap of a child's double tap on the menu button lands outside the sheet and would close it at once.
   */
  onSheetDismissedByUser(): void {
    if (this.ac.status === AnimationStatus.forward) return
    debugLog.w('bottom sheet closed by the user')
    this.setBottomSheetOpen(false)
    this.closeBottomSheet()
  }

  /** Tidies the sheet state once the hub page is current again. */
  handleBottomSheetOnRoutingChanges(): void {
    this.timers.later(routingCheckDelayMs, () => {
      debugLog.d(
        `_localeController.isLanguagePickerOpen: ${this._localeController.isLanguagePickerOpen}, ` +
          `_wasLanguagePickerOpen: ${this._wasLanguagePickerOpen}, ` +
          `_isBottomSheetOpen.value: ${this._isBottomSheetOpen.value}`,
      )
      if (this._localeController.isLanguagePickerOpen) {
        this._localeController.setIsLanguagePickerOpen(false)
        this._wasLanguagePickerOpen = true
        debugLog.d('1')
        return
      }
      if (this._wasLanguagePickerOpen) {
        this._wasLanguagePickerOpen = false
        this.closeBottomSheet()
        this.reverseAc()
        debugLog.d('2')
        return
      }
      if (this._isBottomSheetOpen.value) {
        debugLog.d(`isBottomSheetOpen: ${this.isSheetOnScreen}`)
        this.reverseAc()
        debugLog.d('3')
      }
    })
  }

  private reverseAc(): void {
    this.ac.setDurationSeconds(sheetCloseDurationMs / 1000)
    this.ac.reverse()
  }

  onClose(): void {
    this.timers.dispose()
    for (const subscription of this.subscriptions) subscription.unsubscribe()
    this.ac.dispose()
    this._isBottomSheetOpen.complete()
    this._sheet.complete()
  }
}
