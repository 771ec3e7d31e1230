import { useMemo } from 'react'
import { GrownUpsSettingsRepository } from '../../data/repository/grown_ups_settings_repository'
import { UserController } from '../../controllers/user_controller'
import { UserRepository } from '../../data/repository/user/user_repository'
import { DocumentStore } from '../../platform/cloud/document_store'
import { DeviceData } from '../../platform/device_data'
import { KeyValueBox } from '../../platform/key_value_box'
import { controllers, locator } from '../../service_locator'
import { PrefsKeys } from '../../utils/prefs'
import { DeviceDataEraser } from './device_data_eraser'
import { Constants } from '../../utils/constants'
import { NavigationIntents } from '../navigation/navigation_intents'
import { ProgressRepository } from '../../data/repository/progress/progress_repository'
import { RecordingsRepository } from '../../data/repository/recordings/recordings_repository'
import { useBackHandler } from '../navigation/route_context'
import { GrownUpsController } from './grown_ups_controller'
import { grownUpsEntries } from './grown_ups_entries'
import { GrownUpsFrame } from './widgets/grown_ups_frame'
import './grown_ups.css'

function createEraser(): DeviceDataEraser {
  const settings = locator.get(GrownUpsSettingsRepository)
  const box = locator.get(KeyValueBox)
  return new DeviceDataEraser({
    store: locator.get(DocumentStore),
    deviceUid: () => controllers.tryFind(UserController)?.aUser.deviceUid || String(box.get(PrefsKeys.installId) ?? ''),
    networkHeld: () => settings.settings.noNetwork,
    connect: async () => {
      if (locator.isReady(UserRepository)) await locator.get(UserRepository).reconnect()
    },
    holdNetwork: () => settings.update({ noNetwork: true }),
    box,
    ownData: [locator.get(ProgressRepository), locator.get(RecordingsRepository)],
    deviceData: locator.get(DeviceData),
  })
}

/** The grown-ups' area: every entry in a list that scrolls under the app bar. */
export function GrownUpsPage() {
  useBackHandler(() => Constants.onWillPop())
  const controller = useMemo(
    () =>
      new GrownUpsController({
        settings: locator.get(GrownUpsSettingsRepository),
        intents: locator.get(NavigationIntents),
        eraser: createEraser(),
      }),
    [],
  )
  return (
    <GrownUpsFrame testId="grown-ups-page" titleKey="forGrownUps">
      {grownUpsEntries.map((entry) => (
        <div key={entry.id} data-testid={`grown-ups-${entry.id}`}>
          {entry.build(controller)}
        </div>
      ))}
    </GrownUpsFrame>
  )
}
