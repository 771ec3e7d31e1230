import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

interface FakeItem {
  config: { container: HTMLElement; animationData: unknown; rendererSettings: { preserveAspectRatio: string } }
  isLoaded: boolean
  totalFrames: number
  frameRate: number
  calls: string[]
  listeners: Map<string, (() => void)[]>
  currentRawFrame: number
  destroyed: boolean
}

const items: FakeItem[] = []
let loadsAtOnce = true

function loadAnimation(config: FakeItem['config']) {
  const data = config.animationData as { fr: number; ip: number; op: number }
  const item: FakeItem = {
    config,
    isLoaded: loadsAtOnce,
    totalFrames: data.op - data.ip,
    frameRate: data.fr,
    calls: [],
    listeners: new Map(),
    currentRawFrame: 0,
    destroyed: false,
  }
  items.push(item)
  const record =
    (name: string) =>
    (...args: unknown[]) =>
      item.calls.push(`${name}(${args.join(',')})`)
  return {
    get isLoaded() {
      return item.isLoaded
    },
    totalFrames: item.totalFrames,
    frameRate: item.frameRate,
    setLoop: record('setLoop'),
    setSpeed: record('setSpeed'),
    setDirection: record('setDirection'),
    goToAndStop: record('goToAndStop'),
    play: record('play'),
    setSubframe: record('setSubframe'),
    get currentRawFrame() {
      return item.currentRawFrame
    },
    set currentRawFrame(value: number) {
      item.currentRawFrame = value
    },
    addEventListener: (name: string, fn: () => void) => {
      item.listeners.set(name, [...(item.listeners.get(name) ?? []), fn])
      return () => item.listeners.set(name, item.listeners.get(name)?.filter((other) => other !== fn) ?? [])
    },
    destroy: () => (item.destroyed = true),
  }
}

/** What lottie-web's shared loop does in a display frame: the raw frame reached, then the enterFrame event. */
function tick(item: FakeItem, rawFrame: number) {
  item.currentRawFrame = rawFrame
  for (const listener of item.listeners.get('enterFrame') ?? []) listener()
}

vi.mock('lottie-web/build/player/lottie_light', () => ({ default: { loadAnimation } }))

const { createLottieWebRenderer } = await import('./lottie_web_renderer')
const { LottieBeat } = await import('./lottie_beat')

const json = { w: 400, h: 300, fr: 30, ip: 0, op: 61, layers: [] }
const fetchMock = vi.fn()

function respondWith(status: number, body: unknown = json) {
  fetchMock.mockResolvedValue(
    new Response(JSON.stringify(body), { status, statusText: status === 404 ? 'Not Found' : 'OK' }),
  )
}

