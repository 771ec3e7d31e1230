/** The steps of the start, each given by the wiring; the sequence only decides their order and their tasks. */
export interface StartSteps<Views> {
  /** Wires every service; resolves when the asynchronous ones are ready. */
  initDependencies(): Promise<void>
  /** Resolves once the interface's language is in, or has been waited for long enough. */
  localeSettled(): Promise<void>
  /** Creates the root's controllers and opens the first page. */
  bind(): void
  /** Fetches the chunk that draws; asked for once the services are wired, so its evaluation never delays them. */
  loadViews(): Promise<Views>
  /** Draws the root with the views once both are there. */
  render(views: Views): void
  /** Hands control back to the event loop, so each step runs in a task of its own. */
  yieldToEventLoop(): Promise<void>
}

/**
 * Runs the start: the services first, then the language, the binding and the first drawing, each in its own task.
 * A step that fails ends the start with its error; the drawing never runs over services that are not wired.
 */
export async function runStart<Views>(steps: StartSteps<Views>): Promise<void> {
  await steps.yieldToEventLoop()
  await steps.initDependencies()
  // A views chunk that fails while the language settles is reported where it is awaited, not as unhandled.
  const views = steps.loadViews().then(
    (loaded) => ({ loaded }),
    (error: unknown) => ({ error }),
  )
  await steps.localeSettled()
  await steps.yieldToEventLoop()
  steps.bind()
  const arrived = await views
  if ('error' in arrived) throw arrived.error
  await steps.yieldToEventLoop()
  steps.render(arrived.loaded)
}
