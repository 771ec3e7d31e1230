import { LottieView, MediaPlayer, useStream } from 'kivo_core'
import { useEffect, useState } from 'react'
import { ItemsRepository } from '../../data/repository/items_repository'
import { controllers, locator } from '../../service_locator'
import { mainBkgImg } from '../../utils/background_images'
import { Constants } from '../../utils/constants'
import { CategoryTitle } from '../home/widgets/category_title'
import { HomeController } from '../home/home_controller'
import { NavigationButtons } from '../learn_complete/widgets/navigation_buttons'
import { useBackHandler } from '../navigation/route_context'
import { DefaultAppBar } from '../widgets/default_app_bar'
import { FullPageFireworks } from '../widgets/full_page_fireworks'
import { HallOfFameGrid } from './hall_of_fame_list/hall_of_fame_grid'
import { HallOfFamePageBloc } from './hall_of_fame_page_bloc'
import './hall_of_fame_page.css'

const titleInk = 0xff41484d

export interface HallOfFamePageProps {
  /** The live counts of the cached record, category name to finished runs. */
  counts: Map<string, number>
  /** The sticker just won; none when opened from home or the menu. */
  categoryName?: string
  /** Read only with a `categoryName`: that sticker completed the collection. */
  isAllStickersAchieved: boolean
}

function openCategory(categoryName: string): void {
  void controllers
    .find(HomeController)
    .onCategoryClicked(locator.get(ItemsRepository).getLearnTypeByCategoryName(categoryName))
}

/** One sticker per category; after a 4th run, the new sticker's winning sequence. */
export function HallOfFamePage({ counts, categoryName, isAllStickersAchieved }: HallOfFamePageProps) {
  const [bloc] = useState(
    () =>
      new HallOfFamePageBloc(counts, categoryName, isAllStickersAchieved, { mediaPlayer: locator.get(MediaPlayer) }),
  )
  const allAchieved = useStream(bloc.showAllStickersAchievedAnimation, false)
  const showNavigationButtons = useStream(bloc.showNavigationButtons, false)
  const phone = Constants.isPhone

  useEffect(() => {
    bloc.start()
    return () => bloc.dispose()
  }, [bloc])

  useBackHandler(() => Constants.onWillPop())

  return (
    <main
      className="hall-of-fame-page"
      data-testid="hall-of-fame-page"
      style={{ backgroundImage: `url(${mainBkgImg})` }}
    >
      <div className="hall-of-fame-column">
        <DefaultAppBar />
        {/* Dark with a white shadow, as the home page's titles: white vanished on the pale sky and the clouds. */}
        <div className="hall-of-fame-titles" data-testid="hall-of-fame-titles">
          <CategoryTitle
            textKey="hof"
            textColor={titleInk}
            hasShadow
            shadowColor={0xffffffff}
            topMargin={0}
            fontSize={phone ? 53 : 65}
            maxLines={1}
          />
          <CategoryTitle
            textKey="collectAllStickers"
            textColor={titleInk}
            hasShadow
            shadowColor={0xffffffff}
            topMargin={0}
            fontSize={phone ? 24 : 32}
            maxLines={1}
          />
        </div>
        <div style={{ height: 10, flex: 'none' }} />
        <HallOfFameGrid counts={bloc.counts} categoryName={bloc.categoryName} onStickerTapped={openCategory} />
      </div>
      <FullPageFireworks showFireworks={bloc.showFireworks} buildAhead={bloc.categoryName !== undefined} />
      {allAchieved && (
        <div className="hall-of-fame-finale" data-testid="all-stickers-achieved">
          <LottieView
            animationPath="assets/anim/hall_of_fame_page_fully_achived_animation.json"
            autoStart
            repeat={false}
            showLastFrame={false}
            durationSeconds={20}
            fit="fill"
          />
          {/* Mounted hidden with the layer, so the button glides in when it turns visible. */}
          <NavigationButtons
            isVisible={showNavigationButtons}
            showAgainButton={false}
            onHomeClicked={() => void Constants.onWillPop()}
          />
        </div>
      )}
    </main>
  )
}
