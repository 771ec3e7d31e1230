/*
 * Draws the grown-ups' area as a titled column and hands every listed entry the same controller.
 * That controller is built from the settings repository and the navigation intents found in the
 * service locator. The entry list decides what appears and in which order; the page adds the
 * wrapper with the key and test id.
 */
import { useMemo } from 'react'
import { GrownUpsSettingsRepository } from '../../data/repository/grown_ups_settings_repository'
import { locator } from '../../service_locator'
import { mainBkgImg } from '../../utils/background_images'
import { Constants } from '../../utils/constants'
import { CategoryTitle } from '../home/widgets/category_title'
import { NavigationIntents } from '../navigation/navigation_intents'
import { useBackHandler } from '../navigation/route_context'
import { DefaultAppBar } from '../widgets/default_app_bar'
import { GrownUpsController } from './grown_ups_controller'
import { grownUpsEntries } from './grown_ups_entries'
import './grown_ups.css'

/** The grown-ups' area: every entry in a list that scrolls under the app bar. */
export function GrownUpsPage() {
  useBackHandler(() => Constants.onWillPop())
  // The empty dependency list keeps one controller across redraws, so the sections hold the same
  // object for as long as the page is mounted.
  const controller = useMemo(
    () =>
      new GrownUpsController({
        settings: locator.get(GrownUpsSettingsRepository),
        intents: locator.get(NavigationIntents),
      }),
    [],
  )
  // A phone gets the full width and a title of 36; other screens get a column of at most 640
  // pixels and a title of 50.
  const phone = Constants.isPhone
  return (
    <main className="grown-ups-page" data-testid="grown-ups-page" style={{ backgroundImage: `url(${mainBkgImg})` }}>
      <DefaultAppBar />
      <div className="grown-ups-scroll">
        <div className="grown-ups-list" style={{ maxWidth: phone ? undefined : 640 }}>
          <CategoryTitle
            textKey="forGrownUps"
            textColor={0xff41484d}
            shadowColor={0xffffffff}
            hasShadow
            fontSize={phone ? 36 : 50}
            topMargin={20}
            maxLines={2}
          />
          {grownUpsEntries.map((entry) => (
            <div key={entry.id} data-testid={`grown-ups-${entry.id}`}>
              {entry.build(controller)}
            </div>
          ))}
        </div>
      </div>
    </main>
  )
}
