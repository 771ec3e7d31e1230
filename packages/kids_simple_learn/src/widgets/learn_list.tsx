/*
 * Shows a row of word cards and slides it to another card on commands from `listController`.
 * `PageMotion` keeps the position arithmetically, so the current page is known in the middle of a
 * slide without reading the DOM. A CSS transition with the same duration and curve draws the
 * movement, while timers set from the computed half-page crossings report the page and change the
 * background. A new command starts from the position reached so far and replaces the timers still
 * waiting.
 */
import {
  argbToCss,
  assetUrl,
  curveProgressAt,
  curveTimeAt,
  LearnCategory,
  packageAssetPath,
  type CubicCurve,
  type LearnModel,
} from 'kivo_core'
import { useEffect, useLayoutEffect, useRef, useState } from 'react'
import type { Observable } from 'rxjs'
import type { ShownTranslation } from '../learn_bloc'
import { LearnListControllerEvent } from '../learn_list_controller_event'
import { LearnItem } from './learn_item'

/**
 * With control points on the diagonal both coordinates are the same function, so progress equals
 * the share of time.
 */
export const linearCurve: CubicCurve = [0, 0, 1, 1]
/** Leaves at full speed and settles gently at the end. */
export const linearToEaseOutCurve: CubicCurve = [0.35, 0.91, 0.33, 0.97]

/**
 * Where the page view stands, in pages (fractional while it moves), and when a run towards another page
 * passes each half-page mark, which is when that page becomes the current one.
 */
export class PageMotion {
  private from = 0
  private to = 0
  private startedAt = 0
  /**
   * Zero means no run has started; `position` then answers `to`, and this also keeps it from
   * dividing by zero.
   */
  private durationMs = 0
  private curve: CubicCurve = linearCurve

  position(now: number): number {
    if (this.durationMs <= 0) return this.to
    // Clamped so that the view rests on `to` once the run is over. A linear 200 ms run from 0 to 1
    // stands at 0.25 after 50 ms.
    const share = Math.min(1, Math.max(0, (now - this.startedAt) / this.durationMs))
    return this.from + (this.to - this.from) * curveProgressAt(this.curve, share)
  }

  /** The page a reader would call current: the nearest one. */
  page(now: number): number {
    return Math.round(this.position(now))
  }

  /** Starts a run from where the view stands; answers the pages it becomes current on and when (ms from now). */
  animateTo(target: number, durationMs: number, curve: CubicCurve, now: number): { page: number; atMs: number }[] {
    // Read before any field is overwritten, because `position` still needs the old run to tell
    // where an interrupted slide stands.
    const from = this.position(now)
    this.from = from
    this.to = target
    this.startedAt = now
    this.durationMs = durationMs
    this.curve = curve
    const crossings: { page: number; atMs: number }[] = []
    const step = target > from ? 1 : -1
    // Walks from the nearest page to the target, one half-page mark per step. A linear 200 ms run
    // from 2 to 0 passes 1.5 and 0.5 at progress 0.25 and 0.75, giving page 1 at 50 ms and page 0
    // at 150 ms. The target must be a whole number or the loop would not end; if it is already the
    // nearest page, the list is empty.
    let page = Math.round(from)
    while (page !== target) {
      const mark = page + step / 2
      const progress = (mark - from) / (target - from)
      page += step
      crossings.push({ page, atMs: durationMs * curveTimeAt(curve, Math.min(1, Math.max(0, progress))) })
    }
    return crossings
  }
}

export interface LearnListProps {
  items: readonly LearnModel[]
  listController: Observable<LearnListControllerEvent>
  /**
   * Can receive the same index more than once: page 0 is reported shortly after mounting and again
   * on each FIRST_PAGE command.
   */
  onPageChanged: (index: number) => void
  /** ARGB colour of the words, except a word naming white. */
  titleColor: number
  isPhone: boolean
  /** The word in the family's language on show, and on which card. */
  translation?: ShownTranslation | null
  onCardTapped?: (item: LearnModel) => void
  /** The speech-bubble button of a card, where it has one. */
  bubble?: { label: string; has: (item: LearnModel) => boolean; onPressed: (item: LearnModel) => void }
}

const firstReportDelayMs = 500
/**
 * The NEXT curve covers most of the way early, so the new page is reported in the first 300 ms of
 * its 1000 ms run.
 */
const pageRuns = {
  [LearnListControllerEvent.FIRST_PAGE]: { durationMs: 200, curve: linearCurve },
  [LearnListControllerEvent.NEXT]: { durationMs: 1000, curve: linearToEaseOutCurve },
  [LearnListControllerEvent.PREVIOUS]: { durationMs: 200, curve: linearCurve },
} as const

const whiteColor = 0xffffffff

