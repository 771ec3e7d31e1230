/*
 * Runs the real renderer against a fake lottie-web player and a stubbed fetch. Each load adds an
 * item to a shared list, where a test reads the configuration it was given, the player calls in
 * order, and whether it was destroyed. The renderer keeps fetched files in a module-wide cache
 * that outlives a test and is shared by all renderers it creates, so each test, and each case of a
 * table, uses a path of its own; a path used before would be answered without a fetch.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

interface FakeItem {
  config: { container: HTMLElement; animationData: unknown; rendererSettings: { preserveAspectRatio: string } }
  isLoaded: boolean
  totalFrames: number
  frameRate: number
  calls: string[]
  listeners: Map<string, () => void>
  destroyed: boolean
}

const items: FakeItem[] = []
/**
 * Whether new items count as loaded from the start; when false, the renderer has to wait for one
 * of the item's events.
 */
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
  // Logs a call as text, such as "goToAndStop(0,true)", so one comparison covers names, arguments
  // and order.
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
    addEventListener: (name: string, fn: () => void) => item.listeners.set(name, fn),
    destroy: () => (item.destroyed = true),
  }
}

// The factory runs when the renderer first imports the player, at the first render, by which time
// the list and the flag above exist.
vi.mock('lottie-web/build/player/lottie_light', () => ({ default: { loadAnimation } }))

const { createLottieWebRenderer } = await import('./lottie_web_renderer')

const json = { w: 400, h: 300, fr: 30, ip: 0, op: 61, layers: [] }
const fetchMock = vi.fn()

function respondWith(status: number, body: unknown = json) {
  // Every fetch gets this same Response, whose body can be read only once. Repeated fetches work
  // for a 404 because the renderer throws before reading the body.
  fetchMock.mockResolvedValue(
    new Response(JSON.stringify(body), { status, statusText: status === 404 ? 'Not Found' : 'OK' }),
  )
}

describe('createLottieWebRenderer', () => {
  beforeEach(() => {
    // Emptied in place, so that items[0] is the first animation of the current test.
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
    // Equal but not the same object: lottie-web writes into its data, and a shared object would
    // carry one instance's changes into the next.
    expect(items[0]!.config.animationData).not.toBe(items[1]!.config.animationData)
  })

  it('rejects for a missing file and tries again next time', async () => {
    respondWith(404)
    const render = createLottieWebRenderer()
    const options = { container: document.createElement('div'), path: 'assets/anim/none.json', fit: 'fill' } as const
    await expect(render(options)).rejects.toThrow('404 Not Found')
    await expect(render(options)).rejects.toThrow('404')
    // A failed fetch is dropped from the cache; if its rejected promise stayed there, the count
    // would be 1.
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
    // All 61 frames count here: 61 / 30 fps = 2.033 s. A run covers only the 60 steps between the
    // first frame and the last.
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
    // Full progress is frame 60, the last index when counting from 0, not the total of 61.
    expect(items[0]!.calls).toEqual(['setLoop(false)', 'goToAndStop(60,true)'])

    animation.destroy()
    expect(items[0]!.destroyed).toBe(true)
    expect(container.childElementCount).toBe(0)
  })

  it('waits for the SVG to be built, and rejects unreadable data', async () => {
    respondWith(200)
    loadsAtOnce = false
    const container = document.createElement('div')
    const shown = createLottieWebRenderer()({ container, path: 'assets/anim/slow.json', fit: 'contain' })
    // The item is created in a later timer task, after the player and the data have loaded, so its
    // listeners cannot be reached straight away.
    await vi.waitFor(() => expect(items).toHaveLength(1))
    items[0]!.listeners.get('data_failed')!()
    await expect(shown).rejects.toThrow('could not be read')
    expect(items[0]!.destroyed).toBe(true)
    expect(container.childElementCount).toBe(0)
  })
})
