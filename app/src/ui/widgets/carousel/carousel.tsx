import Autoplay from 'embla-carousel-autoplay'
import useEmblaCarousel from 'embla-carousel-react'
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react'
import { useStream } from 'kivo_core'
import { Motion } from '../../../utils/motion'
import { centreEnlargeScale } from './curves'
import './carousel.css'

type EmblaApi = NonNullable<ReturnType<typeof useEmblaCarousel>[1]>

export interface CarouselProps {
  /** One page each. */
  pages: readonly ReactNode[]
  /** Width of a page as a share of the carousel's width. */
  viewportFraction: number
  /** Width over height of a page. */
  aspectRatio: number
  /** Endless in both directions; otherwise the automatic advance wraps from the last page to the first. */
  loop: boolean
  /** Draws pages smaller the farther they are from the centre. */
  enlargeCenterPage: boolean
  autoPlayIntervalMs: number
  /** The automatic advance runs only while true (the page is the current one). */
  active: boolean
  testId?: string
}

/** Scroll duration in the carousel's own units: with its ease-out motion a turn is 90% done after about 0.5 s and settled by 0.8 s. */
const scrollDuration = 30

/** The distance in pages from the centre of each page, loop copies included. */
function distances(api: EmblaApi): number[] {
  const engine = api.internalEngine()
  const progress = api.scrollProgress()
  const snaps = api.scrollSnapList()
  const result: number[] = new Array<number>(api.slideNodes().length).fill(snaps.length)
  snaps.forEach((snap, snapIndex) => {
    for (const slideIndex of engine.slideRegistry[snapIndex] ?? []) {
      let diff = snap - progress
      if (engine.options.loop) {
        for (const loopItem of engine.slideLooper.loopPoints) {
          const target = loopItem.target()
          if (loopItem.index === slideIndex && target !== 0) {
            diff = Math.sign(target) < 0 ? snap - (1 + progress) : snap + (1 - progress)
          }
        }
      }
      result[slideIndex] = diff * snaps.length
    }
  })
  return result
}

/** A horizontal, swipeable carousel that turns by itself and pauses while touched. */
export function Carousel({
  pages,
  viewportFraction,
  aspectRatio,
  loop,
  enlargeCenterPage,
  autoPlayIntervalMs,
  active,
  testId,
}: CarouselProps) {
  const [plugins] = useState(() => [
    Autoplay({ delay: autoPlayIntervalMs, stopOnInteraction: false, playOnInit: false, stopOnFocusIn: false }),
  ])
  const [viewport, api] = useEmblaCarousel(
    { loop, align: 'center', startIndex: 0, duration: scrollDuration, containScroll: false, skipSnaps: false },
    plugins,
  )
  const scaled = useRef<HTMLElement[]>([])

  const enlarge = useCallback((emblaApi: EmblaApi) => {
    const inner = scaled.current
    distances(emblaApi).forEach((distance, index) => {
      const node = inner[index]
      if (node) node.style.transform = `scale(${centreEnlargeScale(distance)})`
    })
  }, [])

  useEffect(() => {
    if (!api || !enlargeCenterPage) return
    scaled.current = api.slideNodes().map((slide) => slide.firstElementChild as HTMLElement)
    enlarge(api)
    api.on('scroll', enlarge).on('reInit', enlarge).on('slideFocus', enlarge)
    return () => {
      api.off('scroll', enlarge).off('reInit', enlarge).off('slideFocus', enlarge)
    }
  }, [api, enlargeCenterPage, enlarge])

  // With less motion the pages turn only when the child turns them.
  const less = useStream(Motion.lessStream, Motion.less)
  useEffect(() => {
    const plugin = api?.plugins().autoplay
    if (!plugin) return
    if (active && !less) plugin.play()
    else plugin.stop()
  }, [api, active, less])

  return (
    <div className="carousel" ref={viewport} data-testid={testId}>
      <div className="carousel-track">
        {pages.map((page, index) => (
          <div
            className="carousel-page"
            key={index}
            style={{ flexBasis: `${viewportFraction * 100}%`, aspectRatio: String(aspectRatio) }}
          >
            <div className="carousel-page-inner">{page}</div>
          </div>
        ))}
      </div>
    </div>
  )
}
