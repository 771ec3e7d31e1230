import { act, screen } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { HallOfFameController } from '../../controllers/hall_of_fame_controller'
import { ItemsRepository } from '../../data/repository/items_repository'
import { SettingsRepository } from '../../data/repository/settings_repository'
import { controllers, locator } from '../../di'
import { stubTranslationFiles, switchTo } from '../../localization/translation_fixture'
import { renderWithServices } from '../../test/render_with_services'
import { navigator } from '../navigation/navigator'
import { LearnPage } from './learn_page'

// The real home page and celebration need the whole hub wired; here only the navigation to them matters.
vi.mock('../home/home_page', async () => {
  const { createElement } = await import('react')
  return { homePageRoute: () => ({ name: 'HomePage', build: () => createElement('div') }) }
})
vi.mock('../learn_complete/learn_complete_page', async () => {
  const { createElement } = await import('react')
  return { celebrationRoute: () => ({ name: 'LearnCompletePage', build: () => createElement('div') }) }
})

/** A run of two family cards, auto-played, its completions counted by `increment`. */
async function showRun() {
  stubTranslationFiles()
  await switchTo('en')
  const hallOfFame = new HallOfFameController()
  const increment = vi.spyOn(hallOfFame, 'incrementCategoryCompletionCount').mockResolvedValue(1)
  const { services } = renderWithServices(
    <LearnPage learnType={ItemsRepository.instance.getLearnTypeByCategoryName('family')} isLocked={false} />,
    {
      asPage: 'LearnPage',
      box: { learn_cards_count_per_session: 2 },
      setup: (s) => {
        locator.registerSingleton(
          SettingsRepository,
          new SettingsRepository({ store: s.cloud, box: s.box, packageInfo: () => s.shell.packageInfo() }),
        )
        controllers.put(hallOfFame)
      },
    },
  )
  const words = () => services.sound.voices.filter((voice) => voice.url.includes('_speak.mp3'))
  const endWord = async (index: number) => {
    await act(() => vi.waitFor(() => expect(words()[index]?.state).toBe('playing')))
    act(() => words()[index]!.complete())
  }
  const pressHome = () => act(() => screen.getByRole('button', { name: 'Home' }).click())
  const routes = () => navigator.stack.map((entry) => entry.name)
  return { services, increment, words, endWord, pressHome, routes }
}

describe('LearnPage after the child has left it', () => {
  beforeEach(() => {
    vi.useFakeTimers({ shouldAdvanceTime: false })
    vi.spyOn(console, 'debug').mockImplementation(() => undefined)
  })

  afterEach(() => {
    vi.useRealTimers()
    vi.unstubAllGlobals()
    vi.restoreAllMocks()
  })

  it('a run left during its last word is neither counted nor celebrated', async () => {
    const { increment, endWord, pressHome, routes } = await showRun()
    await act(() => vi.advanceTimersByTimeAsync(700))
    await endWord(0)
    // The pause, the page move, the next word's start delay: the last word is being spoken.
    await act(() => vi.advanceTimersByTimeAsync(1500 + 1000 + 200))
    pressHome()
    expect(routes()).toEqual(['/HomePage'])
    // It ends while the page slides out.
    await endWord(1)
    await act(() => vi.advanceTimersByTimeAsync(3000))
    expect(increment).not.toHaveBeenCalled()
    expect(routes()).toEqual(['/HomePage'])
  })

  it('a run left between two words speaks no further word', async () => {
    const { words, endWord, pressHome, services } = await showRun()
    await act(() => vi.advanceTimersByTimeAsync(700))
    await endWord(0)
    await act(() => vi.advanceTimersByTimeAsync(500))
    pressHome()
    await act(() => vi.advanceTimersByTimeAsync(5000))
    expect(words()).toHaveLength(1)
    expect(services.wakeLock.isHeld).toBe(false)
  })

  it('a run that ends on the page is counted and celebrated', async () => {
    const { increment, endWord, routes } = await showRun()
    await act(() => vi.advanceTimersByTimeAsync(700))
    await endWord(0)
    await act(() => vi.advanceTimersByTimeAsync(1500 + 1000 + 200))
    await endWord(1)
    await act(() => vi.advanceTimersByTimeAsync(500))
    expect(increment).toHaveBeenCalledExactlyOnceWith('family')
    expect(routes()).toEqual(['/LearnCompletePage'])
  })
})
