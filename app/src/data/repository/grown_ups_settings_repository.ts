import { BehaviorSubject, type Observable } from 'rxjs'
import type { BoxValue, KeyValueBox } from '../../platform/key_value_box'

/** How much the screen moves: as the device asks (`prefers-reduced-motion`), less, or fully. */
export type MotionSetting = 'device' | 'less' | 'full'
/** How the home and back buttons of a run or game act: at a tap, or after a press-and-hold. */
export type ExitsSetting = 'tap' | 'hold'

/** What a grown-up set in the grown-ups' area. */
export interface GrownUpsSettings {
  /** The word recordings. */
  readonly soundWords: boolean
  /** The effects and jingles. */
  readonly soundEffects: boolean
  /** When true the app contacts no server. */
  readonly noNetwork: boolean
  readonly motion: MotionSetting
  readonly exits: ExitsSetting
}

export const defaultGrownUpsSettings: GrownUpsSettings = {
  soundWords: true,
  soundEffects: true,
  noNetwork: false,
  motion: 'device',
  exits: 'tap',
}

/** The device box key that holds them. */
export const grownUpsSettingsKey = 'k_grown_ups_settings'

const motions: readonly MotionSetting[] = ['device', 'less', 'full']
const exitModes: readonly ExitsSetting[] = ['tap', 'hold']

/** A stored value of the wrong shape counts as absent, one setting at a time. */
export function readGrownUpsSettings(value: BoxValue | undefined): GrownUpsSettings {
  const stored = value !== null && typeof value === 'object' && !Array.isArray(value) ? value : {}
  const flag = (key: keyof GrownUpsSettings, fallback: boolean): boolean => {
    const v = (stored as Record<string, BoxValue>)[key]
    return typeof v === 'boolean' ? v : fallback
  }
  const choice = <T extends string>(key: keyof GrownUpsSettings, options: readonly T[], fallback: T): T => {
    const v = (stored as Record<string, BoxValue>)[key]
    return options.includes(v as T) ? (v as T) : fallback
  }
  return {
    soundWords: flag('soundWords', defaultGrownUpsSettings.soundWords),
    soundEffects: flag('soundEffects', defaultGrownUpsSettings.soundEffects),
    noNetwork: flag('noNetwork', defaultGrownUpsSettings.noNetwork),
    motion: choice('motion', motions, defaultGrownUpsSettings.motion),
    exits: choice('exits', exitModes, defaultGrownUpsSettings.exits),
  }
}

export interface GrownUpsSettingsRepositoryDeps {
  box: KeyValueBox
}

/**
 * The grown-ups' settings, kept in the device box: read once when the box is open, each change applied at once
 * (every listener hears it) and written to the box.
 */
export class GrownUpsSettingsRepository {
  private readonly _settings: BehaviorSubject<GrownUpsSettings>

  constructor(private readonly deps: GrownUpsSettingsRepositoryDeps) {
    this._settings = new BehaviorSubject(readGrownUpsSettings(deps.box.get(grownUpsSettingsKey)))
  }

  get settingsStream(): Observable<GrownUpsSettings> {
    return this._settings
  }

  get settings(): GrownUpsSettings {
    return this._settings.value
  }

  /** Changes some settings; resolves once the box has kept them. */
  update(change: Partial<GrownUpsSettings>): Promise<void> {
    const next = { ...this._settings.value, ...change }
    this._settings.next(next)
    return this.deps.box.put(grownUpsSettingsKey, { ...next })
  }
}
