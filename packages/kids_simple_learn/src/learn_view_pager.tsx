import { assetUrl, BaseMediaPlayer, useStream, type LearnModel } from 'kivo_core'
import { useEffect, useImperativeHandle, useState, type Ref } from 'react'
import { LearnBloc, type LearnBlocDeps } from './learn_bloc'
import type { MessageCallback } from './message_callback'
import { MessageCallbackType } from './message_callback_type'
import { AssetsHelper } from './utils/AssetsHelper'
import { CustomImageButton } from './widgets/custom_image_button'
import { LearnList } from './widgets/learn_list'
import './learn_view_pager.css'

/** What the host asks of the view: its own answer to a back request, after the host's, and the end of the run. */
export interface LearnViewPagerHandle {
  /** Never lets the page close by itself; tells the host first when the screen is locked. */
  onWillPop(): Promise<boolean>
  /** The host is leaving: the run stops at once, though the view stays drawn while its page slides out. */
  stop(): void
}

/** The names of the bar's buttons, in the interface language. */
export interface LearnBarLabels {
  previous: string
  lock: string
  autoPlay: string
  shuffle: string
  next: string
}

const englishLabels: LearnBarLabels = {
  previous: 'Previous',
  lock: 'Lock',
  autoPlay: 'Auto-play',
  shuffle: 'Shuffle',
  next: 'Next',
}

export interface LearnViewPagerProps {
  items: readonly LearnModel[]
  onMessage: MessageCallback
  isPhone: boolean
  /** ARGB colour of the words. */
  titleColor: number
  isLocked: boolean
  /** Undoing the kids' lock needs a press-and-hold this long; one tap undoes it without. */
  unlockHoldMs?: number
  /** English unless the host gives its own. */
  labels?: LearnBarLabels
  ref?: Ref<LearnViewPagerHandle>
  /** The engine's sound player and source of chance; the shared player and Math.random unless given. */
  deps?: Partial<LearnBlocDeps>
  /** The label of each card's speech-bubble button, shown where the card has a word in the family's language. */
  wordInMyLanguageLabel?: string
}

function useWindowWidth(): number {
  const [width, setWidth] = useState(() => window.innerWidth)
  useEffect(() => {
    const onResize = () => setWidth(window.innerWidth)
    window.addEventListener('resize', onResize)
    return () => window.removeEventListener('resize', onResize)
  }, [])
  return width
}

/** One learning run full screen: the cards, and the bar of five picture buttons along the bottom. */
export function LearnViewPager({
  items,
  onMessage,
  isPhone,
  titleColor,
  isLocked,
  unlockHoldMs,
  labels = englishLabels,
  ref,
  deps,
  wordInMyLanguageLabel,
}: LearnViewPagerProps) {
  const [bloc] = useState(
    () =>
      new LearnBloc(items, onMessage, isLocked, { ...deps, mediaPlayer: deps?.mediaPlayer ?? BaseMediaPlayer.get() }),
  )
  useEffect(() => () => bloc.dispose(), [bloc])

  useImperativeHandle(
    ref,
    () => ({
      onWillPop: async () => {
        if (bloc.isLocked) bloc.onMessage(MessageCallbackType.LOCKED)
        return false
      },
      stop: () => bloc.stop(),
    }),
    [bloc],
  )

  const shown = useStream(bloc.itemsStream, bloc.getLearns())
  const locked = useStream(bloc.lockStream, bloc.isLocked)
  const autoPlay = useStream(bloc.autoPlayStream, bloc.isAutoPlay)
  const translation = useStream(bloc.translationStream, null)
  const width = useWindowWidth()

  const barHeight = isPhone ? 100 : 155
  const small = isPhone ? 55 : 105
  const big = isPhone ? 105 : 160
  // Each side pair shrinks as a whole to its third of the bar: two buttons wide, a button box (plus margin) high.
  const sideScale = Math.min(1, width / 3 / (2 * small), barHeight / (small + 25))

  return (
    <div className="learn-view-pager" data-testid="learn-view-pager">
      <LearnList
        items={shown}
        listController={bloc.listController}
        onPageChanged={(index) => bloc.onPageChanged(index)}
        titleColor={titleColor}
        isPhone={isPhone}
        translation={translation}
        onCardTapped={(item) => bloc.onCardTapped(item)}
        bubble={
          wordInMyLanguageLabel === undefined
            ? undefined
            : {
                label: wordInMyLanguageLabel,
                has: (item) => bloc.hasWordInMyLanguage(item),
                onPressed: (item) => bloc.showWordInMyLanguage(item),
              }
        }
      />
      <div className="learn-bar" style={{ height: barHeight }}>
        <img
          className="learn-bar-path"
          src={assetUrl(AssetsHelper.packageAssetImage('assets/learn_path.webp'))}
          alt=""
          draggable={false}
        />
        <div className="learn-bar-part">
          <div className="learn-bar-group" style={{ transform: sideScale < 1 ? `scale(${sideScale})` : undefined }}>
            <CustomImageButton
              offImage="assets/left_off.webp"
              onImage="assets/left_on.webp"
              size={small}
              isSticky={false}
              lockStream={bloc.lockStream}
              onPressed={() => bloc.moveToPrevious()}
              label={labels.previous}
              testId="learn-previous"
            />
            <CustomImageButton
              offImage="assets/lock_off.webp"
              onImage="assets/lock_on.webp"
              size={small}
              isLocked={locked}
              isPressed={locked}
              onPressed={() => bloc.toggleLock()}
              label={labels.lock}
              testId="learn-lock"
              holdMs={locked ? unlockHoldMs : undefined}
            />
          </div>
        </div>
        <div className="learn-bar-part">
          <CustomImageButton
            offImage="assets/play_off.webp"
            onImage="assets/play_on.webp"
            size={big}
            maxHeight={barHeight - 5}
            isPressed={autoPlay}
            lockStream={bloc.lockStream}
            onPressed={() => bloc.toggleAutoPlay()}
            label={labels.autoPlay}
            testId="learn-auto-play"
          />
        </div>
        <div className="learn-bar-part">
          <div className="learn-bar-group" style={{ transform: sideScale < 1 ? `scale(${sideScale})` : undefined }}>
            <CustomImageButton
              offImage="assets/random_off.webp"
              onImage="assets/random_on.webp"
              size={small}
              isLocked={bloc.isLocked}
              lockStream={bloc.lockStream}
              onPressed={() => bloc.toggleShuffle()}
              label={labels.shuffle}
              testId="learn-shuffle"
            />
            <CustomImageButton
              offImage="assets/right_off.webp"
              onImage="assets/right_on.webp"
              size={small}
              isSticky={false}
              lockStream={bloc.lockStream}
              onPressed={() => bloc.moveToNext()}
              label={labels.next}
              testId="learn-next"
            />
          </div>
        </div>
      </div>
    </div>
  )
}
