/** How opening a link ended: opened, kept back by the parental gate, or refused as no web address. */
export type LinkOutcome = 'opened' | 'refused' | 'invalid'

/** Whether an address from outside input may be opened: web addresses only. */
export function isOpenableLink(address: string): boolean {
  try {
    const { protocol } = new URL(address)
    return protocol === 'https:' || protocol === 'http:'
  } catch {
    return false
  }
}

/**
 * Opens a link outside the app (a product's shop, the maker's site, a mail address through its web form). Also
 * its locator token. Never rejects.
 */
export abstract class ExternalLinkPort {
  abstract open(address: string): Promise<LinkOutcome>
}
