// What the bench reads from frame times: the share of slow frames and the 95th percentile.
export const slowFrameMs = 20
export const frameBudgetMs = 1000 / 60

export function median(values) {
  const sorted = [...values].sort((a, b) => a - b)
  if (sorted.length === 0) return NaN
  const middle = Math.floor(sorted.length / 2)
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2
}

/** Nearest-rank percentile. */
export function percentile(values, share) {
  const sorted = [...values].sort((a, b) => a - b)
  if (sorted.length === 0) return NaN
  return sorted[Math.min(sorted.length - 1, Math.max(0, Math.ceil(share * sorted.length) - 1))]
}

/** The intervals between consecutive frames that overlap any of the windows ([from, to] in page time). */
export function intervalsIn(frames, windows) {
  const intervals = []
  for (let i = 1; i < frames.length; i++) {
    const [from, to] = [frames[i - 1], frames[i]]
    if (windows.some(([start, end]) => from < end && to > start)) intervals.push(to - from)
  }
  return intervals
}

/** Slow-frame share in %, p95 and median in ms, and the number of frames. */
export function frameStats(intervals) {
  const slow = intervals.filter((ms) => ms > slowFrameMs).length
  return {
    slowShare: intervals.length ? (100 * slow) / intervals.length : NaN,
    p95: percentile(intervals, 0.95),
    median: median(intervals),
    frames: intervals.length,
  }
}
