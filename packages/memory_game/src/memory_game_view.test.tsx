import { act, fireEvent, render, screen } from '@testing-library/react'
import * as kivoCore from 'kivo_core'
import { InfoTextTranslation, LearnModel, setLottieRenderer, TitleTextTranslation } from 'kivo_core'
import { FakeLottieRenderer, FakeMediaPlayer, makeItems, seeded } from 'kivo_core/testing'
import { MessageCallbackType } from 'kids_simple_learn'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { faceTransform, flipFrame } from './memory_grid/flip_curve'
import { MemoryGameView } from './memory_game_view'

vi.mock('kivo_core', async (original) => {
  const actual = await original<typeof kivoCore>()
  return { ...actual, CardItem: vi.fn(actual.CardItem) }
})

const info = new InfoTextTranslation('Well done', 'Wrong', 'Remember', 'Find pairs')
const titles = new TitleTextTranslation('Amazing', 'Try again', 'Ready', 'Start', 'Great game')
/** From the view's creation until the cards take taps: 3 s face up, 3 s countdown, 6 × 150 ms + 1 s turning. */
const searchStartsMs = 7900

function setup(items: LearnModel[] = makeItems(10)) {
  const player = new FakeMediaPlayer()
  const messages: string[] = []
  render(
    <MemoryGameView
      items={items}
      messageCallback={(type) => messages.push(MessageCallbackType[type])}
      infoTextTranslation={info}
      titleTextTranslation={titles}
      isPhone
      deps={{ mediaPlayer: player, random: seeded(11) }}
    />,
  )
  const cards = () => screen.getAllByTestId('memory-card')
  const keys = cards().map((card) => card.querySelector('.memory-face-front [data-key]')!.getAttribute('data-key')!)
  const faces = () => cards().map((card) => card.dataset.face)
  const title = () => screen.getByTestId('memory-title').textContent
  const bubble = () => screen.queryByTestId('memory-info-text')?.textContent
  const tap = (index: number) => fireEvent.click(cards()[index]!)
  const pairOf = (index: number) => keys.findIndex((key, other) => other !== index && key === keys[index])
  const wait = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms))
  return { player, messages, cards, keys, faces, title, bubble, tap, pairOf, wait }
}

