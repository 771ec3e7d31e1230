import { locator } from '../di'
import { DeviceShell, type PackageInfo } from '../platform/device_shell'
import { homePageRoute } from '../ui/home/home_page'
import { navigator } from '../ui/navigation/navigator'

/** Below this shorter side, in CSS pixels, the screen is a phone's. */
export const phoneMaxShortSide = 600

export function isPhoneSize(width: number, height: number): boolean {
  return Math.min(width, height) < phoneMaxShortSide
}

export const Constants = {
  get isPhone(): boolean {
    return isPhoneSize(window.innerWidth, window.innerHeight)
  },

  /** 65% of the screen width. */
  get largeButtonSize(): number {
    return window.innerWidth * 0.65
  },

  packageInfo(): Promise<PackageInfo> {
    return locator.get(DeviceShell).packageInfo()
  },

  /** The shared back action: every way back leads to a fresh home page. */
  async onWillPop(): Promise<boolean> {
    navigator.clearTo(homePageRoute())
    return true
  },
}
