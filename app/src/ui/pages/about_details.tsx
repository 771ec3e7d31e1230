import { errorText } from 'kivo_core'
import { useEffect, useState } from 'react'
import { config } from '../../config'
import { tr } from '../../localization/language_constants'
import { useLocaleVersion } from '../../localization/use_locale_version'
import { ExternalLinkPort } from '../../platform/external_link'
import type { PackageInfo } from '../../platform/device_shell'
import { locator } from '../../service_locator'
import { Constants } from '../../utils/constants'
import { Logger } from '../../utils/logger'
import { NavigationIntents } from '../navigation/navigation_intents'
import './about_details.css'

/** "2026-12-21T09:30:00Z" as "2026-12-21 09:30 UTC": the same in every language, and what a report quotes. */
export function buildTimeText(iso: string): string {
  const match = /^(\d{4}-\d{2}-\d{2})T(\d{2}:\d{2})/.exec(iso)
  return match ? `${match[1]} ${match[2]} UTC` : iso
}

function usePackageInfo(): PackageInfo | null {
  const [info, setInfo] = useState<PackageInfo | null>(null)
  useEffect(() => {
    let live = true
    Constants.packageInfo().then(
      (value) => live && setInfo(value),
      (error: unknown) => void Logger.captureException('packageInfo', errorText(error, { withName: true })),
    )
    return () => {
      live = false
    }
  }, [])
  return info
}

/**
 * The about page's facts for a parent or a support request: the privacy page, the maker's site (through the
 * parental gate, as every way out of the app), and which version and build this is.
 */
export function AboutDetails() {
  useLocaleVersion()
  const info = usePackageInfo()
  const build = [config.buildCommit, config.buildTime && buildTimeText(config.buildTime)].filter(Boolean).join(' · ')
  return (
    <div className="about-details" data-testid="about-details">
      <div className="about-links">
        <button
          type="button"
          className="about-link tap-feedback"
          onClick={() => locator.get(NavigationIntents).openPrivacy()}
        >
          {tr('privacy')}
        </button>
        {config.makerUrl && (
          <button
            type="button"
            className="about-link tap-feedback"
            onClick={() => void locator.get(ExternalLinkPort).open(config.makerUrl)}
          >
            {tr('makerWebsite')}
          </button>
        )}
      </div>
      <p className="about-version" data-testid="about-version">
        {info && `${tr('version')} ${info.version} (${info.buildNumber})`}
        {build && (
          <>
            <br />
            {`${tr('build')} ${build}`}
          </>
        )}
      </p>
    </div>
  )
}