describe('MemoryGameView', () => {
  beforeEach(() => {
    vi.useFakeTimers()
  })

  afterEach(() => {
    vi.useRealTimers()
  })

  it('shows the twelve faces, counts down 3-2-1, turns them down pair by pair and only then takes taps', async () => {
    const { cards, keys, faces, title, bubble, tap, wait } = setup()
    expect(cards()).toHaveLength(12)
    expect(new Set(keys).size).toBe(6)
    expect(faces()).toEqual(Array(12).fill('front'))
    expect([title(), bubble()]).toEqual(['Ready', 'Remember'])
    const seen: (string | null | undefined)[][] = []
    for (const step of [3000, 1000, 1000]) {
      await wait(step)
      seen.push([title(), bubble()])
    }
    expect(seen).toEqual([
      ['3', 'Remember'],
      ['2', 'Remember'],
      ['1', 'Remember'],
    ])
    await wait(1000)
    expect([title(), bubble()]).toEqual(['Start', 'Find pairs'])
    // The first key's two cards turn at once, the next 150 ms later.
    const down = () => faces().filter((face) => face === 'back').length
    expect(down()).toBe(2)
    await wait(150)
    expect(down()).toBe(4)
    await wait(750)
    expect(down()).toBe(12)
    tap(0)
    expect(faces()[0]).toBe('back')
    await wait(searchStartsMs - 6900 - 1)
    tap(0)
    expect(faces()[0]).toBe('back')
    await wait(1)
    tap(0)
    expect(faces()[0]).toBe('front')
  })

  it('shows a mismatch for 1.5 s, takes no tap meanwhile, then turns both back', async () => {
    const { keys, faces, title, bubble, tap, wait } = setup()
    await wait(searchStartsMs)
    const other = keys.findIndex((key) => key !== keys[0])
    const third = keys.findIndex((_key, index) => index !== 0 && index !== other)
    tap(0)
    tap(other)
    expect([title(), bubble()]).toEqual(['Try again', 'Wrong'])
    tap(third)
    expect(faces()[third]).toBe('back')
    await wait(1499)
    expect([faces()[0], faces()[other]]).toEqual(['front', 'front'])
    await wait(1)
    expect(faces()).toEqual(Array(12).fill('back'))
    tap(third)
    expect(faces()[third]).toBe('front')
  })

  it('keeps a pair face up for good; a second tap on the pending first pick is no pick', async () => {
    const { cards, faces, title, tap, pairOf, wait } = setup()
    await wait(searchStartsMs)
    tap(0)
    tap(0)
    expect(title()).toBe('Start')
    tap(pairOf(0))
    expect(title()).toBe('Amazing')
    expect([cards()[0]!.dataset.matched, cards()[pairOf(0)]!.dataset.matched]).toEqual(['true', 'true'])
    await wait(5000)
    tap(0)
    expect([faces()[0], faces()[pairOf(0)]]).toEqual(['front', 'front'])
  })

  it('tells which cards take a tap at each step of a game', async () => {
    const { cards, keys, tap, pairOf, wait } = setup()
    const takers = () =>
      cards().flatMap((card, index) => (card.getAttribute('aria-disabled') === 'false' ? [index] : []))
    const all = keys.map((_key, index) => index)
    const other = keys.findIndex((key) => key !== keys[0])
    const found = [0, pairOf(0)]
    const mismatch = keys.findIndex((key, index) => !found.includes(index) && key !== keys[other])
    const steps: [string, () => unknown, number[]][] = [
      ['face up, before the countdown', () => undefined, []],
      ['turned down, before the search', () => wait(searchStartsMs - 1), []],
      ['the search begins', () => wait(1), all],
      ['a first pick', () => tap(0), all.filter((index) => index !== 0)],
      ['a match', () => tap(pairOf(0)), all.filter((index) => !found.includes(index))],
      ['a first pick after the match', () => tap(other), all.filter((index) => ![...found, other].includes(index))],
      ['a mismatch is judged', () => tap(mismatch), []],
      ['the mismatch turned back', () => wait(1500), all.filter((index) => !found.includes(index))],
    ]
    for (const [step, act, expected] of steps) {
      await act()
      expect([step, takers()]).toEqual([step, expected])
    }
  })

  it('turns up all four cards of two items sharing a key after one match of them', async () => {
    const items = [
      ...makeItems(4),
      LearnModel.create('orange', 'colors', 0xffff8800),
      LearnModel.create('orange', 'fruits', 0xffffaa00),
    ]
    const { keys, faces, cards, tap, wait } = setup(items)
    const oranges = keys.flatMap((key, index) => (key === 'orange' ? [index] : []))
    expect(oranges).toHaveLength(4)
    await wait(searchStartsMs)
    tap(oranges[0]!)
    tap(oranges[3]!)
    expect(oranges.map((index) => faces()[index])).toEqual(['front', 'front', 'front', 'front'])
    expect(oranges.map((index) => cards()[index]!.dataset.matched)).toEqual(['true', 'true', 'true', 'true'])
  })

  it('after the last pair: the game title, no bubble, the win animation, and COMPLETED 3 s later', async () => {
    const { keys, title, bubble, tap, pairOf, wait, messages, player } = setup()
    await wait(searchStartsMs)
    const done = new Set<number>()
    let lastKey = ''
    for (let index = 0; index < keys.length; index++) {
      if (done.has(index)) continue
      done.add(index).add(pairOf(index))
      tap(index)
      tap(pairOf(index))
      lastKey = keys[index]!
    }
    expect(title()).toBe('Amazing')
    await wait(500)
    expect(title()).toBe('Great game')
    expect(bubble()).toBeUndefined()
    await wait(800 + 600 - 500)
    expect(screen.getByTestId('memory-result-animation').dataset.name).toBe('win')
    expect(player.log).toContain(`play toys/${lastKey}_speak.mp3`)
    await wait(500 + 2500 - 1400 - 1)
    expect(messages).toEqual([])
    await wait(1)
    expect(messages).toEqual(['COMPLETED'])
    await wait(1400 + 350 + 2000 - 3000)
    expect(screen.queryByTestId('memory-result-animation')).toBeNull()
  })

  it('draws no picture again when the taps are turned off and on, nor when a card turns', async () => {
    const { tap, pairOf, wait } = setup()
    await wait(searchStartsMs)
    const drawn = vi.mocked(kivoCore.CardItem)
    drawn.mockClear()
    tap(0)
    tap(pairOf(0))
    const other = [1, 2, 3].find((index) => index !== pairOf(0))!
    tap(other)
    await wait(2000)
    expect(drawn).not.toHaveBeenCalled()
  })

  it('names only the pictures of the cards face up', async () => {
    const { keys, tap, pairOf, wait } = setup()
    const named = () => screen.queryAllByRole('img').map((picture) => picture.getAttribute('alt'))
    const name = (index: number) => makeItems(10).find((item) => item.key === keys[index])!.name
    expect(named()).toHaveLength(12)
    await wait(searchStartsMs)
    expect(named()).toEqual([])
    tap(0)
    tap(pairOf(0))
    expect(named()).toEqual([name(0), name(0)])
  })
})

