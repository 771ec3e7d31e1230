import type { Observable } from 'rxjs'
import type {
  ExitsSetting,
  GrownUpsSettings,
  GrownUpsSettingsRepository,
  MotionSetting,
} from '../../data/repository/grown_ups_settings_repository'
import { Logger } from '../../utils/logger'
import type { NavigationIntents } from '../navigation/navigation_intents'
import type { DeviceDataEraser, EraseOutcome } from './device_data_eraser'

export interface GrownUpsControllerDeps {
  settings: Pick<GrownUpsSettingsRepository, 'settings' | 'settingsStream' | 'update'>
  intents: Pick<NavigationIntents, 'openPrivacy'>
  eraser: Pick<DeviceDataEraser, 'erase'>
}

/** The grown-ups' area: its switches, each applied at once and kept on the device, and its pages. */
export class GrownUpsController {
  constructor(private readonly deps: GrownUpsControllerDeps) {}

  get settingsStream(): Observable<GrownUpsSettings> {
    return this.deps.settings.settingsStream
  }

  get settings(): GrownUpsSettings {
    return this.deps.settings.settings
  }

  setSoundWords(on: boolean): void {
    this.change({ soundWords: on })
  }

  setSoundEffects(on: boolean): void {
    this.change({ soundEffects: on })
  }

  setNoNetwork(on: boolean): void {
    this.change({ noNetwork: on })
  }

  setMotion(motion: MotionSetting): void {
    this.change({ motion })
  }

  setExits(exits: ExitsSetting): void {
    this.change({ exits })
  }

  setWordInMyLanguage(on: boolean): void {
    this.change({ wordInMyLanguage: on })
  }

  /** Deletes this device's data here and in the cloud, then the app starts afresh; asked only once confirmed. */
  eraseDeviceData(): Promise<EraseOutcome> {
    void Logger.event('button_press', { name: 'eraseDeviceData' })
    return this.deps.eraser.erase()
  }

  openPrivacy(): void {
    this.deps.intents.openPrivacy()
  }

  private change(change: Partial<GrownUpsSettings>): void {
    void Logger.event('grown_ups_setting', { name: Object.keys(change).join(',') })
    this.deps.settings.update(change).catch((error: unknown) => {
      void Logger.captureException('GrownUpsController.change', String(error))
    })
  }
}
