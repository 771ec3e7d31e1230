/**
 * Opens a link from outside input in a new browsing context with no way back to this one. Only web addresses
 * are opened; answers whether the link was opened.
 */
export function openExternalLink(address: string, open: typeof window.open = window.open.bind(window)): boolean {
  let url: URL
  try {
    url = new URL(address)
  } catch {
    return false
  }
  if (url.protocol !== 'https:' && url.protocol !== 'http:') return false
  open(url.href, '_blank', 'noopener,noreferrer')
  return true
}
