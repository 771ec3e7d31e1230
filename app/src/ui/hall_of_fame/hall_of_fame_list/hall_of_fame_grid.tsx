import { curveProgressAt, type CubicCurve } from 'kivo_core'
import { useEffect, useRef, useState } from 'react'
import { HallOfFameGridBloc, heroScrollOffset } from './hall_of_fame_grid_bloc'
import { HallOfFameStickerItem } from './hall_of_fame_sticker_item'

export interface HallOfFameGridProps {
  counts: ReadonlyMap<string, number>
  /** The sticker just won; none when the page was opened plainly. */
  categoryName?: string
  onStickerTapped: (categoryName: string) => void
}

const scrollDelayMs = 300
const scrollMs = 1000
const easeCurve: CubicCurve = [0.25, 0.1, 0.25, 1]

/** Scrolls `element` to `top` over `durationMs` with the ease curve; resolves on arrival. */
function animateScroll(element: HTMLElement, top: number, durationMs: number, isLive: () => boolean): Promise<void> {
  const from = element.scrollTop
  return new Promise((resolve) => {
    if (Math.abs(from - top) < 0.5) {
      resolve()
      return
    }
    if (typeof requestAnimationFrame !== 'function') {
      setTimeout(() => {
        element.scrollTop = top
        resolve()
      }, durationMs)
      return
    }
    const start = performance.now()
    const step = (now: number) => {
      if (!isLive()) return
      const share = Math.min(1, (now - start) / durationMs)
      element.scrollTop = from + (top - from) * curveProgressAt(easeCurve, share)
      if (share < 1) requestAnimationFrame(step)
      else resolve()
    }
    requestAnimationFrame(step)
  })
}

/** Every category's sticker in three columns; for a sticker just won it scrolls there and plays its sequence. */
export function HallOfFameGrid({ counts, categoryName, onStickerTapped }: HallOfFameGridProps) {
  const [bloc] = useState(() => new HallOfFameGridBloc(counts, categoryName))
  const scroller = useRef<HTMLDivElement>(null)
  const [cellAspect] = useState(() => (0.25 * window.innerWidth) / (0.15 * window.innerHeight))

  // After the first frame and a short pause, glide to the hero's row; its sequence starts on arrival.
  useEffect(() => {
    const element = scroller.current
    if (bloc.categoryName === undefined || !element) return
    let live = true
    let timer: ReturnType<typeof setTimeout> | undefined
    const scroll = () => {
      timer = setTimeout(() => {
        const top = heroScrollOffset(element.scrollHeight - element.clientHeight, bloc.counts.size, bloc.heroIndex)
        void animateScroll(element, top, scrollMs, () => live).then(() => {
          if (live) bloc.startAnimationSequence()
        })
      }, scrollDelayMs)
    }
    const frame = typeof requestAnimationFrame === 'function' ? requestAnimationFrame(scroll) : undefined
    if (frame === undefined) scroll()
    return () => {
      live = false
      if (frame !== undefined) cancelAnimationFrame(frame)
      clearTimeout(timer)
    }
  }, [bloc])

  useEffect(() => () => bloc.dispose(), [bloc])

  return (
    <div ref={scroller} className="hall-of-fame-grid" data-testid="hall-of-fame-grid">
      {bloc.cells().map((cell) => (
        <div key={cell.categoryName} className="hall-of-fame-cell" style={{ aspectRatio: cellAspect }}>
          <HallOfFameStickerItem
            categoryName={cell.categoryName}
            isAchieved={cell.isAchieved}
            showStickerAnimation={false}
            showDiamondAnimation={cell.showDiamondAnimation}
            onTap={onStickerTapped}
            flags={cell.isHero ? (bloc.heroFlags ?? undefined) : undefined}
          />
        </div>
      ))}
    </div>
  )
}
