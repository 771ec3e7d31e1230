import { describe, expect, it } from 'vitest'
import { runStart, type StartSteps } from './start_sequence'
import { deferred } from '../test/deferred'

const settle = () => new Promise((resolve) => setTimeout(resolve, 0))

/** Steps that write what they do into `journal`; the services and the views chunk settle when the test says. */
function journalledStart() {
  const journal: string[] = []
  const services = deferred<void>()
  const views = deferred<string>()
  const steps: StartSteps<string> = {
    initDependencies: () => {
      journal.push('services')
      return services.promise.then(() => void journal.push('complete'))
    },
    localeSettled: () => {
      journal.push('locale')
      return Promise.resolve()
    },
    bind: () => void journal.push('bind'),
    loadViews: () => {
      journal.push('views asked')
      return views.promise
    },
    render: (loaded) => void journal.push(`render ${loaded}`),
    yieldToEventLoop: () => {
      journal.push('yield')
      return Promise.resolve()
    },
  }
  return { journal, services, views, steps }
}

describe('runStart', () => {
  it('asks for the views only once the services are wired, and draws once they are there, each step in its own task', async () => {
    const { journal, services, views, steps } = journalledStart()
    const started = runStart(steps)
    await settle()
    expect(journal).toEqual(['yield', 'services'])

    services.resolve()
    await settle()
    expect(journal).toEqual(['yield', 'services', 'complete', 'views asked', 'locale', 'yield', 'bind'])

    views.resolve('views')
    await started
    expect(journal.slice(-3)).toEqual(['bind', 'yield', 'render views'])
  })

  it('draws at once after the binding when the views arrive while the language settles', async () => {
    const { journal, services, views, steps } = journalledStart()
    views.resolve('views')
    const started = runStart(steps)
    services.resolve()
    await started
    expect(journal).toEqual([
      'yield',
      'services',
      'complete',
      'views asked',
      'locale',
      'yield',
      'bind',
      'yield',
      'render views',
    ])
  })

  it('ends with the error of a views chunk that never arrived, after the services are wired, and draws nothing', async () => {
    const { journal, services, views, steps } = journalledStart()
    let settleLocale = () => {}
    steps.localeSettled = () => new Promise((resolve) => (settleLocale = resolve))
    const started = runStart(steps)
    services.resolve()
    await settle()
    // Fails while the language is still settling: not an unhandled rejection, reported where it is awaited.
    views.reject(new Error('chunk fetch failed'))
    await settle()
    settleLocale()
    await expect(started).rejects.toThrow('chunk fetch failed')
    expect(journal).toContain('complete')
    expect(journal.some((entry) => entry.startsWith('render'))).toBe(false)
  })

  it('ends with the error of services that failed, and neither fetches the views, binds nor draws', async () => {
    const { journal, services, views, steps } = journalledStart()
    views.resolve('views')
    const started = runStart(steps)
    services.reject(new Error('box unreadable'))
    await expect(started).rejects.toThrow('box unreadable')
    // Nor is the drawing's chunk fetched for a start that cannot go on.
    expect(journal).toEqual(['yield', 'services'])
  })
})
