/*
 * Joins one LearnPageBloc, which holds the run's rules, to the LearnViewPager, which plays the
 * cards. The bloc picks the items and receives the pager's messages, and through the pager's
 * handle it can stop the engine when the child leaves. Once mounted, the page hands over that stop
 * function, reports the run as started and begins loading its words and pictures; on unmounting it
 * disposes the bloc. Back requests pass the hold setting first, then the bloc's lock, then the
 * pager.
 */
import { MediaPlayer, type LearnType } from 'kivo_core'
import { LearnViewPager, type LearnViewPagerHandle } from 'kids_simple_learn'
import { useEffect, useRef, useState } from 'react'
import { HallOfFameController } from '../../controllers/hall_of_fame_controller'
import { GrownUpsSettingsRepository } from '../../data/repository/grown_ups_settings_repository'
import { ItemsRepository } from '../../data/repository/items_repository'
import { ProgressRepository } from '../../data/repository/progress/progress_repository'
import { SettingsRepository } from '../../data/repository/settings_repository'
import { currentLocalization, tr } from '../../localization/language_constants'
import { WordTranslations } from '../../localization/word_translations'
import { SpeechPort } from '../../platform/speech'
import { precacheImage } from '../../platform/image_cache'
import { useKeepAwake } from '../../platform/use_keep_awake'
import { Constants } from '../../utils/constants'
import { controllers, locator } from '../../service_locator'
import { NavigationIntents } from '../navigation/navigation_intents'
import { useBackHandler } from '../navigation/route_context'
import { exitsNeedHold, useExitHoldMs } from '../grown_ups/use_exit_hold'
import { TopNavigationBar } from '../widgets/top_navigation_bar'
import { LearnPageBloc } from './learn_page_bloc'
import { wordInMyLanguage } from './word_in_my_language'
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
  // Created in the state initializer so that it is built once per mounted page. Its constructor
  // draws the cards at random, so a new bloc on each render would change the run under the child.
  // For the same reason, later changes of learnType or isLocked do not reach this bloc.
  const [bloc] = useState(
    () =>
      new LearnPageBloc(learnType, isLocked, {
        mediaPlayer: locator.get(MediaPlayer),
        items: locator.get(ItemsRepository),
        runSize: () => locator.get(SettingsRepository).getLearnCardsCountPerSession(),
        hallOfFame: controllers.find(HallOfFameController),
        intents: locator.get(NavigationIntents),
        precacheImage,
        progress: locator.get(ProgressRepository),
        // Passed as a function and asked each time the locked message is shown, so the message
        // follows the setting of that moment.
        unlockNeedsHold: () => exitsNeedHold(),
      }),
  )
  // Undefined when exits need no hold; the back handler below relies on this.
  const unlockHoldMs = useExitHoldMs()
  // Kept in state so that the pager receives the same object on each render.
  const [pagerDeps] = useState(() => ({
    onWordShown: bloc.onWordShown,
    wordInMyLanguage: wordInMyLanguage({
      words: locator.get(WordTranslations),
      speech: locator.get(SpeechPort),
      // Language and setting are passed as functions, so they are looked up when called and not
      // fixed at the time the page opened.
      language: () => currentLocalization().locale.language,
      enabled: () => locator.get(GrownUpsSettingsRepository).settings.wordInMyLanguage,
    }),
  }))

  useKeepAwake()
  useEffect(() => {
    // The ref is read when the stop is called, not now, and the optional call does nothing if the
    // pager is already gone.
    bloc.attachRun(() => pager.current?.stop())
    bloc.onShown()
    bloc.preloadRun()
    void locator.get(WordTranslations).load(currentLocalization().locale.language)
    return () => bloc.dispose()
  }, [bloc])

  // The host answers first; the pager then refuses, so only the host ever leaves the page.
  useBackHandler(async () => {
    // With "Press and hold" the system back, which cannot be held, leaves no run.
    if (unlockHoldMs !== undefined) return false
    // False means the lock is on and the run goes on. On true the bloc has already stopped the run
    // and asked for home, so the pager is consulted only after that.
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
          deps={pagerDeps}
          wordInMyLanguageLabel={tr('word_in_my_language')}
          unlockHoldMs={unlockHoldMs}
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
