/*
 * Turns each switch of the grown-ups' area into a patch with just the changed field and sends it
 * to the settings repository. Reads and the stream come straight from that repository, so no
 * second copy of the settings can drift from it. The setters share one path that logs first and
 * then writes.
 */
import type { Observable } from 'rxjs'
import type {
  ExitsSetting,
  GrownUpsSettings,
  GrownUpsSettingsRepository,
  MotionSetting,
} from '../../data/repository/grown_ups_settings_repository'
import { Logger } from '../../utils/logger'
import type { NavigationIntents } from '../navigation/navigation_intents'

export interface GrownUpsControllerDeps {
  settings: Pick<GrownUpsSettingsRepository, 'settings' | 'settingsStream' | 'update'>
  intents: Pick<NavigationIntents, 'openPrivacy'>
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

  openPrivacy(): void {
    this.deps.intents.openPrivacy()
  }

  private change(change: Partial<GrownUpsSettings>): void {
    // Logs which field changed but not its new value: setMotion gives the name "motion".
    void Logger.event('grown_ups_setting', { name: Object.keys(change).join(',') })
    // The setters return nothing a caller could await, so a failed write is caught here; otherwise
    // it would end as an unhandled rejection.
    this.deps.settings.update(change).catch((error: unknown) => {
      void Logger.captureException('GrownUpsController.change', String(error))
    })
  }
}
