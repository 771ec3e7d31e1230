import { useEffect, useRef, useState } from 'react'
import { HallOfFameGridBloc, heroGlide, heroScrollOffset } from './hall_of_fame_grid_bloc'
import { HallOfFameStickerItem } from './hall_of_fame_sticker_item'

export interface HallOfFameGridProps {
  counts: ReadonlyMap<string, number>
  /** The sticker just won; none when the page was opened plainly. */
  categoryName?: string
  onStickerTapped: (categoryName: string) => void
}

const scrollDelayMs = 300
const easeCurve = `cubic-bezier(${heroGlide.curve.join(', ')})`

/**
 * Glides `element` to `top` over `durationMs` with the ease curve; resolves on arrival. The scroll position is
 * written once, and the cells start where they were seen and slide into place by a transform, so the compositor
 * runs the glide and no frame waits for a scroll.
 */
function glideTo(element: HTMLElement, top: number, durationMs: number, isLive: () => boolean): Promise<void> {
  const from = element.scrollTop
  return new Promise((resolve) => {
    if (Math.abs(from - top) < 0.5) {
      resolve()
      return
    }
    element.scrollTop = top
    const shift = element.scrollTop - from
    const cells = [...element.children].filter((child): child is HTMLElement => child instanceof HTMLElement)
    for (const cell of cells) {
      cell.style.transition = 'none'
      cell.style.transform = `translateY(${shift}px)`
    }
    // The start is drawn before the transition is set, or the cells would jump.
    void element.offsetHeight
    for (const cell of cells) {
      cell.style.transition = `transform ${durationMs}ms ${easeCurve}`
      cell.style.transform = ''
    }
    setTimeout(() => {
      for (const cell of cells) cell.style.transition = ''
      if (isLive()) resolve()
    }, durationMs)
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
        void glideTo(element, top, heroGlide.durationMs, () => live).then(() => {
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
            still={!cell.isHero}
          />
        </div>
      ))}
    </div>
  )
}
