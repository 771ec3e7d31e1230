// The first paint is the boot splash of index.html and needs no script: the app's code is fetched once it is on
// screen. Nothing is imported statically here, so nothing is fetched before it.
const retryMs = 1000
const attempts = 3

function start(attempt: number): void {
  import('./boot').then(
    (boot) => boot.startApp(),
    (error: unknown) => {
      // The logger lives in the code that failed to arrive.
      if (attempt < attempts) setTimeout(() => start(attempt + 1), retryMs)
      else console.error('the app could not be loaded', error)
    },
  )
}

if (document.visibilityState === 'visible') requestAnimationFrame(() => setTimeout(() => start(1), 0))
else start(1)
