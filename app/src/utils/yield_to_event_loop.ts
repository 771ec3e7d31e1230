interface YieldingScheduler {
  yield(): Promise<void>
}

/**
 * Resolves in a later task, so work after it does not lengthen the current one; the browser's own yield keeps the
 * place in the queue where it has one.
 */
export function yieldToEventLoop(): Promise<void> {
  const scheduler = (globalThis as { scheduler?: Partial<YieldingScheduler> }).scheduler
  if (typeof scheduler?.yield === 'function') return scheduler.yield()
  return new Promise((resolve) => setTimeout(resolve, 0))
}
