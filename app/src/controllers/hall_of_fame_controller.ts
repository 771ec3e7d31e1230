import { locator } from '../di'
import { HallOfFameRepository } from '../data/repository/hall_of_fame/hall_of_fame_repository'
import type { AHallOfFame } from '../models/a_hall_of_fame'

/** The page-facing side of the completion counts; holds nothing itself. */
export class HallOfFameController {
  private get repository(): HallOfFameRepository | null {
    return locator.isReady(HallOfFameRepository) ? locator.get(HallOfFameRepository) : null
  }

  /** Waits for the repository's registration when a run ends before it is ready. */
  async incrementCategoryCompletionCount(categoryName: string): Promise<number> {
    const repository = await locator.isReadyAsync(HallOfFameRepository)
    return repository.incrementCategoryCompletionCount(categoryName)
  }

  isAllStickersAchieved(): boolean {
    return this.repository?.isAllStickersAchieved() ?? false
  }

  get hallOfFame(): AHallOfFame | null {
    return this.repository?.hallOfFame ?? null
  }

  /** The record once its first load has ended, waiting for the repository's registration if need be. */
  async loadedHallOfFame(): Promise<AHallOfFame | null> {
    const repository = await locator.isReadyAsync(HallOfFameRepository)
    return repository.loadedHallOfFame()
  }

  /** Uploads the counts; before the repository is ready there is nothing to save. */
  async updateHof(): Promise<void> {
    await this.repository?.updateHof()
  }
}
