/**
 * Names the tab's icon. The browser reads the icon in the page's own process, and the logo is an SVG drawn in a
 * document of its own: asked for by the page's markup it was built in the middle of the start, so it is named once
 * the start is over.
 */
export function addPageIcon(doc: Document, href: string): void {
  if (doc.head.querySelector('link[rel="icon"]')) return
  const link = doc.createElement('link')
  link.rel = 'icon'
  link.type = 'image/svg+xml'
  link.href = href
  doc.head.appendChild(link)
}
