/*
 * Checks which pictures the cache still holds by counting fetches. A stub Image records each URL
 * set as its src, so a repeat request that adds nothing to the list was answered from the cache.
 * Both tests fill the cache, empty the list, then ask again.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

/** Counts the pictures fetched: every `new Image()` with its URL. */
const fetched: string[] = []

class CountingImage {
  decoding = ''
  private url = ''
  set src(url: string) {
    this.url = url
    fetched.push(url)
  }
  get src() {
    return this.url
  }
  decode() {
    return Promise.resolve()
  }
}

describe('precacheImage', () => {
  beforeEach(() => {
    // The cache sits in module-level maps, so each test imports the module afresh after this reset
    // and starts empty.
    vi.resetModules()
    fetched.length = 0
    vi.stubGlobal('Image', CountingImage)
  })

  afterEach(() => vi.unstubAllGlobals())

  it('keeps the latest pictures and lets the oldest go', async () => {
    const { maxCachedPictures, precacheImage } = await import('./image_cache')
    // With a bound of 32 this gives 33 URLs: loading index 32 drops 0, reusing 1 makes it newest,
    // and the extra picture then drops 2.
    const urls = Array.from({ length: maxCachedPictures + 1 }, (_, index) => `/assets/learn/toys/${index}.svg`)
    for (const url of urls) await precacheImage(url)
    // The second is used again, so the first is the oldest when the bound is passed.
    await precacheImage(urls[1]!)
    await precacheImage('/assets/learn/toys/another.svg')
    fetched.length = 0
    await precacheImage(urls[1]!)
    await precacheImage(urls.at(-1)!)
    expect(fetched).toEqual([])
    await precacheImage(urls[0]!)
    await precacheImage(urls[2]!)
    expect(fetched).toEqual([urls[0], urls[2]])
  })

  it('keeps a pinned picture however many come after it', async () => {
    const { maxCachedPictures, precacheImage } = await import('./image_cache')
    await precacheImage('/assets/splash/splash_bkg.png', { pin: true })
    for (let index = 0; index < 2 * maxCachedPictures; index++) await precacheImage(`/assets/learn/food/${index}.svg`)
    fetched.length = 0
    await precacheImage('/assets/splash/splash_bkg.png')
    expect(fetched).toEqual([])
  })
})
