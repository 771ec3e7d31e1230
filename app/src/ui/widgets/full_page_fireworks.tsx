import { LottieView, useStream } from 'kivo_core'
import { useState, type CSSProperties } from 'react'
import type { Observable } from 'rxjs'
import { Constants } from '../../utils/constants'

export interface FullPageFireworksProps {
  /** Owned by the page; nothing is shown while false. */
  showFireworks: Observable<boolean>
  /**
   * The page will show them: the bursts are built at once and kept hidden, so building them (long at a slow
   * CPU) is done before they are due, not as they start. They are hidden by opacity, not visibility: showing
   * them then only changes the layer's opacity, where visibility would restyle every part of the six drawings.
   */
  buildAhead?: boolean
}

const size = 400
const beyondEdge = -80

/** Where each burst sits and when it goes off, staggered so no two start together. */
const bursts: readonly { place: CSSProperties; startDelay: number }[] = [
  { place: { left: beyondEdge, top: 50 }, startDelay: 500 },
  { place: { right: beyondEdge, top: 50 }, startDelay: 750 },
  { place: { left: beyondEdge, top: '30%' }, startDelay: 1450 },
  { place: { right: beyondEdge, top: '30%' }, startDelay: 1750 },
  { place: { left: beyondEdge, bottom: 50 }, startDelay: 1000 },
  { place: { right: beyondEdge, bottom: 50 }, startDelay: 1250 },
]

/** One burst, on a layer of its own so redrawing it leaves the page below untouched; gone once it has played. */
function Burst({ place, startDelay, playing }: { place: CSSProperties; startDelay: number; playing: boolean }) {
  const [played, setPlayed] = useState(false)
  if (played) return null
  return (
    <div style={{ position: 'absolute', width: size, height: size, willChange: 'transform', ...place }}>
      <LottieView
        animationPath="assets/anim/fireworks.json"
        autoStart={playing}
        startDelay={startDelay}
        durationSeconds={1}
        repeat={false}
        showLastFrame={false}
        fit="scaleDown"
        onComplete={() => setPlayed(true)}
      />
    </div>
  )
}

/** Six fireworks over the whole page; they never catch a touch. */
export function FullPageFireworks({ showFireworks, buildAhead = false }: FullPageFireworksProps) {
  const visible = useStream(showFireworks, false)
  if (!visible && !buildAhead) return null
  const sideMargin = Constants.isPhone ? 2 : 70
  return (
    <div
      data-testid={visible ? 'full-page-fireworks' : undefined}
      aria-hidden="true"
      style={{
        position: 'fixed',
        inset: 0,
        pointerEvents: 'none',
        overflow: 'hidden',
        zIndex: 10,
        opacity: visible ? 1 : 0,
      }}
    >
      <div style={{ position: 'absolute', top: 0, bottom: 0, left: sideMargin, right: sideMargin }}>
        {bursts.map(({ place, startDelay }) => (
          <Burst key={startDelay} place={place} startDelay={startDelay} playing={visible} />
        ))}
      </div>
    </div>
  )
}
