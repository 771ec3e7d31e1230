import { exitHoldMs, useStream } from 'kivo_core'
import { NEVER } from 'rxjs'
import {
  defaultGrownUpsSettings,
  GrownUpsSettingsRepository,
} from '../../data/repository/grown_ups_settings_repository'
import { locator } from '../../service_locator'

/** How long the exits of runs and games must be held: the hold's length with "Press and hold", else none. */
export function useExitHoldMs(): number | undefined {
  const repository = locator.isRegistered(GrownUpsSettingsRepository) ? locator.get(GrownUpsSettingsRepository) : null
  const settings = useStream(repository?.settingsStream ?? NEVER, repository?.settings ?? defaultGrownUpsSettings)
  return settings.exits === 'hold' ? exitHoldMs : undefined
}

/** Whether the exits of runs and games need a press-and-hold now. */
export function exitsNeedHold(): boolean {
  return (
    locator.isRegistered(GrownUpsSettingsRepository) &&
    locator.get(GrownUpsSettingsRepository).settings.exits === 'hold'
  )
}
