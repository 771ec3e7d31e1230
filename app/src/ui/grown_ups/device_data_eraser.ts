import { errorText } from 'kivo_core'
import type { DocumentStore } from '../../platform/cloud/document_store'
import type { DeviceData } from '../../platform/device_data'
import type { KeyValueBox } from '../../platform/key_value_box'
import { Logger } from '../../utils/logger'

/**
 * The cloud documents of a device, all named by its install id, in the order they are removed: the user record
 * last, since the rules open the others to the account it names.
 */
export const deviceCollections = ['hall_of_fame', 'happy_users', 'unhappy_users', 'feedbacks', 'users'] as const

/** How deleting ended: all gone (the app starts again), "No network" is on, or the cloud kept something. */
export type EraseOutcome = 'erased' | 'needsNetwork' | 'failed'

export interface DeviceDataEraserDeps {
  store: Pick<DocumentStore, 'delete'>
  /** The install id that names this device's documents; empty when none was ever made. */
  deviceUid: () => string
  /** "No network" is on. */
  networkHeld: () => boolean
  /** Signs in if that has not happened at this start, so the rules know the owner. */
  connect: () => Promise<void>
  /** Holds back every request from now on, so nothing is written again before the restart. */
  holdNetwork: () => Promise<void>
  box: Pick<KeyValueBox, 'clear'>
  /** The app's own stores besides the box (the learning figures, the grown-up's recordings), each emptied. */
  ownData: readonly { clear(): Promise<void> }[]
  deviceData: Pick<DeviceData, 'eraseAll' | 'restart'>
}

/**
 * "Delete this device's data": this device's cloud documents first (when one cannot be removed, nothing on the
 * device is touched, so the grown-up can try again), then the device box and everything else the app keeps
 * here, then a start as after an install.
 */
export class DeviceDataEraser {
  private running: Promise<EraseOutcome> | null = null

  constructor(private readonly deps: DeviceDataEraserDeps) {}

  erase(): Promise<EraseOutcome> {
    this.running ??= this.run().finally(() => {
      this.running = null
    })
    return this.running
  }

  private async run(): Promise<EraseOutcome> {
    const { deps } = this
    if (deps.networkHeld()) return 'needsNetwork'
    const uid = deps.deviceUid()
    if (uid !== '') {
      await deps.connect()
      for (const collection of deviceCollections) {
        const removed = await deps.store.delete(collection, uid)
        if (!removed.ok) {
          void Logger.captureException('DeviceDataEraser', `${collection}: ${removed.error}`)
          return 'failed'
        }
      }
    }
    try {
      await deps.holdNetwork()
      for (const data of deps.ownData) await data.clear()
      await deps.box.clear()
    } catch (error) {
      void Logger.captureException('DeviceDataEraser', `device box: ${errorText(error, { withName: true })}`)
    }
    await deps.deviceData.eraseAll()
    deps.deviceData.restart()
    return 'erased'
  }
}
