// Installs window.measureFrames: the intervals between animation frames over the given time.
declare global {
  interface Window {
    measureFrames?: (ms: number) => Promise<number[]>
  }
}

window.measureFrames = (ms) =>
  new Promise((resolve) => {
    const intervals: number[] = []
    let last: number | undefined
    let start: number | undefined
    const tick = (now: number) => {
      start ??= now
      if (last !== undefined) intervals.push(now - last)
      last = now
      if (now - start < ms) requestAnimationFrame(tick)
      else resolve(intervals)
    }
    requestAnimationFrame(tick)
  })

export {}