function lettersPattern(items: readonly LearnModel[]): string {
  const file = items[0]?.category === LearnCategory.Colors ? 'letters_colors_portrait.svg' : 'letters_portrait.svg'
  return assetUrl(packageAssetPath('kids_simple_learn', `assets/${file}`))
}

/**
 * The cards side by side, moved only by the engine's page commands (no swiping). The background follows the
 * colour of the page shown, fading over 400 ms.
 */
export function LearnList({
  items,
  listController,
  onPageChanged,
  titleColor,
  isPhone,
  translation,
  onCardTapped,
  bubble,
}: LearnListProps) {
  const root = useRef<HTMLDivElement>(null)
  const track = useRef<HTMLDivElement>(null)
  const [motion] = useState(() => new PageMotion())
  const [bkgColor, setBkgColor] = useState(() => items[0]?.color ?? whiteColor)
  // Lets the long-lived subscription and timers reach the newest items and callback, so a
  // re-render with new props neither resubscribes nor cuts off a slide.
  const latest = useRef({ items, onPageChanged })
  useLayoutEffect(() => {
    latest.current = { items, onPageChanged }
  })

  useEffect(() => {
    const crossingTimers = new Set<ReturnType<typeof setTimeout>>()
    // Last page announced by a crossing. If NEXT is reversed before its crossing timer fires, the
    // run back to page 0 finds 0 here and reports nothing.
    let reported = 0
    const pageShown = (index: number) => {
      reported = index
      root.current?.setAttribute('data-page', String(index))
      const item = latest.current.items[index]
      if (item) setBkgColor(item.color)
      latest.current.onPageChanged(index)
    }
    const run = (target: number, event: LearnListControllerEvent) => {
      const { durationMs, curve } = pageRuns[event]
      const now = performance.now()
      const from = motion.position(now)
      // Crossings of the interrupted run no longer match the movement and would announce pages at
      // the wrong time.
      for (const timer of crossingTimers) clearTimeout(timer)
      crossingTimers.clear()
      for (const { page, atMs } of motion.animateTo(target, durationMs, curve, now)) {
        const timer = setTimeout(() => {
          crossingTimers.delete(timer)
          if (page !== reported) pageShown(page)
        }, atMs)
        crossingTimers.add(timer)
      }
      const element = track.current
      if (!element) return
      element.style.transition = 'none'
      element.style.transform = `translate3d(${-from * 100}%, 0, 0)`
      // Reading the width forces a layout, which fixes the starting transform. Without it the
      // browser could merge both style changes and the slide would not start from `from`.
      void element.offsetWidth
      element.style.transition = `transform ${durationMs}ms cubic-bezier(${curve.join(', ')})`
      element.style.transform = `translate3d(${-target * 100}%, 0, 0)`
    }

    const subscription = listController.subscribe((event) => {
      const now = performance.now()
      const last = latest.current.items.length - 1
      const page = motion.page(now)
      switch (event) {
        case LearnListControllerEvent.FIRST_PAGE:
          run(0, event)
          // Called directly because a run that begins on page 0 has no crossings and would report
          // nothing.
          latest.current.onPageChanged(0)
          break
        case LearnListControllerEvent.NEXT:
          if (page < last) run(page + 1, event)
          break
        case LearnListControllerEvent.PREVIOUS:
          if (page > 0) run(page - 1, event)
          break
      }
    })
    const firstReport = setTimeout(() => latest.current.onPageChanged(0), firstReportDelayMs)
    return () => {
      subscription.unsubscribe()
      clearTimeout(firstReport)
      for (const timer of crossingTimers) clearTimeout(timer)
    }
  }, [listController, motion])

  // `data-page` stays the constant "0" here, so re-renders leave the value written by `pageShown`
  // alone. Item keys must be unique within the list, since they identify both the React children
  // and the card that gets the translation.
  return (
    <div
      ref={root}
      className="learn-list"
      data-page="0"
      style={{ backgroundColor: argbToCss(bkgColor) }}
      data-testid="learn-list"
    >
      <img className="learn-list-pattern" src={lettersPattern(items)} alt="" draggable={false} />
      <div className="learn-list-viewport">
        <div ref={track} className="learn-list-track">
          {items.map((item) => (
            <div className="learn-list-page" key={item.key}>
              <LearnItem
                item={item}
                wordColor={item.name.includes('White') ? whiteColor : titleColor}
                isPhone={isPhone}
                translation={translation?.key === item.key ? translation.text : undefined}
                onTap={onCardTapped && (() => onCardTapped(item))}
                bubbleLabel={bubble?.has(item) ? bubble.label : undefined}
                onBubble={bubble && (() => bubble.onPressed(item))}
              />
            </div>
          ))}
        </div>
      </div>
    </div>
  )
}
