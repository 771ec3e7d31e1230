/*
 * Keeps the screen awake through the plugin; refusals are swallowed, so both steps resolve either
 * way.
 */
import { KeepAwake } from '@capacitor-community/keep-awake'
import { WakeLock } from './wake_lock'

export class CapacitorWakeLock extends WakeLock {
  protected async acquire(): Promise<void> {
    await KeepAwake.keepAwake().catch(() => undefined)
  }

  protected async release(): Promise<void> {
    await KeepAwake.allowSleep().catch(() => undefined)
  }
}
