import { ExternalLinkPort, isOpenableLink, type LinkOutcome } from './external_link'

/** A new browsing context with no way back to this one; in the shell the system browser takes it. */
export class WebExternalLinkPort extends ExternalLinkPort {
  constructor(private readonly openWindow: typeof window.open = window.open.bind(window)) {
    super()
  }

  async open(address: string): Promise<LinkOutcome> {
    if (!isOpenableLink(address)) return 'invalid'
    this.openWindow(new URL(address).href, '_blank', 'noopener,noreferrer')
    return 'opened'
  }
}
