import { Resvg } from '@resvg/resvg-js'

/** Renders an SVG string to PNG bytes `width` pixels wide. */
export function renderPng(svg, width) {
  const resvg = new Resvg(svg, { fitTo: { mode: 'width', value: width }, font: { loadSystemFonts: true } })
  return resvg.render().asPng()
}

/** The bounding box of what an SVG draws, in its own units. */
export function drawnBox(svg) {
  const box = new Resvg(svg).innerBBox()
  return box && { x: box.x, y: box.y, width: box.width, height: box.height }
}
