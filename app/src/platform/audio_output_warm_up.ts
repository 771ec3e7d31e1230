/**
 * Starts the browser's audio output ahead of the first sound. Where audio runs in a process of its own, the first
 * audio context otherwise waits for that process on the main thread (tens of milliseconds, a long task); asking
 * for the media devices starts it without blocking. Nothing is read from the answer and nothing is asked of the
 * user. Resolves when the output is up, when there is nothing to start, or after `maxWaitMs`, whichever is first.
 */
export function warmUpAudioOutput(
  mediaDevices: Pick<MediaDevices, 'enumerateDevices'> | undefined = globalThis.navigator?.mediaDevices,
  maxWaitMs = 500,
): Promise<void> {
  if (typeof mediaDevices?.enumerateDevices !== 'function') return Promise.resolve()
  let timer: ReturnType<typeof setTimeout> | undefined
  const waited = new Promise<void>((resolve) => (timer = setTimeout(resolve, maxWaitMs)))
  const asked = mediaDevices.enumerateDevices().then(
    () => undefined,
    () => undefined,
  )
  return Promise.race([asked, waited]).finally(() => clearTimeout(timer))
}
