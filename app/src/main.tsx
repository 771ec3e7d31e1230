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

// The services' chunk and the drawing's chunk (react-dom and the views) are fetched at once; the services start as
// soon as theirs has arrived, while the other is still on its way.
function start(): void {
  // Asked for first, the services' chunk is also the first to run.
  const logic = fetchChunk(() => import('./start'))
  const views = fetchChunk(() => import('./boot'))
  logic.then(
    (module) => module.startApp(views),
    (error: unknown) => {
      // The logger lives in the code that failed to arrive; the views, whatever became of them, are not needed.
      views.catch(() => undefined)
      console.error('the app could not be loaded', error)
    },
  )
}

if (document.visibilityState === 'visible') requestAnimationFrame(() => setTimeout(start, 0))
else start()
