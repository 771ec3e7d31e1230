import { DeviceData } from './device_data'

/** Records the erasing and the restart, for tests. */
export class FakeDeviceData extends DeviceData {
  readonly calls: ('eraseAll' | 'restart')[] = []

  async eraseAll(): Promise<void> {
    this.calls.push('eraseAll')
  }

  restart(): void {
    this.calls.push('restart')
  }
}