describe('the result animations', () => {
  const renderer = new FakeLottieRenderer()
  const win = 'packages/memory_game/assets/anim/win.json'
  const lose = 'packages/memory_game/assets/anim/lose.json'
  const shown = () => screen.queryByTestId('memory-result-animation')?.dataset.name

  beforeEach(() => {
    vi.useFakeTimers()
    renderer.animations.length = 0
    setLottieRenderer(renderer.factory)
  })

  afterEach(() => {
    setLottieRenderer(undefined)
    vi.useRealTimers()
  })

  it('are built once during the countdown, not as the page comes in nor at a result', async () => {
    const { tap, pairOf, keys, wait } = setup()
    await wait(100)
    expect(renderer.animations).toHaveLength(0)
    await wait(3000)
    expect(renderer.animations.map((animation) => animation.path).sort()).toEqual([lose, win])
    expect(shown()).toBeUndefined()
    await wait(searchStartsMs - 3100)
    const other = keys.findIndex((key) => key !== keys[0])
    tap(0)
    tap(other)
    await wait(800)
    expect(shown()).toBe('lose')
    await wait(350 + 2000 + 1500)
    tap(0)
    tap(pairOf(0))
    await wait(1400)
    expect(shown()).toBe('win')
    expect(renderer.animations).toHaveLength(2)
  })

  it('play 350 ms after they show, for 2 s, then hide; the next result plays again from the start', async () => {
    const { tap, pairOf, keys, wait } = setup()
    await wait(searchStartsMs)
    const lastRun = () =>
      renderer
        .animationOf(win)!
        .motions.filter((motion) => motion.kind === 'run')
        .at(-1)
    const runs = () => renderer.animationOf(win)!.motions.filter((motion) => motion.kind === 'run').length
    tap(0)
    tap(pairOf(0))
    await wait(1400 + 349)
    expect(shown()).toBe('win')
    expect(runs()).toBe(0)
    await wait(1)
    expect(lastRun()).toEqual({ kind: 'run', from: 0, to: 1, durationMs: 2000 })
    await wait(1999)
    expect(shown()).toBe('win')
    await wait(1)
    expect(shown()).toBeUndefined()
    const next = keys.findIndex((_key, index) => index !== 0 && index !== pairOf(0))
    tap(next)
    tap(pairOf(next))
    await wait(1400 + 350)
    expect(shown()).toBe('win')
    expect(runs()).toBe(2)
    expect(lastRun()).toEqual({ kind: 'run', from: 0, to: 1, durationMs: 2000 })
  })

  it('give way to each other: a mismatch while the win plays shows only the lose', async () => {
    const { tap, pairOf, keys, wait } = setup()
    await wait(searchStartsMs)
    tap(0)
    tap(pairOf(0))
    await wait(1400 + 350 + 500)
    expect(shown()).toBe('win')
    const first = keys.findIndex((_key, index) => index !== 0 && index !== pairOf(0))
    const second = keys.findIndex((key, index) => index !== 0 && index !== pairOf(0) && key !== keys[first])
    tap(first)
    tap(second)
    await wait(800)
    expect(screen.getAllByTestId('memory-result-animation').map((node) => node.dataset.name)).toEqual(['lose'])
    expect(renderer.animationOf(win)!.lastMotion).toEqual({ kind: 'still', progress: 0 })
  })
})

