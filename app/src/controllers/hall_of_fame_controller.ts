import { errorText } from 'kivo_core'
import { locator } from '../service_locator'
import { HallOfFameRepository } from '../data/repository/hall_of_fame/hall_of_fame_repository'
import type { AHallOfFame } from '../models/a_hall_of_fame'
import { Logger } from '../utils/logger'

/** The page-facing side of the completion counts; holds nothing itself. */
export class HallOfFameController {
  private get repository(): HallOfFameRepository | null {
    return locator.isReady(HallOfFameRepository) ? locator.get(HallOfFameRepository) : null
  }

  // Waits for the registration; a page never sees its failure, only that there is no repository.
  private async readyRepository(): Promise<HallOfFameRepository | null> {
    try {
      return await locator.isReadyAsync(HallOfFameRepository)
    } catch (error) {
      void Logger.captureException('HallOfFameController', errorText(error))
      return null
    }
  }

  /** Counts a finished run; without a repository the run counts as the first, as with no record. */
  async incrementCategoryCompletionCount(categoryName: string): Promise<number> {
    const repository = await this.readyRepository()
    return repository ? repository.incrementCategoryCompletionCount(categoryName) : 1
  }

  isAllStickersAchieved(): boolean {
    return this.repository?.isAllStickersAchieved() ?? false
  }

  get hallOfFame(): AHallOfFame | null {
    return this.repository?.hallOfFame ?? null
  }

  /** The record once its first load has ended, waiting for the repository's registration if need be. */
  async loadedHallOfFame(): Promise<AHallOfFame | null> {
    const repository = await this.readyRepository()
    return repository ? repository.loadedHallOfFame() : null
  }

  /** Uploads the counts; before the repository is ready there is nothing to save. */
  async updateHof(): Promise<void> {
    await this.repository?.updateHof()
  }
}
