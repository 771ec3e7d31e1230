import { Timers, type CubicCurve } from 'kivo_core'
import { BehaviorSubject, type Observable } from 'rxjs'

const frameSparksMs = 3000

/** The glide to the hero's row: the cells travel the scrolled distance back over this time with this curve. */
export const heroGlide: { durationMs: number; curve: CubicCurve } = { durationMs: 1000, curve: [0.25, 0.1, 0.25, 1] }

/** The moments of the hero sticker's sequence; the grid starts them, the item shows them. */
export class StickerItemFlags {
  private readonly stickerStarted = new BehaviorSubject(false)
  private readonly frameRunning = new BehaviorSubject(false)
  private readonly diamondScaleStarted = new BehaviorSubject(false)
  private frameTimer: ReturnType<typeof setTimeout> | undefined

  get stickerAnimation(): Observable<boolean> {
    return this.stickerStarted
  }
  get frameAnimation(): Observable<boolean> {
    return this.frameRunning
  }
  get diamondScale(): Observable<boolean> {
    return this.diamondScaleStarted
  }

  /** The flags' current values, in sequence order. */
  snapshot(): { diamondScale: boolean; sticker: boolean; frame: boolean } {
    return {
      diamondScale: this.diamondScaleStarted.value,
      sticker: this.stickerStarted.value,
      frame: this.frameRunning.value,
    }
  }

  startDiamondScaleAnimation(): void {
    this.diamondScaleStarted.next(true)
  }

  startStickerAnimation(): void {
    this.stickerStarted.next(true)
  }

  /** Sparks run along the frame for 3 s. */
  startFrameAnimation(): void {
    this.frameRunning.next(true)
    clearTimeout(this.frameTimer)
    this.frameTimer = setTimeout(() => this.frameRunning.next(false), frameSparksMs)
  }

  dispose(): void {
    clearTimeout(this.frameTimer)
  }
}

/** What one grid cell shows. */
export interface GridCell {
  categoryName: string
  isAchieved: boolean
  isHero: boolean
  showDiamondAnimation: boolean
}

/** A category's sticker is won at 4 finished runs; more runs look the same. */
export const stickerWonAt = 4
export const gridColumns = 3

/** The place of the hero among the map's keys, -1 when absent. */
export function heroIndex(counts: ReadonlyMap<string, number>, categoryName: string | undefined): number {
  if (categoryName === undefined) return -1
  return [...counts.keys()].indexOf(categoryName)
}

/**
 * How far to scroll so the hero's row comes into view: the scroll range shared out over the rows after the
 * first, times the hero's row; never beyond either end.
 */
export function heroScrollOffset(maxScrollExtent: number, entryCount: number, index: number): number {
  const rowsAfterFirst = entryCount / gridColumns - 1
  if (maxScrollExtent <= 0 || rowsAfterFirst <= 0) return 0
  const row = Math.trunc(index / gridColumns)
  return Math.min(maxScrollExtent, Math.max(0, (maxScrollExtent / rowsAfterFirst) * row))
}

const stickerDelayMs = 1500
const frameDelayMs = 1000

/**
 * The hall-of-fame grid's logic: one cell per entry of the counts, in the map's order, and the hero sticker's
 * sequence (diamond into gem, the sticker drawing itself, sparks along its frame) once the grid has scrolled to it.
 */
export class HallOfFameGridBloc {
  readonly counts: ReadonlyMap<string, number>
  readonly categoryName: string | undefined
  /** The hero's moments; null when no entry is the hero. */
  readonly heroFlags: StickerItemFlags | null
  /** The hero carries the diamond it was won with. */
  readonly showDiamondAnimation = true
  private readonly timers = new Timers()
  private started = false

  constructor(counts: ReadonlyMap<string, number>, categoryName: string | undefined) {
    this.counts = counts
    this.categoryName = categoryName
    this.heroFlags = heroIndex(counts, categoryName) >= 0 ? new StickerItemFlags() : null
  }

  isHeroSticker(name: string): boolean {
    return this.categoryName !== undefined && this.categoryName === name
  }

  get heroIndex(): number {
    return heroIndex(this.counts, this.categoryName)
  }

  cells(): GridCell[] {
    return [...this.counts].map(([name, count]) => {
      const isHero = this.isHeroSticker(name)
      return {
        categoryName: name,
        isAchieved: count >= stickerWonAt && !isHero,
        isHero,
        showDiamondAnimation: isHero && this.showDiamondAnimation,
      }
    })
  }

  /** Runs once, when the scroll to the hero has arrived. */
  startAnimationSequence(): void {
    const hero = this.heroFlags
    if (!hero || this.started) return
    this.started = true
    hero.startDiamondScaleAnimation()
    this.timers.later(stickerDelayMs, () => {
      hero.startStickerAnimation()
      this.timers.later(frameDelayMs, () => hero.startFrameAnimation())
    })
  }

  dispose(): void {
    this.timers.dispose()
    this.heroFlags?.dispose()
  }
}
