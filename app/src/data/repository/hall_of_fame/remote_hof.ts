import { AHallOfFame } from '../../../models/a_hall_of_fame'
import type { DocumentStore } from '../../../platform/cloud/document_store'
import { Logger } from '../../../utils/logger'

const hallOfFameCollection = 'hall_of_fame'

/** A cloud read found the counts, definitely found no document, or could not tell (`denied`: the rules said no). */
export type HofRead = { kind: 'found'; record: AHallOfFame } | { kind: 'missing' } | { kind: 'failed'; denied: boolean }

/** The cloud document "hall_of_fame"/{deviceUid}. */
export class RemoteHof {
  private readonly store: DocumentStore

  constructor(deps: { store: DocumentStore }) {
    this.store = deps.store
  }

  async getHallOfFame(deviceUid: string): Promise<HofRead> {
    const read = await this.store.get(hallOfFameCollection, deviceUid)
    if (read.kind === 'found') return { kind: 'found', record: AHallOfFame.fromData(read.data) }
    if (read.kind === 'missing') return read
    // A refusal is the caller's to judge: at a first start it only means the user record has not landed yet.
    if (read.denied) return { kind: 'failed', denied: true }
    void Logger.captureException('getHallOfFame', `Something went wrong! Error: ${read.error}`)
    return { kind: 'failed', denied: false }
  }

  /** Writes the record's cloud fields with merge; answers whether the write landed. */
  async saveHallOfFame(deviceUid: string, record: AHallOfFame): Promise<boolean> {
    const written = await this.store.set(hallOfFameCollection, deviceUid, record.toCloudMap(), { merge: true })
    if (!written.ok) void Logger.captureException('saveHallOfFame', `deviceUid: ${deviceUid} Error: ${written.error}`)
    return written.ok
  }
}
