export interface ShareLinkParams {
  /** Where the link points: an http or https address. */
  domain: string
  /** Android package name and iOS bundle id alike. */
  packageName: string
  title: string
  description: string
  /** Preview picture; left out when empty. */
  imageUrl: string
}

/**
 * The app's share link, built without any link service: the domain with the path "/share" and the store
 * identities and social preview as query parameters. Throws when the domain is not a web address.
 */
export function buildShareLink({ domain, packageName, title, description, imageUrl }: ShareLinkParams): string {
  const base = new URL(domain)
  if (base.protocol !== 'https:' && base.protocol !== 'http:') throw new Error(`not a web address: ${domain}`)
  const link = new URL(`${base.pathname.replace(/\/+$/, '')}/share`, base.origin)
  link.searchParams.set('apn', packageName)
  link.searchParams.set('ibi', packageName)
  link.searchParams.set('st', title)
  link.searchParams.set('sd', description)
  if (imageUrl !== '') link.searchParams.set('si', imageUrl)
  return link.href
}
