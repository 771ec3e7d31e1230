import { errorText } from 'kivo_core'
import { AHallOfFame } from '../../../models/a_hall_of_fame'
import type { DocumentStore } from '../../../platform/cloud/document_store'
import type { KeyValueBox } from '../../../platform/key_value_box'
import { Logger } from '../../../utils/logger'
import { LocalHof } from './local_hof'
import { RemoteHof } from './remote_hof'

export interface HallOfFameRepositoryDeps {
  store: DocumentStore
  box: KeyValueBox
}

// At a first start the counts are read before the user record that opens them to this device has reached the
// cloud, and the rules refuse the read; it is tried again after each of these pauses.
const retriesAfterRefusalMs = [1000, 2000, 4000, 8000, 16000]

/**
 * The completion counts per category, kept on the device ("k_hof") and in the cloud. Counts only grow: when
 * the two copies meet, each category keeps the larger count and both copies are rewritten. Only a cloud
 * answer that the document does not exist leads to uploading a fresh record; until the cloud has been read
 * once, nothing is uploaded, so a failed read can never lower the cloud's counts.
 */
export class HallOfFameRepository {
  private readonly localHof: LocalHof
  private readonly remoteHof: RemoteHof
  private _hallOfFameCache: AHallOfFame | null = null
  private inStepWithCloud = false
  private loading: Promise<void> = Promise.resolve()
  private syncing: Promise<void> | null = null
  private refusals = 0
  private retry: ReturnType<typeof setTimeout> | null = null
  deviceUid = ''

  constructor(deps: HallOfFameRepositoryDeps) {
    this.localHof = new LocalHof({ box: deps.box })
    this.remoteHof = new RemoteHof({ store: deps.store })
  }

  /** The record in use, or null before any is known. */
  get hallOfFame(): AHallOfFame | null {
    return this._hallOfFameCache
  }

  /** The record once the first load (device copy, then cloud) has ended; a page that needs the true counts waits here. */
  async loadedHallOfFame(): Promise<AHallOfFame | null> {
    await this.loading
    return this._hallOfFameCache
  }

  /** Takes the device copy at once; the cloud copy is read in the background. */
  async init(deviceUid: string): Promise<this> {
    this.deviceUid = deviceUid
    if (this._hallOfFameCache === null) {
      this._hallOfFameCache = await this.localHof.getHallOfFame()
      this.loading = this._getHallOfFame()
    }
    return this
  }

  private async _getHallOfFame(): Promise<void> {
    try {
      await this.syncWithCloud()
    } catch (error) {
      void Logger.captureException('_getHallOfFame', `Something went wrong! Error: ${errorText(error)}`)
    }
  }

  private syncWithCloud(): Promise<void> {
    this.syncing ??= this.readAndMerge().finally(() => {
      this.syncing = null
    })
    return this.syncing
  }

  private async readAndMerge(): Promise<void> {
    const read = await this.remoteHof.getHallOfFame(this.deviceUid)
    // Increments made while the read was under way are in the cache by now.
    const held = this._hallOfFameCache
    if (read.kind === 'failed') {
      this._hallOfFameCache = held ?? AHallOfFame.create()
      await this.localHof.saveHallOfFame(this._hallOfFameCache)
      if (read.denied) this.retryAfterRefusal()
      return
    }
    // Uploads are not waited for here: offline, a cloud write settles only once the server has it, and the
    // load must end as soon as the record is known.
    if (read.kind === 'missing') {
      void this._createAndUpload()
      return
    }
    const merged = held ? read.record.mergedWith(held) : read.record
    this._hallOfFameCache = merged
    this.inStepWithCloud = true
    await this.localHof.saveHallOfFame(merged)
    if (!read.record.covers(merged)) void this.remoteHof.saveHallOfFame(this.deviceUid, merged)
  }

  private retryAfterRefusal(): void {
    if (this.retry !== null) return
    const delay = retriesAfterRefusalMs[this.refusals]
    this.refusals += 1
    if (delay === undefined) {
      void Logger.captureException(
        'getHallOfFame',
        'Something went wrong! Error: the cloud refuses this device its counts',
      )
      return
    }
    this.retry = setTimeout(() => {
      this.retry = null
      if (!this.inStepWithCloud) void this._getHallOfFame()
    }, delay)
  }

  /** Every category at 0, raised by whatever the device already counted, written to both copies. */
  private async _createAndUpload(): Promise<void> {
    const held = this._hallOfFameCache
    const record = held ? AHallOfFame.create().mergedWith(held) : AHallOfFame.create()
    this._hallOfFameCache = record
    this.inStepWithCloud = true
    await this.localHof.saveHallOfFame(record)
    await this.remoteHof.saveHallOfFame(this.deviceUid, record)
  }

  /** Counts one finished run of the category and answers the new count; the device copy follows at once. */
  async incrementCategoryCompletionCount(categoryName: string): Promise<number> {
    this._hallOfFameCache ??= AHallOfFame.create()
    const record = this._hallOfFameCache
    const count = (record.data.get(categoryName) ?? 0) + 1
    record.data.set(categoryName, count)
    void this.localHof.saveHallOfFame(record)
    return count
  }

  /** True when a record is loaded and every category in it has 4 or more runs. */
  isAllStickersAchieved(): boolean {
    const record = this._hallOfFameCache
    if (!record) return false
    for (const count of record.data.values()) if (count < 4) return false
    return true
  }

  /** Uploads the counts; before the cloud copy has been read once, it reads and merges instead. */
  async updateHof(): Promise<void> {
    await this.loading
    if (!this._hallOfFameCache) return
    try {
      if (!this.inStepWithCloud) {
        await this.syncWithCloud()
        return
      }
      await this.remoteHof.saveHallOfFame(this.deviceUid, this._hallOfFameCache)
    } catch (error) {
      void Logger.captureException('updateHof', `Something went wrong! Error: ${errorText(error)}`)
    }
  }
}
