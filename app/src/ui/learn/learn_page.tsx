import { MediaPlayer, type LearnType } from 'kivo_core'
import { LearnViewPager, type LearnViewPagerHandle } from 'kids_simple_learn'
import { useEffect, useRef, useState } from 'react'
import { HallOfFameController } from '../../controllers/hall_of_fame_controller'
import { ItemsRepository } from '../../data/repository/items_repository'
import { SettingsRepository } from '../../data/repository/settings_repository'
import { precacheImage } from '../../platform/image_cache'
import { useKeepAwake } from '../../platform/use_keep_awake'
import { Constants } from '../../utils/constants'
import { tr } from '../../localization/language_constants'
import { controllers, locator } from '../../service_locator'
import { NavigationIntents } from '../navigation/navigation_intents'
import { useBackHandler } from '../navigation/route_context'
import { TopNavigationBar } from '../widgets/top_navigation_bar'
import { LearnPageBloc } from './learn_page_bloc'
import './learn_page.css'

export interface LearnPageProps {
  /** One of the catalogue's own objects. */
  learnType: LearnType
  /** The kids' lock at start: as the previous run ended when started again from the celebration. */
  isLocked: boolean
}

/** The screen of one learning run: the pager full screen with the home button over its top left corner. */
export function LearnPage({ learnType, isLocked }: LearnPageProps) {
  const pager = useRef<LearnViewPagerHandle>(null)
  const [bloc] = useState(
    () =>
      new LearnPageBloc(learnType, isLocked, {
        mediaPlayer: locator.get(MediaPlayer),
        items: locator.get(ItemsRepository),
        runSize: () => locator.get(SettingsRepository).getLearnCardsCountPerSession(),
        hallOfFame: controllers.find(HallOfFameController),
        intents: locator.get(NavigationIntents),
        precacheImage,
      }),
  )

  useKeepAwake()
  useEffect(() => {
    bloc.attachRun(() => pager.current?.stop())
    bloc.preloadRun()
    return () => bloc.dispose()
  }, [bloc])

  // The host answers first; the pager then refuses, so only the host ever leaves the page.
  useBackHandler(async () => {
    if (!(await bloc.onPop())) return false
    return (await pager.current?.onWillPop()) ?? false
  })

  return (
    <main className="learn-page" data-testid="learn-page" data-category={learnType.categoryName}>
      <div className="learn-page-safe">
        <LearnViewPager
          ref={pager}
          items={bloc.items}
          onMessage={bloc.onMessageCallback}
          isPhone={Constants.isPhone}
          titleColor={bloc.titleColor}
          isLocked={isLocked}
          labels={{
            previous: tr('previous'),
            lock: tr('lock'),
            autoPlay: tr('autoPlay'),
            shuffle: tr('shuffle'),
            next: tr('next'),
          }}
        />
        <div className="learn-page-top-bar">
          <TopNavigationBar bloc={bloc} color={bloc.titleColor} />
        </div>
      </div>
    </main>
  )
}
