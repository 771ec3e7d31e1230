/**
 * Names the tab's icon. The browser reads the icon in the page's own process, and the logo is an SVG drawn in a
 * document of its own: asked for by the page's markup it was built in the middle of the start, so the markup holds
 * an empty icon and the logo takes its place once the start is over.
 */
export function addPageIcon(doc: Document, href: string): void {
  let link = doc.head.querySelector<HTMLLinkElement>('link[rel="icon"]')
  if (!link) {
    link = doc.createElement('link')
    link.rel = 'icon'
    doc.head.appendChild(link)
  }
  link.type = 'image/svg+xml'
  link.href = href
}
