const cache = new Map<string, HTMLImageElement>()

/** Fetches and decodes a picture ahead of need; later uses of the same URL draw at once. Never rejects. */
export function precacheImage(url: string): Promise<void> {
  let image = cache.get(url)
  if (!image) {
    image = new Image()
    image.decoding = 'async'
    image.src = url
    cache.set(url, image)
  }
  if (typeof image.decode === 'function') return image.decode().catch(() => undefined)
  const loading = image
  return new Promise((resolve) => {
    loading.addEventListener('load', () => resolve(), { once: true })
    loading.addEventListener('error', () => resolve(), { once: true })
  })
}
