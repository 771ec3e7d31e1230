import { act, screen } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { AHallOfFame } from '../../../models/a_hall_of_fame'
import { renderWithServices } from '../../../test/render_with_services'
import { HallOfFameGrid } from './hall_of_fame_grid'

const gem = '[data-lottie="assets/anim/gem_disappear_in_sticker.json"]'

/** The grid's scroll range: 1000 of content in a 400 high box, so 600 to scroll. */
function giveTheGridARange() {
  const isGrid = (element: HTMLElement) => element.dataset.testid === 'hall-of-fame-grid'
  vi.spyOn(HTMLElement.prototype, 'scrollHeight', 'get').mockImplementation(function (this: HTMLElement) {
    return isGrid(this) ? 1000 : 0
  })
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockImplementation(function (this: HTMLElement) {
    return isGrid(this) ? 400 : 0
  })
}

describe('HallOfFameGrid scrolling to the sticker just won', () => {
  beforeEach(() => {
    vi.useFakeTimers()
    giveTheGridARange()
  })

  afterEach(() => {
    vi.useRealTimers()
    vi.restoreAllMocks()
  })

  it('waits a frame and 300 ms, glides for 1000 ms to its row, and only then starts the sticker', async () => {
    const { services } = renderWithServices(
      <HallOfFameGrid counts={AHallOfFame.create().data} categoryName="shapes" onStickerTapped={vi.fn()} />,
    )
    // The gem is built with the hero and waits, hidden, for the glide's end.
    const gemStarted = () =>
      services.lottie.animations.some(
        (animation) =>
          animation.path.endsWith('/gem_disappear_in_sticker.json') &&
          animation.motions.some((motion) => motion.kind === 'run'),
      )
    const grid = screen.getByTestId('hall-of-fame-grid')
    const hero = screen.getByTestId('sticker-shapes')
    await act(() => vi.advanceTimersByTimeAsync(300))
    expect(grid.scrollTop).toBe(0)
    const cells = () => [...grid.children].map((cell) => (cell as HTMLElement).style.transition)
    await act(() => vi.advanceTimersByTimeAsync(500))
    // The grid sits at the hero's row (the last row: the whole range) and its cells glide there with the ease.
    expect(grid.scrollTop).toBe(600)
    expect(new Set(cells())).toEqual(new Set(['transform 1000ms cubic-bezier(0.25, 0.1, 0.25, 1)']))
    expect(hero.querySelector(gem)).not.toBeNull()
    expect(gemStarted()).toBe(false)
    await act(() => vi.advanceTimersByTimeAsync(600))
    expect(gemStarted()).toBe(true)
    // A finished glide leaves nothing behind on the cells.
    expect(new Set(cells())).toEqual(new Set(['']))
  })

  it('takes the diamond away once it has faded into the gem, so it does not loop unseen', async () => {
    const { services } = renderWithServices(
      <HallOfFameGrid counts={AHallOfFame.create().data} categoryName="shapes" onStickerTapped={vi.fn()} />,
    )
    const hero = screen.getByTestId('sticker-shapes')
    const diamond = '[data-lottie="assets/learn_complete/anim/diamond.json"]'
    const diamondAnimations = () =>
      services.lottie.animations.filter((animation) => animation.path.endsWith('/learn_complete/anim/diamond.json'))
    // The glide arrives at 1300 ms and the diamond fades into the gem over 150 ms.
    await act(() => vi.advanceTimersByTimeAsync(1400))
    expect(hero.querySelector(diamond)).not.toBeNull()
    await act(() => vi.advanceTimersByTimeAsync(100))
    expect(hero.querySelector(diamond)).toBeNull()
    expect(diamondAnimations().length).toBeGreaterThan(0)
    expect(diamondAnimations().every((animation) => animation.destroyed)).toBe(true)
    expect(hero.querySelector(gem)).not.toBeNull()
  })

  it('stays still when opened plainly', async () => {
    renderWithServices(<HallOfFameGrid counts={AHallOfFame.create().data} onStickerTapped={vi.fn()} />)
    await act(() => vi.advanceTimersByTimeAsync(3000))
    expect(screen.getByTestId('hall-of-fame-grid').scrollTop).toBe(0)
    expect(document.querySelector(gem)).toBeNull()
  })
})

describe('HallOfFameGrid cells', () => {
  it('draws every sticker but the one just won as a picture of its frame: won ones finished, others unstarted', () => {
    const counts = new Map(AHallOfFame.create().data)
    counts.set('animals', 4)
    counts.set('toys', 4)
    counts.set('body', 2)
    renderWithServices(<HallOfFameGrid counts={counts} categoryName="toys" onStickerTapped={vi.fn()} />)
    const picture = (name: string) => screen.getByTestId(`sticker-${name}`).querySelector('img')?.getAttribute('src')
    expect(picture('animals')).toMatch(/\/assets\/stickers\/animals_sticker_last\.svg$/)
    expect(picture('body')).toMatch(/\/assets\/stickers\/body_sticker_first\.svg$/)
    expect(picture('shapes')).toMatch(/\/assets\/stickers\/shapes_sticker_first\.svg$/)
    // The hero plays its sticker drawing itself.
    const hero = screen.getByTestId('sticker-toys')
    expect(hero.querySelector('img')).toBeNull()
    expect(hero.querySelector('[data-lottie="assets/stickers/toys_sticker_anim.json"]')).not.toBeNull()
    expect(document.querySelectorAll('[data-lottie$="_sticker_anim.json"]')).toHaveLength(1)
  })
})
