/*
 * Draws the celebration from a bloc's boolean streams, which switch on the sticker, the treasure,
 * the confetti, the diamond and the buttons one by one. Mounting starts the bloc, and unmounting
 * or going back disposes it, so the timeline lives only as long as the page is in use. Sizes are
 * fractions of the window, kept in state and refreshed on resize. Taps on the buttons go to the
 * hub, which decides where the app goes next.
 */
import { assetUrl, LottieView, ScaleDownBox, useStream } from 'kivo_core'
import { useEffect, useState } from 'react'
import { controllers } from '../../service_locator'
import { Constants } from '../../utils/constants'
import { HallOfFameStickerItem } from '../hall_of_fame/hall_of_fame_list/hall_of_fame_sticker_item'
import { CategoryTitle } from '../home/widgets/category_title'
import { HomeController } from '../home/home_controller'
import type { LearnHub } from '../learn/learn_hub'
import { useBackHandler } from '../navigation/route_context'
import { HeroDiamond } from '../widgets/hero_diamond'
import type { LearnCompleteBloc } from './learn_complete_bloc'
import { LearnComplete4TimesDurations } from './learn_complete_constants'
import { NavigationButtons, navigationButtonsClearance } from './widgets/navigation_buttons'
import './learn_complete_page.css'

export interface LearnCompletePageProps {
  /**
   * Made by the caller but run by the page, which starts it on mount and disposes it on unmount.
   */
  bloc: LearnCompleteBloc
  /** The kids' lock at the end of the run, handed on to the next run by "again". */
  isLocked: boolean
  /** The navigation hub; the app's own unless given. */
  hub?: LearnHub
}

/**
 * The numbers are compared with the completion count: at count 3, places 1 and 2 are drawn as won,
 * while the bloc is asked separately which place plays its sticker animation.
 */
const stickerPlaces = [1, 2, 3, 4] as const

/**
 * Reads the window's inner size at the first render and again on each resize event, so the page's
 * proportions follow a rotation or a resized window.
 */
function useScreenSize(): { width: number; height: number } {
  const [size, setSize] = useState(() => ({ width: window.innerWidth, height: window.innerHeight }))
  useEffect(() => {
    const onResize = () => setSize({ width: window.innerWidth, height: window.innerHeight })
    window.addEventListener('resize', onResize)
    // Removal needs the very function that was added, which is why onResize is a constant inside
    // the effect.
    return () => window.removeEventListener('resize', onResize)
  }, [])
  return size
}

