import { errorText } from 'kivo_core'
import type { HallOfFameRepository } from '../data/repository/hall_of_fame/hall_of_fame_repository'
import type { AHallOfFame } from '../models/a_hall_of_fame'
import { Logger } from '../utils/logger'

/** The repository, which is registered only once the user record is loaded: what is there now, and a wait for it. */
export interface HallOfFameRepositorySlot {
  /** The repository once its registration is ready, else null. */
  current(): HallOfFameRepository | null
  /** Resolves with the repository once ready; rejects when its registration failed. */
  ready(): Promise<HallOfFameRepository>
}

export interface HallOfFameControllerDeps {
  repository: HallOfFameRepositorySlot
}

/** The page-facing side of the completion counts; holds nothing itself. */
export class HallOfFameController {
  private readonly slot: HallOfFameRepositorySlot

  constructor(deps: HallOfFameControllerDeps) {
    this.slot = deps.repository
  }

  private get repository(): HallOfFameRepository | null {
    return this.slot.current()
  }

  // Waits for the registration; a page never sees its failure, only that there is no repository.
  private async readyRepository(): Promise<HallOfFameRepository | null> {
    try {
      return await this.slot.ready()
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
