import { DeviceShell } from './device_shell'

/** The build's values and no orientation control, for tests. */
export class FakeDeviceShell extends DeviceShell {
  portraitLocked = false

  async lockPortrait(): Promise<void> {
    this.portraitLocked = true
  }
}
