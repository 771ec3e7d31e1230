/*
 * Renders the pager with a fake sound player and a seeded source of chance, presses its real
 * buttons, and reads the result from the page, the player's log and the messages sent to the host.
 * The pager tests run on fake timers, so a word or a slide comes only when a test advances the
 * clock, inside act so that React has redrawn before the checks. The page motion tests need no
 * rendering: they pass times in as arguments and compare the reported half-page crossings with the
 * curve's own arithmetic.
 */
import { act, fireEvent, render, screen } from '@testing-library/react'
import { curveTimeAt, LearnCategory, LearnModel, pictureRetryDelayMs, setTapFeedback } from 'kivo_core'
import { FakeMediaPlayer, makeItems, seeded } from 'kivo_core/testing'
import { createRef } from 'react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { LearnViewPager, type LearnViewPagerHandle } from './learn_view_pager'
import { MessageCallbackType } from './message_callback_type'
import { linearCurve, linearToEaseOutCurve, PageMotion } from './widgets/learn_list'

function setup({ count = 3, isLocked = false, items = makeItems(count) } = {}) {
  const player = new FakeMediaPlayer()
  // Kept as enum names through the numeric enum's reverse mapping, so a failed check shows LOCKED
  // rather than 3.
  const messages: string[] = []
  const ref = createRef<LearnViewPagerHandle>()
  render(
    <LearnViewPager
      ref={ref}
      items={items}
      onMessage={(type) => messages.push(MessageCallbackType[type])}
      isPhone
      titleColor={0xffffffff}
      isLocked={isLocked}
      deps={{ mediaPlayer: player, random: seeded(3) }}
    />,
  )
  // Filters the log afresh at each call, so a test can read it before and after moving the clock.
  const plays = () => player.log.filter((line) => line.startsWith('play'))
  // Sends pointerDown before click, because fireEvent.click alone raises no pointer event and the
  // button switches its picture on at the press. The returned element is live, so its data-on
  // shows the state after the tap.
  const tap = (testId: string) => {
    const button = screen.getByTestId(testId)
    fireEvent.pointerDown(button)
    fireEvent.click(button)
    return button
  }
  return { player, messages, ref, plays, tap, list: () => screen.getByTestId('learn-list') }
}