describe('createLottieWebRenderer', () => {
  beforeEach(() => {
    items.length = 0
    loadsAtOnce = true
    fetchMock.mockReset()
    vi.stubGlobal('fetch', fetchMock)
  })

  afterEach(() => {
    vi.unstubAllGlobals()
  })

  it('fetches a file once and gives each instance its own copy of the data', async () => {
    respondWith(200)
    const render = createLottieWebRenderer()
    const container = document.createElement('div')
    await render({ container, path: 'assets/anim/fireworks.json', fit: 'contain' })
    await render({ container, path: 'assets/anim/fireworks.json', fit: 'contain' })

    expect(fetchMock).toHaveBeenCalledOnce()
    expect(fetchMock).toHaveBeenCalledWith('/assets/anim/fireworks.json')
    expect(items[0]!.config.animationData).toEqual(json)
    expect(items[0]!.config.animationData).not.toBe(items[1]!.config.animationData)
  })

  it('rejects for a missing file and tries again next time', async () => {
    respondWith(404)
    const render = createLottieWebRenderer()
    const options = { container: document.createElement('div'), path: 'assets/anim/none.json', fit: 'fill' } as const
    await expect(render(options)).rejects.toThrow('404 Not Found')
    await expect(render(options)).rejects.toThrow('404')
    expect(fetchMock).toHaveBeenCalledTimes(2)
    expect(options.container.childElementCount).toBe(0)
  })

  it.each([
    ['contain', 'xMidYMin meet', ''],
    ['cover', 'xMidYMin slice', ''],
    ['fill', 'none', ''],
    ['scaleDown', 'xMidYMin meet', '400px'],
  ] as const)('aligns top centre for fit %s', async (fit, preserveAspectRatio, maxWidth) => {
    respondWith(200)
    const container = document.createElement('div')
    await createLottieWebRenderer()({ container, path: `assets/anim/${fit}.json`, fit })
    expect(items[0]!.config.rendererSettings.preserveAspectRatio).toBe(preserveAspectRatio)
    expect((container.firstElementChild as HTMLElement).style.maxWidth).toBe(maxWidth)
  })

  it('stretches playback to the requested time and frees the instance on destroy', async () => {
    respondWith(200)
    const container = document.createElement('div')
    const animation = await createLottieWebRenderer()({ container, path: 'assets/anim/timed.json', fit: 'contain' })
    expect(animation.durationMs).toBeCloseTo(2033.3, 0)
    // Drawn at the file's own frame rate, not at every display frame.
    expect(items[0]!.calls).toEqual(['setSubframe(false)'])
    items[0]!.calls.length = 0

    // 60 frames at 30 fps take 2 s; asked for 1 s, so twice the speed.
    animation.apply({ kind: 'run', from: 0, to: 1, durationMs: 1000 })
    expect(items[0]!.calls).toEqual([
      'setLoop(false)',
      'setSpeed(2)',
      'setDirection(1)',
      'goToAndStop(0,true)',
      'play()',
    ])
    items[0]!.calls.length = 0
    animation.apply({ kind: 'still', progress: 1 })
    expect(items[0]!.calls).toEqual(['setLoop(false)', 'goToAndStop(60,true)'])

    animation.destroy()
    expect(items[0]!.destroyed).toBe(true)
    expect(container.childElementCount).toBe(0)
  })

  it('plays motions at one frame a beat on the beat, each loop in display frames of its own', async () => {
    // 120 frames at 20 fps: a frame every 50 ms, as the home page's game cards.
    respondWith(200, { ...json, fr: 20, op: 120 })
    const render = createLottieWebRenderer(new LottieBeat(() => 1000))
    const show = () =>
      render({ container: document.createElement('div'), path: 'assets/anim/beat.json', fit: 'contain' })
    const [first, second, third] = [await show(), await show(), await show()]
    for (const item of items) item.calls.length = 0

    first.apply({ kind: 'run', from: 0, to: 1, durationMs: 6000 })
    second.apply({ kind: 'loop', from: 0.5, periodMs: 6000 })
    third.apply({ kind: 'loop', from: 0, periodMs: 6000 })
    expect(items[0]!.calls).toEqual([
      'setLoop(false)',
      'setSpeed(1)',
      'setDirection(1)',
      'goToAndStop(0,true)',
      'play()',
    ])
    expect(items[1]!.calls).toEqual([
      'setLoop(true)',
      'setSpeed(1)',
      'setDirection(1)',
      'goToAndStop(60,true)',
      'play()',
    ])

    // Frame changes half a display frame after slot 0, 1 and 2 of the beat, the frame shown kept.
    tick(items[0]!, 0.3)
    tick(items[1]!, 60.3)
    tick(items[2]!, 0.3)
    expect(items.map((item) => item.currentRawFrame)).toEqual([
      expect.closeTo(5 / 6),
      expect.closeTo(60.5),
      expect.closeTo(1 / 6),
    ])
    // Aligned once: later frames go on as lottie-web counts them.
    tick(items[0]!, 1.2)
    expect(items[0]!.currentRawFrame).toBe(1.2)

    // A still gives its slot up, which the next steady loop takes.
    first.apply({ kind: 'still', progress: 1 })
    tick(items[0]!, 119)
    expect(items[0]!.currentRawFrame).toBe(119)
    const fourth = await show()
    fourth.apply({ kind: 'loop', from: 0, periodMs: 6000 })
    tick(items[3]!, 0)
    expect(items[3]!.currentRawFrame).toBeCloseTo(5 / 6)
    // Destroyed before its first frame, it is never aligned.
    second.apply({ kind: 'loop', from: 0, periodMs: 6000 })
    second.destroy()
    tick(items[1]!, 0.3)
    expect(items[1]!.currentRawFrame).toBe(0.3)
  })

  it.each([
    ['a loop at another pace', { kind: 'loop', from: 0, periodMs: 3000 }, 119 / 20 / 3],
    ['a run at another pace', { kind: 'run', from: 0, to: 1, durationMs: 1000 }, 119 / 20],
    ['a run backwards', { kind: 'run', from: 1, to: 0, durationMs: 6000 }, 119 / 20 / 6],
  ] as const)('leaves %s off the beat, at the requested time', async (_name, motion, speed) => {
    respondWith(200, { ...json, fr: 20, op: 120 })
    const container = document.createElement('div')
    const animation = await createLottieWebRenderer(new LottieBeat(() => 1000))({
      container,
      path: 'a.json',
      fit: 'fill',
    })
    animation.apply(motion)
    // 119 frames from the first to the last, stretched to the requested time.
    expect(items[0]!.calls).toContain(`setSpeed(${speed})`)
    tick(items[0]!, 10.3)
    expect(items[0]!.currentRawFrame).toBe(10.3)
  })

  it('waits for the SVG to be built, and rejects unreadable data', async () => {
    respondWith(200)
    loadsAtOnce = false
    const container = document.createElement('div')
    const shown = createLottieWebRenderer()({ container, path: 'assets/anim/slow.json', fit: 'contain' })
    await vi.waitFor(() => expect(items).toHaveLength(1))
    items[0]!.listeners.get('data_failed')![0]!()
    await expect(shown).rejects.toThrow('could not be read')
    expect(items[0]!.destroyed).toBe(true)
    expect(container.childElementCount).toBe(0)
  })
})
