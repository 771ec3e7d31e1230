// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { installFrameMeter } from './frame_meter.mjs'

describe('the frame meter', () => {
  let now
  let queue
  /** Draws one frame at `time`: runs the callbacks asked for before it. */
  const frame = (time) => {
    now = time
    for (const callback of queue.splice(0)) callback(time)
  }

  beforeEach(() => {
    now = 0
    queue = []
    vi.spyOn(performance, 'now').mockImplementation(() => now)
    vi.stubGlobal('window', globalThis)
    vi.stubGlobal('requestAnimationFrame', (callback) => queue.push(callback))
    installFrameMeter()
  })
  afterEach(() => vi.unstubAllGlobals())

  it('keeps the frames until one after the last window, and a new start right after records each frame once', async () => {
    const meter = window.frameMeter
    meter.start()
    frame(0)
    frame(16.7)
    meter.mark(20)
    const first = meter.finish()
    frame(33.3)
    frame(50)
    expect(await first).toEqual({ frames: [0, 16.7, 33.3, 50], windows: [[16.7, 36.7]] })

    // The first start's loop is still waiting for the next frame.
    meter.start()
    meter.mark(30)
    const second = meter.finish()
    for (const time of [66.7, 83.3, 100]) frame(time)
    expect((await second).frames).toEqual([66.7, 83.3])
  })

  it('answers the intervals of a plain measurement', async () => {
    const measuring = window.measureFrames(40)
    for (const time of [0, 16.7, 50, 66.7]) frame(time)
    const intervals = await measuring
    expect(intervals.map((ms) => Math.round(ms * 10) / 10)).toEqual([16.7, 33.3])
  })
})
