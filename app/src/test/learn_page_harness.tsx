/*
 * Builds the learning page for a test and hands back handles to drive and observe it. Translations
 * are stubbed and loaded first, then the services are filled with fakes and the page is rendered,
 * and the returned closures read the voices, the screen and the page stack afresh on each call.
 * The fetch stub and the spy outlive the call, so the test that uses them has to undo them.
 */
import { act, screen } from '@testing-library/react'
import { expect, vi } from 'vitest'
import { HallOfFameController } from '../controllers/hall_of_fame_controller'
import { grownUpsSettingsKey, type ExitsSetting } from '../data/repository/grown_ups_settings_repository'
import { ItemsRepository } from '../data/repository/items_repository'
import { SettingsRepository } from '../data/repository/settings_repository'
import { controllers, locator } from '../service_locator'
import { LearnPage } from '../ui/learn/learn_page'
import { navigator } from '../ui/navigation/navigator'
import { renderWithServices } from './render_with_services'
import { stubTranslationFiles, switchTo } from './translation_fixture'

export interface LearnPageOptions {
  category?: string
  isLocked?: boolean
  runSize?: number
  /** The grown-ups' exits setting. */
  exits?: ExitsSetting
}

/**
 * The real learning page as the only page of the app's navigator, in English, over fake services; its completions
 * are counted by `increment`. Tests mock the home page and celebration routes themselves.
 */
export async function showLearnPage({
  category = 'family',
  isLocked = false,
  runSize = 2,
  exits = 'tap',
}: LearnPageOptions = {}) {
  stubTranslationFiles()
  await switchTo('en')
  // The count is the test's own; no repository stands behind it.
  const hallOfFame = new HallOfFameController({
    repository: { current: () => null, ready: () => new Promise(() => undefined) },
  })
  // Resolves to 1 without reaching the repository above, whose `ready()` promise never settles.
  const increment = vi.spyOn(hallOfFame, 'incrementCategoryCompletionCount').mockResolvedValue(1)
  const { services } = renderWithServices(
    <LearnPage learnType={ItemsRepository.instance.getLearnTypeByCategoryName(category)} isLocked={isLocked} />,
    {
      asPage: 'LearnPage',
      box: { learn_cards_count_per_session: runSize, [grownUpsSettingsKey]: { exits } },
      // Runs after the registries are emptied and before the page is rendered: anything registered
      // earlier would be wiped, anything later would be missing on the first render.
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
  // Waits until the word at this zero-based index is playing, then ends its voice. `words` keeps
  // only addresses holding "_speak.mp3", so other sounds do not shift the index.
  const endWord = async (index: number) => {
    await act(() => vi.waitFor(() => expect(words()[index]?.state).toBe('playing')))
    act(() => words()[index]!.complete())
  }
  const homeButton = () => screen.getByRole('button', { name: 'Home' })
  const pressHome = () => act(() => homeButton().click())
  const routes = () => navigator.stack.map((entry) => entry.name)
  return { services, increment, words, endWord, homeButton, pressHome, routes }
}
