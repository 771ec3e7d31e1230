import type { Locator } from 'playwright-core'

/** A text too faint for its size: WCAG's 4.5 : 1 for body text, 3 : 1 for large text. */
export interface FaintText {
  text: string
  ratio: number
  needed: number
}

/**
 * Every visible text under `root` whose colour, laid over the solid backgrounds and opacities of its ancestors
 * (the page itself white), reads below its contrast threshold. Texts over pictures are judged against the colours
 * beneath the picture, so call it on solid panels only.
 */
export function faintTexts(root: Locator): Promise<FaintText[]> {
  return root.evaluate((rootNode) => {
    type Rgba = [number, number, number, number]
    const parse = (css: string): Rgba => {
      const parts = css.match(/[\d.]+/g)?.map(Number) ?? [0, 0, 0, 0]
      const [r = 0, g = 0, b = 0, a = 1] = parts
      return [(r / 255) * a, (g / 255) * a, (b / 255) * a, a]
    }
    const over = (top: Rgba, bottom: Rgba): Rgba => top.map((value, i) => value + bottom[i]! * (1 - top[3])) as Rgba
    const scale = (colour: Rgba, factor: number): Rgba => colour.map((value) => value * factor) as Rgba
    const channel = (value: number) => (value <= 0.04045 ? value / 12.92 : ((value + 0.055) / 1.055) ** 2.4)
    const luminance = ([r, g, b]: Rgba) => 0.2126 * channel(r) + 0.7152 * channel(g) + 0.0722 * channel(b)

    /** The colour on screen where `ink` is drawn inside `element`, through every ancestor's group. */
    const seen = (element: Element, ink: Rgba): Rgba => {
      const chain: Element[] = []
      for (let node: Element | null = element; node; node = node.parentElement) chain.push(node)
      let group = ink
      for (const node of chain) {
        const style = getComputedStyle(node)
        group = scale(over(group, parse(style.backgroundColor)), Number(style.opacity))
      }
      return over(group, [1, 1, 1, 1])
    }

    const faint: { text: string; ratio: number; needed: number }[] = []
    const walker = document.createTreeWalker(rootNode, NodeFilter.SHOW_TEXT)
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = node.textContent?.trim() ?? ''
      const element = node.parentElement
      if (text === '' || !element) continue
      const box = element.getBoundingClientRect()
      const style = getComputedStyle(element)
      if (box.width === 0 || box.height === 0 || style.visibility === 'hidden') continue
      const size = parseFloat(style.fontSize)
      const large = size >= 24 || (size >= 18.66 && Number(style.fontWeight) >= 700)
      const needed = large ? 3 : 4.5
      const [a, b] = [luminance(seen(element, parse(style.color))), luminance(seen(element, [0, 0, 0, 0]))]
      const ratio = (Math.max(a, b) + 0.05) / (Math.min(a, b) + 0.05)
      if (ratio < needed) faint.push({ text, ratio: Math.round(ratio * 100) / 100, needed })
    }
    return faint
  })
}