describe('the flip', () => {
  const angle = (matrix: string) => {
    const [cos, , minusSin] = matrix.slice('matrix3d('.length, -1).split(',').map(Number)
    return Math.atan2(-minusSin!, cos!)
  }

  it.each([
    { t: 0, outgoing: false, rotation: Math.PI },
    { t: 1, outgoing: false, rotation: 0 },
    { t: 0.5, outgoing: false, rotation: Math.PI / 2 },
    { t: 1, outgoing: true, rotation: 0 },
    { t: 0.25, outgoing: true, rotation: Math.PI / 2 },
    { t: 0, outgoing: true, rotation: Math.PI / 2 },
  ])('turns a face at t = $t (outgoing: $outgoing) to $rotation', ({ t, outgoing, rotation }) => {
    expect(Math.abs(angle(faceTransform(t, outgoing)))).toBeCloseTo(rotation, 5)
  })

  it('tilts most at the middle, the two faces opposite ways, and not at all at the ends', () => {
    const tilt = (matrix: string) => Number(matrix.slice('matrix3d('.length, -1).split(',')[3])
    expect(tilt(faceTransform(0.5, false))).toBeCloseTo(-0.0015)
    expect(tilt(faceTransform(0.5, true))).toBeCloseTo(0.0015)
    expect(tilt(faceTransform(0, false))).toBeCloseTo(0)
    expect(tilt(faceTransform(1, true))).toBeCloseTo(0)
  })

  it('starts with the old face flat on top and ends with the new one flat, moving slightly backwards first', () => {
    const start = flipFrame(0)
    const end = flipFrame(1)
    expect(angle(start.outgoing)).toBeCloseTo(0)
    expect(angle(end.incoming)).toBeCloseTo(0)
    expect(Math.abs(angle(end.outgoing))).toBeCloseTo(Math.PI / 2)
    // Ease-in-back dips below zero early on: the old face leans the other way before it turns.
    expect(angle(flipFrame(0.15).outgoing)).toBeLessThan(0)
  })

  it('never turns both faces towards the child at one frame, so neither face is drawn over the other', () => {
    const facing = (matrix: string) => Number(matrix.slice('matrix3d('.length).split(',')[0]) > 1e-9
    const frames = Array.from({ length: 49 }, (_, i) => flipFrame(i / 48))
    const both = frames.flatMap((frame, i) => (facing(frame.incoming) && facing(frame.outgoing) ? [i] : []))
    expect(both).toEqual([])
    expect(frames.some((frame) => facing(frame.incoming)) && frames.some((frame) => facing(frame.outgoing))).toBe(true)
  })
})