/** The celebration after a finished run: sticker places, the treasure box, and on the 4th run the diamond. */
export function LearnCompletePage({ bloc, isLocked, hub: givenHub }: LearnCompletePageProps) {
  // The controller is looked up only when no hub is given, so a test that passes its own needs no
  // HomeController here.
  const hub = givenHub ?? controllers.find(HomeController)
  // Most sizes below scale with w or h alone. In the sticker grid's row height the width cancels
  // out, leaving 0.195 of h: a window 800 high gives rows of 156 px.
  const { width: w, height: h } = useScreenSize()
  const phone = Constants.isPhone
  const showCardAnimation = useStream(bloc.showCardAnimation, false)
  const showTreasureAnimation = useStream(bloc.showTreasureAnimation, false)
  const showConfetti = useStream(bloc.showConfetti, false)
  const showDiamond = useStream(bloc.showDiamond, false)
  // Separate from showDiamond because a CSS transition needs a drawn starting position: the
  // diamond has to be mounted at translateY(0) before this turns true, or it would appear at the
  // top without gliding.
  const moveDiamondUp = useStream(bloc.moveDiamondUp, false)
  // Passed on to a row that stays mounted, so it can fade and glide in; the confetti and the
  // diamond are mounted only while their own flags are true.
  const showNavigationButtons = useStream(bloc.showNavigationButtons, false)

  // Tied to the bloc, so a plain re-render leaves the timeline running, while a different bloc
  // disposes the old one and starts the new. Starting in an effect also keeps it out of rendering,
  // which React may repeat.
  useEffect(() => {
    bloc.start()
    return () => bloc.dispose()
  }, [bloc])

  // After going back, the unmount disposes the bloc a second time, so dispose has to tolerate
  // repeated calls.
  useBackHandler(async () => {
    // The page stays drawn while it slides away; its timeline must not lead anywhere from here.
    bloc.dispose()
    await hub.onHomeClicked()
    return true
  })

  // The box stands above the row of buttons, which would otherwise cover it; the diamond leaves it from as high.
  const lift = navigationButtonsClearance(phone) + 8
  // The diamond starts with its bottom at 0.18 h + lift, and this rise takes the bottom to half
  // the height on a phone, or 0.55 of it elsewhere. On a phone 800 high, lift is 26 + 72 + 8 =
  // 106, so it starts at 250, rises 150 and ends at 400. A change to the starting offset in the
  // style below must be made here too.
  const diamondRise = (phone ? 0.5 : 0.55) * h - 0.18 * h - lift
  return (
    <main className="learn-complete-page" data-testid="learn-complete-page" data-count={bloc.completionCount}>
      {/* An SVG drawn through <image> stretches to the page; an <img> would keep the drawing's proportions. */}
      <svg className="learn-complete-ground" viewBox="0 0 100 100" preserveAspectRatio="none" aria-hidden="true">
        <image href={assetUrl(bloc.groundBkgAssetPath)} width="100" height="100" preserveAspectRatio="none" />
      </svg>
      <div className="learn-complete-safe">
        <div className="learn-complete-column" style={{ paddingBottom: lift }}>
          <CategoryTitle
            textKey={bloc.title}
            textColor={0xffffffff}
            hasShadow
            shadowColor={0x47000000}
            topMargin={16}
            fontSize={phone ? 55 : 85}
            maxLines={1}
          />
          <ScaleDownBox className="learn-complete-stickers" style={{ justifyContent: 'flex-end' }}>
            <div
              className="learn-complete-sticker-grid"
              style={{ width: 0.65 * w, gridAutoRows: 0.65 * w * 0.5 * ((0.15 * h) / (0.25 * w)) }}
            >
              {stickerPlaces.map((position, i) => (
                <div key={i} className="learn-complete-sticker-cell" data-testid={`sticker-place-${position}`}>
                  <HallOfFameStickerItem
                    categoryName={bloc.learnType.categoryName}
                    isAchieved={position < bloc.completionCount}
                    showStickerAnimation={showCardAnimation && bloc.shouldShowStickerAnimation(position)}
                    isTapEnabled={false}
                  />
                </div>
              ))}
            </div>
          </ScaleDownBox>
          <div
            className="learn-complete-treasure"
            data-testid="treasure-box"
            style={{ width: 0.68 * w, height: 0.68 * w * 0.8 }}
          >
            <LottieView
              animationPath={bloc.treasureAnimationPath}
              startDelay={0}
              autoStart={showTreasureAnimation}
              repeat={false}
              showLastFrame={false}
              durationSeconds={1}
              fit="cover"
            />
          </div>
        </div>
        <img
          className="learn-complete-kid"
          src={assetUrl(bloc.kidAssetPath)}
          alt=""
          draggable={false}
          style={{ height: (phone ? 0.64 : 0.84) * h, width: (phone ? 0.52 : 0.47) * w }}
        />
        {showConfetti && (
          <div className="learn-complete-confetti" style={{ top: (phone ? 0.15 : 0.05) * h, bottom: 0.3 * h }}>
            <div style={{ width: 0.7 * w, height: 0.45 * h }}>
              <LottieView
                animationPath="assets/anim/fireworks.json"
                startDelay={300}
                autoStart
                repeat={false}
                showLastFrame={false}
                durationSeconds={1}
                fit="contain"
              />
            </div>
          </div>
        )}
        {showDiamond && (
          <div
            className="learn-complete-diamond"
            data-testid="celebration-diamond"
            style={{
              width: 0.2 * w,
              height: 0.2 * w,
              right: 0.25 * w,
              bottom: 0.18 * h + lift,
              transform: moveDiamondUp ? `translateY(${-diamondRise}px)` : 'translateY(0)',
              transitionDuration: `${LearnComplete4TimesDurations.diamondSlideUp}ms`,
            }}
          >
            <HeroDiamond />
          </div>
        )}
        <NavigationButtons
          isVisible={showNavigationButtons}
          showAgainButton
          onAgainClicked={() => hub.onLearnClicked(bloc.learnType, isLocked)}
          onHomeClicked={() => void hub.onHomeClicked()}
        />
      </div>
    </main>
  )
}
