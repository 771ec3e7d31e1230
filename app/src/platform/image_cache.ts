import { keepLatest } from '../utils/keep_latest'

/** Pictures kept decoded besides the pinned ones: a learning run asks for about eight, so this spans a few runs. */
export const maxCachedPictures = 32

const pinned = new Map<string, HTMLImageElement>()
// In order of last use, the oldest first.
const recent = new Map<string, HTMLImageElement>()

function keep(url: string, pin: boolean): HTMLImageElement {
  const image = pinned.get(url) ?? recent.get(url) ?? newImage(url)
  if (pin || pinned.has(url)) {
    recent.delete(url)
    pinned.set(url, image)
    return image
  }
  // A decoded picture holds its whole drawing (an SVG's laid-out paths); without a bound every word's stays.
  keepLatest(recent, url, image, maxCachedPictures)
  return image
}

function newImage(url: string): HTMLImageElement {
  const image = new Image()
  image.decoding = 'async'
  image.src = url
  return image
}

/**
 * Fetches and decodes a picture ahead of need; later uses of the same URL draw at once. The latest pictures are
 * kept, and `pin` keeps one for the whole process (the backgrounds). Never rejects.
 */
export function precacheImage(url: string, { pin = false }: { pin?: boolean } = {}): Promise<void> {
  const image = keep(url, pin)
  if (typeof image.decode === 'function') return image.decode().catch(() => undefined)
  return new Promise((resolve) => {
    image.addEventListener('load', () => resolve(), { once: true })
    image.addEventListener('error', () => resolve(), { once: true })
  })
}
