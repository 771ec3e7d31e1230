import { AnimationsHiddenContext, errorText, type LearnType, useStream } from 'kivo_core'
import { useCallback, useContext, useEffect, useState } from 'react'
import { FullPageSnow } from '../../christmas/full_page_snow'
import { SettingsRepository } from '../../data/repository/settings_repository'
import { controllers, locator } from '../../service_locator'
import { useKeepAwake } from '../../platform/use_keep_awake'
import { mainBkgImg } from '../../utils/background_images'
import { Constants } from '../../utils/constants'
import { Logger } from '../../utils/logger'
import { BottomSheetController } from '../bottom_sheets/bottom_sheet_controller'
import type { GameType } from '../game/game_type'
import { navigator } from '../navigation/navigator'
import { useBackHandler, useRouteEntry } from '../navigation/route_context'
import { HomeController } from './home_controller'
import { CategoryTitle } from './widgets/category_title'
import { GamesCarousel } from './widgets/games_carousel'
import { HomeMenuBar } from './widgets/home_menu_bar'
import { LearnCategoriesCarousel } from './widgets/learn_categories_carousel'
import './home_page.css'

/** Whether this page is on top: always outside the navigator. */
function useIsOnTop(): boolean {
  const entry = useRouteEntry()
  const state = useStream(navigator.stateStream, navigator.state)
  return entry === null || state.stack.at(-1)?.id === entry.id
}

/** Whether a sheet opened over this page is on screen (a sheet is a route of its own); false once it closes. */
function useIsSheetOver(sheets: BottomSheetController): boolean {
  const entry = useRouteEntry()
  const sheet = useStream(sheets.sheetStream, sheets.sheet)
  return sheet !== null && sheet.onScreen && (sheet.ownerId === null || sheet.ownerId === entry?.id)
}

function SectionTitle({ textKey }: { textKey: 'learn' | 'play' }) {
  return (
    <CategoryTitle
      textKey={textKey}
      textColor={0xff41484d}
      shadowColor={0xffffffff}
      hasShadow
      fontSize={Constants.isPhone ? 36 : 55}
      topMargin={0}
      maxLines={1}
    />
  )
}

/** The hub: the categories to learn, the games to play, the menu and the hall of fame. */
export function HomePage() {
  const [controller] = useState(() => controllers.find(HomeController))
  const [sheets] = useState(() => controllers.find(BottomSheetController))
  const [isChristmas] = useState(() => locator.get(SettingsRepository).isChristmas())
  const [itemsMap] = useState(() => controller.getLearnItemsMap())
  const sheetOver = useIsSheetOver(sheets)
  const active = useIsOnTop() && !sheetOver
  // Under a sheet the loops stand still on their frame, their clocks going on, and go on as the sheet leaves.
  const animationsHidden = useContext(AnimationsHiddenContext) || sheetOver
  useKeepAwake()

  useEffect(() => {
    controller
      .init()
      .catch(
        (error: unknown) => void Logger.captureException('HomeController.init', errorText(error, { withName: true })),
      )
  }, [controller])

  // The back action closes an open sheet first; on the hub itself it leaves the app.
  useBackHandler(async () => !sheets.closeBottomSheet())

  const onCategoryTap = useCallback(
    (learnType: LearnType) => void controller.onCategoryClicked(learnType),
    [controller],
  )
  const onPlay = useCallback((gameType: GameType) => void controller.onPlayClicked(gameType), [controller])

  return (
    <AnimationsHiddenContext.Provider value={animationsHidden}>
      <main className="home-page" style={{ backgroundImage: `url(${mainBkgImg})` }} data-testid="home-page">
        <div className="home-content">
          <section className="home-learn">
            <SectionTitle textKey="learn" />
            <div className="home-carousel">
              <LearnCategoriesCarousel itemsMap={itemsMap} onCategoryTap={onCategoryTap} active={active} />
            </div>
          </section>
          <section className="home-play">
            <SectionTitle textKey="play" />
            <div className="home-carousel">
              <GamesCarousel onPlay={onPlay} active={active} />
            </div>
          </section>
        </div>
        <HomeMenuBar
          onMenuClicked={() => controller.openMainMenu()}
          onHallOfFameClicked={() => controller.openHallOfFame()}
          menuAnimation={sheets.ac}
        />
        {isChristmas && <FullPageSnow />}
      </main>
    </AnimationsHiddenContext.Provider>
  )
}
