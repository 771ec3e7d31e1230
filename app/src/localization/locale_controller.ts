import { debugLog, errorText } from 'kivo_core'
import { BehaviorSubject, Subject, type Observable } from 'rxjs'
import type { Controller } from '../service_locator'
import { Logger } from '../utils/logger'
import type { Prefs } from '../utils/prefs'

/** How long after a language change the translated texts are told to refresh. */
export const localeChangeSignalDelayMs = 200

export interface LocaleControllerDeps {
  prefs: Pick<Prefs, 'setLocale'>
  /** Hands the chosen language to the user record; made before the user controller, so it finds it when called. */
  updateDeviceLocale: (name: string) => void
}

/**
 * Records a change of interface language (device preference and user record) and signals it on
 * `localeChangedStream` 200 ms later; also tells whether a language drop-down list is open.
 */
export class LocaleController implements Controller {
  readonly localeChangedStream = new Subject<boolean>()
  private readonly _isLanguagePickerOpen = new BehaviorSubject(false)
  private _signalsSent = 0

  constructor(private readonly deps: LocaleControllerDeps) {}

  get isLanguagePickerOpen(): boolean {
    return this._isLanguagePickerOpen.value
  }

  get isLanguagePickerOpenStream(): Observable<boolean> {
    return this._isLanguagePickerOpen
  }

  /** How many change signals have been sent: a snapshot that views compare. */
  get signalsSent(): number {
    return this._signalsSent
  }

  /** `name` is the English name of a supported language; it is stored as given. */
  updateLocale(name: string): void {
    debugLog.d(`updateLocale: ${name}`)
    this.deps.prefs.setLocale(name).catch((error: unknown) => {
      void Logger.captureException('updateLocale', `setLocale: ${errorText(error, { withName: true })}`)
    })
    this.deps.updateDeviceLocale(name)
    setTimeout(() => {
      if (this.localeChangedStream.isStopped) return
      this._signalsSent++
      this.localeChangedStream.next(true)
    }, localeChangeSignalDelayMs)
  }

  setIsLanguagePickerOpen(value: boolean): void {
    debugLog.d(`setIsLanguagePickerOpen: ${value}`)
    this._isLanguagePickerOpen.next(value)
  }

  onClose(): void {
    this.localeChangedStream.complete()
    this._isLanguagePickerOpen.complete()
  }
}