describe('the turns', () => {
  class FakeEffect {
    constructor(
      readonly target: HTMLElement,
      readonly keyframes: Keyframe[],
      readonly options: KeyframeEffectOptions,
    ) {}
  }

  const built: FakeAnimation[] = []
  const played: FakeAnimation[] = []

  class FakeAnimation {
    running = false
    onfinish: (() => void) | null = null
    constructor(readonly effect: FakeEffect) {
      built.push(this)
    }
    play() {
      this.running = true
      played.push(this)
    }
    cancel() {
      this.running = false
    }
    finish() {
      this.onfinish?.()
    }
  }

  const card = (animation: FakeAnimation) =>
    animation.effect.target.closest<HTMLElement>('[data-testid="memory-card"]')!
  const part = (animation: FakeAnimation) => {
    const face = animation.effect.target.classList.contains('memory-face-front') ? 'front' : 'back'
    const frames = animation.effect.keyframes
    return `${face} ${frames.at(-1)!.transform === flipFrame(1).incoming ? 'in' : 'out'}`
  }

  beforeEach(() => {
    vi.useFakeTimers()
    built.length = 0
    played.length = 0
    vi.stubGlobal('KeyframeEffect', FakeEffect)
    vi.stubGlobal('Animation', FakeAnimation)
  })

  afterEach(() => {
    vi.unstubAllGlobals()
    vi.useRealTimers()
  })

  it('are built once per face before the first turn and replayed at every turn after', async () => {
    const { keys, tap, wait } = setup()
    await wait(3000)
    expect(built).toHaveLength(12 * 2 * 2)
    expect(new Set(built.map((animation) => animation.effect.keyframes)).size).toBe(2)
    await wait(searchStartsMs - 3000)
    expect(played).toHaveLength(12 * 2)
    const other = keys.findIndex((key) => key !== keys[0])
    played.length = 0
    tap(0)
    tap(other)
    await wait(1500)
    expect(played.map((animation) => [Number(card(animation).dataset.index), part(animation)])).toEqual([
      [0, 'front in'],
      [0, 'back out'],
      [other, 'front in'],
      [other, 'back out'],
      [0, 'back in'],
      [0, 'front out'],
      [other, 'back in'],
      [other, 'front out'],
    ])
    expect(built).toHaveLength(12 * 2 * 2)
  })

  it('keep the new face turned away until its part, and hand both back to their classes after the turn', async () => {
    const { cards, tap, wait } = setup()
    await wait(searchStartsMs)
    played.length = 0
    tap(0)
    const [incoming, outgoing] = played
    const style = (animation: FakeAnimation) => {
      const { zIndex, transform } = animation.effect.target.style
      return [zIndex, transform]
    }
    expect([part(incoming!), style(incoming!), part(outgoing!), style(outgoing!)]).toEqual([
      'front in',
      ['', 'rotateY(180deg)'],
      'back out',
      ['', ''],
    ])
    incoming!.finish()
    expect([incoming!.running, outgoing!.running, style(incoming!), style(outgoing!)]).toEqual([
      false,
      false,
      ['', ''],
      ['', ''],
    ])
    expect(cards()[0]!.dataset.face).toBe('front')
  })

  it("animate each face only over the frames in which it can face the child, at the whole turn's times", async () => {
    const { tap, wait } = setup()
    await wait(searchStartsMs)
    played.length = 0
    tap(0)
    const samples = 48
    const sampleMs = 800 / samples
    // A face faces the child while its turn about the vertical axis is under a quarter: cos > 0.
    const facing = (matrix: string) => Number(matrix.slice('matrix3d('.length).split(',')[0]) > 1e-9
    for (const [animation, role] of [
      [played[0]!, 'incoming'],
      [played[1]!, 'outgoing'],
    ] as const) {
      const { keyframes, options } = animation.effect
      const delay = options.delay!
      const duration = options.duration as number
      const first = Math.round(delay / sampleMs)
      const indices = keyframes.map((frame) => (delay + frame.offset! * duration) / sampleMs)
      for (const [at, index] of indices.entries()) {
        expect(index).toBeCloseTo(first + at, 9)
        expect(keyframes[at]!.transform).toBe(flipFrame((first + at) / samples)[role])
      }
      const last = first + keyframes.length - 1
      const seen = Array.from({ length: samples + 1 }, (_, i) => facing(flipFrame(i / samples)[role]))
      // Every frame in which the face can be seen lies inside its part; at the cut the part reaches one frame past.
      expect(seen.every((shown, i) => !shown || (i >= first && i <= last))).toBe(true)
      expect(role === 'incoming' ? [seen[first], seen[first + 1], last] : [first, seen[last - 1], seen[last]]).toEqual(
        role === 'incoming' ? [false, true, samples] : [0, true, false],
      )
      expect(options.fill).toBe(role === 'incoming' ? 'forwards' : 'none')
    }
  })
})
