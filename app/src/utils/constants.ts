import { errorText } from 'kivo_core'
import { config } from '../config'
import { locator } from '../service_locator'
import { tr } from '../localization/language_constants'
import { buildShareLink } from '../platform/share_link'
import { DeviceShell, type PackageInfo } from '../platform/device_shell'
import { NavigationIntents } from '../ui/navigation/navigation_intents'
import { Logger } from './logger'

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

  /** The app's share link, built here: the configured domain, "/share" and the link's parameters. */
  async createShareLink(): Promise<string> {
    try {
      return buildShareLink({
        domain: config.shareLinkDomain || config.makerUrl,
        packageName: 'com.kivoapps.word_sprouts',
        title: tr('shareTitle'),
        description: tr('shareDescription'),
        imageUrl: config.sharePreviewImage,
      })
    } catch (error) {
      void Logger.captureException(
        'createShareLink',
        `returning static url to stores, ERROR: ${errorText(error, { withName: true })}`,
      )
      return config.makerUrl
    }
  },

  /** The shared back action: every way back leads to a fresh home page. */
  async onWillPop(): Promise<boolean> {
    locator.get(NavigationIntents).openHome()
    return true
  },
}
