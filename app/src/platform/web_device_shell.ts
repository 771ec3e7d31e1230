import { DeviceShell } from './device_shell'

export class WebDeviceShell extends DeviceShell {
  // Browsers allow the lock only in some states (installed app, full screen); elsewhere the manifest decides.
  async lockPortrait(): Promise<void> {
    const orientation = screen.orientation as (ScreenOrientation & { lock?: (o: string) => Promise<void> }) | undefined
    await orientation?.lock?.('portrait').catch(() => undefined)
  }
}
