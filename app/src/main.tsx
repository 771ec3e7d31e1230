// The first paint is the boot splash of index.html and needs no script: the app's code is fetched once it is on
// screen. Nothing is imported statically here, so nothing is fetched before it.
const retryMs = 1000
const attempts = 3

/** Imports a chunk, asking again after a failed fetch (a dropped connection). */
function fetchChunk<T>(load: () => Promise<T>, attempt = 1): Promise<T> {
  return load().catch((error: unknown) => {
    if (attempt >= attempts) throw error
    return new Promise<void>((resolve) => setTimeout(resolve, retryMs)).then(() => fetchChunk(load, attempt + 1))
  })
}

// The services' chunk comes first; the drawing's chunk (react-dom and the views) is asked for by the start once the
// services are wired, so its long evaluation never holds up theirs.
function start(): void {
  fetchChunk(() => import('./start')).then(
    (module) => module.startApp(() => fetchChunk(() => import('./boot'))),
    (error: unknown) => console.error('the app could not be loaded', error),
  )
}

// The splash text's font is inline but decoded apart: waiting for it keeps the text in the first frames, ahead of
// the app's requests, so it is never drawn late behind them.
if (document.visibilityState === 'visible') {
  void (document.fonts?.ready ?? Promise.resolve()).then(() => requestAnimationFrame(() => setTimeout(start, 0)))
} else start()
