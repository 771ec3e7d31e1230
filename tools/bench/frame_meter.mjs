// The frame meter of the bench pages and the app's scenes. Installed in a page (imported, or as an init script,
// so it must stay self-contained), it keeps the time of every animation frame while it runs; a scene marks the
// windows in which something moves, and only the frames that overlap a window count.

/** Installs `window.frameMeter` and `window.measureFrames`. */
export function installFrameMeter() {
  let frames = []
  let windows = []
  let running = false
  // Each start has its own loop; a loop of an earlier start that has not yet seen it end never records.
  let session = 0
  const meter = {
    start() {
      if (running) return
      running = true
      frames = []
      windows = []
      const mine = ++session
      const tick = (now) => {
        if (!running || session !== mine) return
        frames.push(now)
        requestAnimationFrame(tick)
      }
      requestAnimationFrame(tick)
    },
    /** A window of `ms` from `from` (page time, default now) in which the scene moves. */
    mark(ms, from = performance.now()) {
      windows.push([from, from + ms])
    },
    /** Resolves once a frame has been drawn after every marked window, with the frame times and the windows. */
    finish() {
      const end = Math.max(performance.now(), ...windows.map(([, to]) => to))
      return new Promise((resolve) => {
        const wait = (now) => {
          if (now < end) return requestAnimationFrame(wait)
          running = false
          resolve({ frames, windows })
        }
        requestAnimationFrame(wait)
      })
    },
  }
  window.frameMeter = meter
  /** The intervals between frames over the next `ms`. */
  window.measureFrames = async (ms) => {
    meter.start()
    meter.mark(ms)
    const { frames: times } = await meter.finish()
    return times.slice(1).map((time, index) => time - times[index])
  }
}
