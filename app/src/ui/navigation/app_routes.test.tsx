import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { recordedReports } from '../../test/recorded_reports'
import { AppRoutes, type PageRoutes } from './app_routes'
import { placeholderPages } from './fake_navigation_intents'
import { AppNavigator } from './navigator'

const reports = recordedReports()

/** Placeholder pages whose chunk arrives, or fails, when the test says. */
function pagesLoadedLater() {
  // Each prepare call made before the pages are ready adds an entry, so the last one belongs to
  // the latest attempt.
  const answers: { resolve(): void; reject(error: Error): void }[] = []
  let ready = false
  const pages: PageRoutes = {
    ...placeholderPages,
    prepare: () =>
      ready
        ? undefined
        : new Promise<void>((resolve, reject) =>
            answers.push({
              resolve: () => {
                // Set before resolving, so a prepare call made by whatever was waiting already
                // gets undefined, meaning there is nothing left to wait for.
                ready = true
                resolve()
              },
              reject,
            }),
          ),
  }
  return { pages, answers }
}

describe('AppRoutes opening the first page', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it('waits for the pages to arrive, and asks again a second after a failed fetch', async () => {
    const navigator = new AppNavigator()
    const { pages, answers } = pagesLoadedLater()
    const routes = new AppRoutes(navigator, pages)
    routes.openSplash()
    routes.openFirstPage()
    expect(navigator.stack.map((entry) => entry.name)).toEqual(['/'])

    answers.at(-1)!.reject(new Error('Failed to fetch dynamically imported module'))
    // One millisecond short of the retry: the failure is reported, but the splash still stands.
    await vi.advanceTimersByTimeAsync(999)
    expect(navigator.stack.map((entry) => entry.name)).toEqual(['/'])
    expect(reports.current.reports.map((report) => report.tag)).toEqual(['openFirstPage'])

    // The last millisecond starts the second attempt, which adds the new entry that the next line
    // resolves.
    await vi.advanceTimersByTimeAsync(1)
    answers.at(-1)!.resolve()
    // Moves no time, but lets the pending promise callbacks run.
    await vi.advanceTimersByTimeAsync(0)
    expect(navigator.stack.map((entry) => entry.name)).toEqual(['/Widget'])
  })
})