describe('LearnViewPager', () => {
  beforeEach(() => {
    vi.useFakeTimers()
  })

  afterEach(() => {
    vi.useRealTimers()
    // The feedback hook is shared by the whole module; left set, one test's spy would go on
    // counting taps in the next.
    setTapFeedback(undefined)
  })

  it('speaks the first word 700 ms after the list is shown', async () => {
    const { plays } = setup()
    // Stopping at 699 ms and then adding 1 pins the delay from both sides.
    await act(() => vi.advanceTimersByTimeAsync(699))
    expect(plays()).toEqual([])
    await act(() => vi.advanceTimersByTimeAsync(1))
    expect(plays()).toEqual(['play toys/word_0_speak.mp3'])
  })

  it('next slides one page on; the new page takes its colour and speaks its word', async () => {
    const { plays, player, tap, list } = setup()
    await act(() => vi.advanceTimersByTimeAsync(700))
    player.end('toys/word_0_speak.mp3')
    // Auto-play switched off, so only the button moves the run.
    tap('learn-auto-play')
    tap('learn-next')
    await act(() => vi.advanceTimersByTimeAsync(350 + 1000 + 200))
    expect(list().getAttribute('data-page')).toBe('1')
    expect(list().style.backgroundColor).toBe('rgb(0, 0, 1)')
    expect(plays().at(-1)).toBe('play toys/word_1_speak.mp3')
  })

  it('while locked, the buttons keep their pictures and the host hears LOCKED; the lock button releases', async () => {
    const feedback = vi.fn()
    setTapFeedback(feedback)
    const { tap, messages } = setup()
    expect(tap('learn-lock').dataset.on).toBe('true')
    // Each button is compared with its own earlier state, since they need not all start with the
    // same picture.
    for (const id of ['learn-previous', 'learn-next', 'learn-shuffle', 'learn-auto-play']) {
      const before = screen.getByTestId(id).dataset.on
      expect(tap(id).dataset.on).toBe(before)
    }
    // Four blocked taps give four LOCKED messages; locking and releasing give one TOGGLE_LOCK
    // each, and the six taps together give six feedback calls.
    expect(messages.filter((m) => m === 'LOCKED')).toHaveLength(4)
    expect(tap('learn-lock').dataset.on).toBe('false')
    expect(messages.filter((m) => m === 'TOGGLE_LOCK')).toHaveLength(2)
    // Every tap is felt, locked or not.
    expect(feedback).toHaveBeenCalledTimes(6)
  })

  it('never lets the page close by itself, telling the host when locked', async () => {
    const { ref, messages, tap } = setup()
    expect(await ref.current!.onWillPop()).toBe(false)
    expect(messages).toEqual([])
    tap('learn-lock')
    expect(await ref.current!.onWillPop()).toBe(false)
    // Only the last message is checked, because the tap on the lock has already sent TOGGLE_LOCK.
    expect(messages.at(-1)).toBe('LOCKED')
  })

  it('the colours run: coloured letters, a white word for White, the title colour for the rest', () => {
    const items = [LearnModel.create('white', 'colors', 0xff313e63), LearnModel.create('red', 'colors', 0xffff0000)]
    // The category is set by hand on both items, and the run's pattern and word colours are
    // expected to follow from it.
    for (const item of items) item.category = LearnCategory.Colors
    render(
      <LearnViewPager
        items={items}
        onMessage={() => undefined}
        isPhone={false}
        titleColor={0xff000000}
        isLocked={false}
        deps={{ mediaPlayer: new FakeMediaPlayer() }}
      />,
    )
    const pattern = screen.getByTestId('learn-list').querySelector('img')!
    expect(pattern.getAttribute('src')).toContain('letters_colors_portrait.svg')
    const words = [...document.querySelectorAll<HTMLElement>('.learn-item-word')]
    expect(words.map((word) => [word.textContent, word.style.color, word.style.fontSize])).toEqual([
      ['White', 'rgb(255, 255, 255)', '100px'],
      ['Red', 'rgb(0, 0, 0)', '100px'],
    ])
    // A narrow window shrinks the side pairs by a transform on their group, so the button's own
    // width stays 105px.
    expect(screen.getByTestId('learn-next').style.width).toBe('105px')
    expect(screen.getByTestId('learn-auto-play').style.width).toBe('160px')
  })

  it('a drawing that fails leaves the word alone on the card, and is asked for once more', () => {
    setup({ count: 1 })
    const card = screen.getByTestId('learn-item-word_0')
    // Looked up anew each time, because the failed image leaves the page and the retry draws
    // another element.
    const drawing = () => card.querySelector<HTMLImageElement>('.learn-item-picture')
    fireEvent.error(drawing()!)
    expect(drawing()).toBeNull()
    expect(card.querySelector('.learn-item-word')!.textContent).toBe('Word 0')
    act(() => void vi.advanceTimersByTime(pictureRetryDelayMs))
    expect(drawing()!.getAttribute('src')).toMatch(/word_0\.svg\?retry=1$/)
    fireEvent.load(drawing()!)
    expect(drawing()!.style.visibility).toBe('')
  })
})

describe('PageMotion', () => {
  it.each([
    { from: 0, to: 1, ms: 1000, curve: linearToEaseOutCurve, pages: [1] },
    { from: 3, to: 0, ms: 200, curve: linearCurve, pages: [2, 1, 0] },
    { from: 2, to: 2, ms: 200, curve: linearCurve, pages: [] },
  ])('from $from to $to reports $pages at their half-page marks', ({ from, to, ms, curve, pages }) => {
    const motion = new PageMotion()
    // A move of zero length places the motion on the starting page before the measured move.
    motion.animateTo(from, 0, linearCurve, 0)
    const crossings = motion.animateTo(to, ms, curve, 0)
    expect(crossings.map((c) => c.page)).toEqual(pages)
    for (const [i, crossing] of crossings.entries()) {
      // Crossing i lies i + 0.5 pages along the way: from 3 to 0 in 200 ms, the marks are at 1/6,
      // 1/2 and 5/6, about 33, 100 and 167 ms. From 2 to 2 there are no crossings, so the division
      // by zero is never reached.
      const progress = (i + 0.5) / Math.abs(to - from)
      expect(crossing.atMs).toBeCloseTo(ms * curveTimeAt(curve, progress), 3)
      // Reads just past the mark, since exactly on it the position is halfway between two pages.
      expect(motion.page(crossing.atMs + 0.01)).toBe(crossing.page)
    }
  })

  it('the next page comes early in a next move: it leaves fast and settles slowly', () => {
    // Half the distance is covered in under 30% of the time, so a 1000 ms move reports its new
    // page before 300 ms.
    expect(curveTimeAt(linearToEaseOutCurve, 0.5)).toBeLessThan(0.3)
    expect(curveTimeAt(linearCurve, 0.5)).toBeCloseTo(0.5)
  })
})
