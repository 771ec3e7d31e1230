import { assetUrl, LottieView, useStream } from 'kivo_core'
import { useEffect, useState } from 'react'
import { tr, type TranslationKey } from '../../../localization/language_constants'
import { HeroDiamond } from '../../widgets/hero_diamond'
import { StickerItemFlags } from './hall_of_fame_grid_bloc'
import './hall_of_fame_sticker_item.css'

const idle = new StickerItemFlags()
/** The diamond's fade into the gem. */
const crossfadeMs = 150
const crossfade = `opacity ${crossfadeMs}ms linear`

export interface HallOfFameStickerItemProps {
  categoryName: string
  /** Shown complete: the last frame of its animation. */
  isAchieved: boolean
  /** Plays the sticker animation at once. */
  showStickerAnimation: boolean
  /** Carries the diamond (the hero sticker). */
  showDiamondAnimation?: boolean
  isTapEnabled?: boolean
  onTap?: (categoryName: string) => void
  /** The hero's sequence; other items never move by themselves. */
  flags?: StickerItemFlags
  /**
   * Never moves: drawn as a picture of its frame, which costs the page no animation to build and nothing to
   * redraw while others play.
   */
  still?: boolean
}

/** One category's sticker: its animation's first frame until won, its last frame once won. */
export function HallOfFameStickerItem({
  categoryName,
  isAchieved,
  showStickerAnimation,
  showDiamondAnimation = false,
  isTapEnabled = true,
  onTap,
  flags = idle,
  still = false,
}: HallOfFameStickerItemProps) {
  const stickerStarted = useStream(flags.stickerAnimation, false)
  const frameRunning = useStream(flags.frameAnimation, false)
  const diamondScale = useStream(flags.diamondScale, false)
  const showDiamondLayer = diamondScale || showDiamondAnimation
  const [diamondFaded, setDiamondFaded] = useState(false)

  useEffect(() => {
    if (!diamondScale) return
    const timer = setTimeout(() => setDiamondFaded(true), crossfadeMs)
    return () => clearTimeout(timer)
  }, [diamondScale])

  const stillFrame = isAchieved ? 'last' : 'first'
  const content = (
    <>
      <div className="sticker-layer">
        {still ? (
          <div className="sticker-still">
            <img src={assetUrl(`assets/stickers/${categoryName}_sticker_${stillFrame}.svg`)} alt="" draggable={false} />
          </div>
        ) : (
          <LottieView
            animationPath={`assets/stickers/${categoryName}_sticker_anim.json`}
            startDelay={0}
            autoStart={showStickerAnimation || stickerStarted}
            showLastFrame={isAchieved}
            repeat={false}
            durationSeconds={2}
            fit="scaleDown"
          />
        )}
      </div>
      {showDiamondLayer && (
        <div className="sticker-layer">
          {/* Faded out, it would loop unseen under the gem and the fireworks, redrawn every frame: it goes once
              its fade has ended. */}
          {!diamondFaded && !stickerStarted && (
            <div
              className="sticker-crossfade"
              style={{ opacity: diamondScale ? 0 : 1, padding: 25, transition: crossfade }}
            >
              <HeroDiamond />
            </div>
          )}
          {/* Built with the layer and started with the fade, so building it never holds up the fade. */}
          <div className="sticker-crossfade" style={{ opacity: diamondScale ? 1 : 0, transition: crossfade }}>
            <LottieView
              animationPath="assets/anim/gem_disappear_in_sticker.json"
              autoStart={diamondScale}
              repeat={false}
              showLastFrame={false}
              durationSeconds={2}
              fit="scaleDown"
            />
          </div>
        </div>
      )}
      {frameRunning && (
        <div className="sticker-layer">
          <LottieView
            animationPath="assets/learn_complete/anim/frame_sparks.json"
            autoStart
            repeat
            showLastFrame={false}
            durationSeconds={2}
            fit="fill"
          />
        </div>
      )}
    </>
  )

  const state = isAchieved ? 'won' : 'open'
  if (!isTapEnabled) {
    return (
      <div className="sticker-item" data-testid={`sticker-${categoryName}`} data-state={state}>
        {content}
      </div>
    )
  }
  return (
    <button
      type="button"
      className="sticker-item sticker-item-button"
      data-testid={`sticker-${categoryName}`}
      data-state={state}
      aria-label={tr(categoryName as TranslationKey)}
      onClick={() => onTap?.(categoryName)}
    >
      {content}
    </button>
  )
}
