import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

interface FakeItem {
  config: {
    renderer: string
    container?: HTMLElement
    animationData: unknown
    rendererSettings: { preserveAspectRatio: string; context?: { canvas: HTMLCanvasElement } }
  }
  isLoaded: boolean
  totalFrames: number
  frameRate: number
  calls: string[]
  listeners: Map<string, () => void>
  destroyed: boolean
}

const items: FakeItem[] = []
let loadsAtOnce = true

function loadAnimation(config: FakeItem['config']) {
  const item: FakeItem = {
    config,
    isLoaded: loadsAtOnce,
    totalFrames: 61,
    frameRate: 30,
    calls: [],
    listeners: new Map(),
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
    resize: record('resize'),
    addEventListener: (name: string, fn: () => void) => item.listeners.set(name, fn),
    destroy: () => (item.destroyed = true),
  }
}

vi.mock('lottie-web/build/player/lottie_light', () => ({ default: { loadAnimation } }))
vi.mock('lottie-web/build/player/lottie_light_canvas', () => ({ default: { loadAnimation } }))

/** The size observers made, each with the canvas it watches. */
const observers: { target: Element; callback: ResizeObserverCallback; connected: boolean }[] = []

class FakeResizeObserver {
  private readonly entry: (typeof observers)[number]
  constructor(callback: ResizeObserverCallback) {
    this.entry = { target: document.body, callback, connected: false }
    observers.push(this.entry)
  }
  observe(target: Element) {
    Object.assign(this.entry, { target, connected: true })
  }
  disconnect() {
    this.entry.connected = false
  }
}

/** Tells the observer of `canvas` its new layout size. */
function resizeTo(canvas: HTMLCanvasElement, width: number, height: number) {
  const observer = observers.find((entry) => entry.target === canvas)!
  const entry = { target: canvas, contentRect: new DOMRect(0, 0, width, height) }
  observer.callback([entry as unknown as ResizeObserverEntry], observer as unknown as ResizeObserver)
}

const { createLottieWebRenderer } = await import('./lottie_web_renderer')

const onCanvas = 'assets/anim/memory_game_animation.json'

const json = { w: 400, h: 300, fr: 30, ip: 0, op: 61, layers: [] }
const fetchMock = vi.fn()

function respondWith(status: number, body: unknown = json) {
  fetchMock.mockImplementation(
    async () => new Response(JSON.stringify(body), { status, statusText: status === 404 ? 'Not Found' : 'OK' }),
  )
}

describe('createLottieWebRenderer', () => {
  beforeEach(() => {
    items.length = 0
    observers.length = 0
    loadsAtOnce = true
    fetchMock.mockReset()
    vi.stubGlobal('fetch', fetchMock)
    vi.stubGlobal('ResizeObserver', FakeResizeObserver)
    vi.stubGlobal('devicePixelRatio', 3)
    vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockImplementation(function (this: HTMLCanvasElement) {
      return { canvas: this } as unknown as CanvasRenderingContext2D
    })
    vi.spyOn(window, 'getComputedStyle').mockReturnValue({ width: '120.5px', height: '90px' } as CSSStyleDeclaration)
  })

  afterEach(() => {
    vi.unstubAllGlobals()
    vi.restoreAllMocks()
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
  ] as const)('aligns top centre for fit %s, in SVG and on a canvas', async (fit, preserveAspectRatio, maxWidth) => {
    respondWith(200)
    for (const path of [`assets/anim/${fit}.json`, onCanvas]) {
      const container = document.createElement('div')
      await createLottieWebRenderer()({ container, path, fit })
      expect(items.at(-1)!.config.rendererSettings.preserveAspectRatio).toBe(preserveAspectRatio)
      expect((container.firstElementChild as HTMLElement).style.maxWidth).toBe(maxWidth)
    }
  })

  it('draws on a canvas only the files listed for it', async () => {
    respondWith(200)
    const render = createLottieWebRenderer()
    for (const path of [
      'assets/stickers/animals_sticker_anim.json',
      'assets/anim/cards_game_animation.json',
      onCanvas,
      'assets/learn_complete/anim/diamond_smoke.json',
    ]) {
      await render({ container: document.createElement('div'), path, fit: 'contain' })
    }
    expect(items.map((item) => item.config.renderer)).toEqual(['svg', 'svg', 'canvas', 'canvas'])
    expect(items.map((item) => item.config.container === undefined)).toEqual([false, false, true, true])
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

  it("draws at the screen's pixel size and again whenever the box changes size", async () => {
    respondWith(200)
    const container = document.createElement('div')
    const animation = await createLottieWebRenderer()({ container, path: onCanvas, fit: 'contain' })
    const canvas = items[0]!.config.rendererSettings.context!.canvas
    expect(container.querySelector('canvas')).toBe(canvas)
    expect([canvas.width, canvas.height]).toEqual([362, 270])
    items[0]!.calls.length = 0

    // The observer's first report of the size the canvas already has draws nothing again.
    resizeTo(canvas, 120.5, 90)
    resizeTo(canvas, 0, 0)
    expect(items[0]!.calls).toEqual([])
    resizeTo(canvas, 200, 150.2)
    expect(items[0]!.calls).toEqual(['resize(600,451)'])

    animation.destroy()
    expect(observers[0]!.connected).toBe(false)
    expect(container.childElementCount).toBe(0)
  })

  it('waits for the drawing to be built, and rejects unreadable data', async () => {
    respondWith(200)
    loadsAtOnce = false
    const container = document.createElement('div')
    const shown = createLottieWebRenderer()({
      container,
      path: 'assets/learn_complete/anim/diamond_smoke.json',
      fit: 'contain',
    })
    await vi.waitFor(() => expect(items).toHaveLength(1))
    items[0]!.listeners.get('data_failed')!()
    await expect(shown).rejects.toThrow('could not be read')
    expect(items[0]!.destroyed).toBe(true)
    expect(container.childElementCount).toBe(0)
    expect(observers[0]!.connected).toBe(false)
  })
})
