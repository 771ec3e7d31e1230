/*
 * Loads the pictures, sounds and animations that `collectAssets` lists into one Chromium page on
 * the built app's origin and checks that each decodes or plays. `beforeAll` opens that page, adds
 * lottie-web to it and answers three broken paths itself. The helpers do their work inside the
 * page through `page.evaluate` and hand back plain failures or lengths, which the tests compare.
 * The last test sends the broken paths through the same helpers, so an empty failure list is known
 * to mean something.
 */
import { readFileSync } from 'node:fs'
import { createRequire } from 'node:module'
import type { Browser, Page } from 'playwright-core'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { collectAssets } from '../app/src/test/assets/asset_paths'
import { readMp3 } from '../app/src/test/assets/mp3'
import { baseUrl, launchBrowser } from './support/browser'

const { assets } = collectAssets()
const ofType = (pattern: RegExp) => assets.filter((asset) => pattern.test(asset.path))
const pictures = ofType(/\.(svg|png|webp)$/).map((asset) => asset.path)
const sounds = ofType(/\.mp3$/)
/**
 * Translations are JSON as well, so their folder is left out; every other .json file is taken for
 * an animation.
 */
const animations = ofType(/\.json$/)
  .filter((asset) => !asset.path.startsWith('assets/translations/'))
  .map((asset) => asset.path)
/**
 * An ES module has no `require` of its own. The path is only resolved here: the script runs in the
 * page, not in Node.
 */
const lottieLight = createRequire(import.meta.url).resolve('lottie-web/build/player/lottie_light.min.js')

// A blank page of the built app's origin, so every asset loads as the app would load it.
const blankPath = '/__asset-check'
// Broken files served beside the real ones, to show that each check can fail.
const broken = {
  picture: '__broken/picture.svg',
  sound: '__broken/sound.mp3',
  animation: '__broken/animation.json',
}

let browser: Browser
let page: Page

beforeAll(async () => {
  browser = await launchBrowser()
  page = await (await browser.newContext()).newPage()
  // The routes have to stand before `goto` below, since the blank page exists only as this answer.
  await page.route(baseUrl + blankPath, (route) =>
    route.fulfill({ contentType: 'text/html', body: '<!doctype html><title>assets</title><body></body>' }),
  )
  // The <g> is never closed, so this is not well-formed XML and cannot decode.
  await page.route(`${baseUrl}/${broken.picture}`, (route) =>
    route.fulfill({ contentType: 'image/svg+xml', body: '<svg xmlns="http://www.w3.org/2000/svg"><g></svg>' }),
  )
  // An MPEG frame starts with eleven set bits; a run of 0x55 bytes never holds them, so there is
  // no frame to decode.
  await page.route(`${baseUrl}/${broken.sound}`, (route) =>
    route.fulfill({ contentType: 'audio/mpeg', body: Buffer.alloc(4000, 0x55) }),
  )
  // A precomposition layer whose composition is missing.
  const lottie = {
    v: '5.7.0',
    fr: 30,
    ip: 0,
    op: 10,
    w: 10,
    h: 10,
    layers: [{ ty: 0, refId: 'gone', ip: 0, op: 10, st: 0 }],
  }
  await page.route(`${baseUrl}/${broken.animation}`, (route) => route.fulfill({ json: lottie }))
  await page.goto(baseUrl + blankPath)
  // Added after the navigation, which would have dropped it. It sets the `lottie` global that
  // `playAnimations` reads.
  await page.addScriptTag({ path: lottieLight })
})

afterAll(async () => {
  // The browser is undefined when its launch failed; the check keeps a second error from covering
  // the first.
  await browser?.close()
})

/** Decodes each picture; lists those that fail or come out without a size. */
function decodePictures(paths: readonly string[]): Promise<string[]> {
  // The function is sent to the page as source and sees nothing of this module, so the paths
  // travel as its argument.
  return page.evaluate(async (paths) => {
    const bad: string[] = []
    await Promise.all(
      paths.map(async (path) => {
        const image = new Image()
        image.src = `/${path}`
        try {
          await image.decode()
          // Decoding without an error is not enough: a picture with a side of 0 would show
          // nothing.
          if (image.naturalWidth === 0 || image.naturalHeight === 0) bad.push(`${path}: no size`)
        } catch (error) {
          bad.push(`${path}: ${String(error)}`)
        }
      }),
    )
    return bad
  }, paths)
}

/** Decodes each sound with the Web Audio API: its length in seconds, or why it failed. */
function decodeSounds(paths: readonly string[]): Promise<{ path: string; seconds?: number; error?: string }[]> {
  return page.evaluate(async (paths) => {
    // One channel and one frame will do, as nothing is rendered: the context only lends its
    // decoder. Being offline, it needs no audio device and no user gesture.
    const audio = new OfflineAudioContext(1, 1, 44100)
    return Promise.all(
      paths.map(async (path) => {
        try {
          const response = await fetch(`/${path}`)
          // `fetch` resolves on a 404 too, so the status has to be checked before the body is
          // decoded.
          if (!response.ok) return { path, error: `HTTP ${response.status}` }
          const buffer = await audio.decodeAudioData(await response.arrayBuffer())
          return { path, seconds: buffer.duration }
        } catch (error) {
          return { path, error: String(error) }
        }
      }),
    )
  }, paths)
}

/** Loads each animation into lottie-web's SVG renderer and shows its first and last frame; lists failures. */
function playAnimations(paths: readonly string[]): Promise<string[]> {
  return page.evaluate(async (paths) => {
    interface Item {
      totalFrames: number
      addEventListener(name: string, callback: (event?: { nativeError?: unknown }) => void): void
      goToAndStop(frame: number, isFrame: boolean): void
      destroy(): void
    }
    const { lottie } = window as unknown as { lottie: { loadAnimation(options: Record<string, unknown>): Item } }
    const bad: string[] = []
    // One at a time, each in a container of its own, so that errors and the time limit belong to a
    // single animation.
    for (const path of paths) {
      const errors: string[] = []
      const container = document.createElement('div')
      container.style.cssText = 'width: 240px; height: 240px'
      document.body.append(container)
      try {
        const response = await fetch(`/${path}`)
        if (!response.ok) throw new Error(`HTTP ${response.status}`)
        const data = (await response.json()) as { ip: number; op: number }
        const item = lottie.loadAnimation({
          container,
          renderer: 'svg',
          loop: false,
          autoplay: false,
          animationData: data,
        })
        // This listener stays for the whole loop step and also collects errors raised while the
        // frames are shown, after the promise below has settled.
        item.addEventListener('error', (event) => errors.push(String(event?.nativeError ?? 'error')))
        // The first outcome settles the promise. The timer is not cleared, but a rejection after
        // that has no effect.
        await new Promise<void>((resolve, reject) => {
          item.addEventListener('DOMLoaded', () => resolve())
          item.addEventListener('data_failed', () => reject(new Error('data failed')))
          item.addEventListener('error', () => reject(new Error('not loaded')))
          setTimeout(() => reject(new Error('not loaded within 3 s')), 3000)
        })
        // The end frame is exclusive: ip 0 and op 60 give 60 frames, numbered 0 to 59.
        if (item.totalFrames !== Math.floor(data.op - data.ip)) throw new Error(`${item.totalFrames} frames`)
        item.goToAndStop(0, true)
        // `true` makes the first argument a frame number rather than a time in milliseconds.
        item.goToAndStop(item.totalFrames - 1, true)
        if (!container.querySelector('svg > g')) throw new Error('nothing drawn')
        item.destroy()
      } catch (error) {
        // An error caught here joins those the listener collected, so one animation may report
        // several causes in its single line.
        errors.push(String(error))
      }
      container.remove()
      if (errors.length > 0) bad.push(`${path}: ${errors.join('; ')}`)
    }
    return bad
  }, paths)
}

describe('every named asset in Chromium, from the production build', () => {
  it('decodes every picture to a size', async () => {
    // With an empty list the check below would pass without having looked at anything.
    expect(pictures).not.toHaveLength(0)
    expect(await decodePictures(pictures)).toEqual([])
  })

  it('decodes every sound to the length its frame headers give, within the bounds of its kind', async () => {
    expect(sounds).not.toHaveLength(0)
    const decoded = await decodeSounds(sounds.map((sound) => sound.path))
    // Each sound yields one message or none: the first check that fails ends its turn.
    const failures = decoded.flatMap(({ path, seconds, error }) => {
      if (seconds === undefined) return [`${path}: ${error}`]
      const sound = sounds.find((entry) => entry.path === path)!
      const [min, max] = sound.spoken ? [0.3, 2.5] : [0.1, 30]
      if (seconds < min || seconds > max) return [`${path}: ${seconds.toFixed(2)} s is outside ${min}..${max} s`]
      const counted = readMp3(new Uint8Array(readFileSync(sound.file))).durationSeconds
      // For scale, an MPEG-1 Layer III frame at 44.1 kHz lasts about 26 ms, so the tolerance is a
      // little over two frames.
      if (Math.abs(seconds - counted) > 0.06) {
        return [`${path}: decodes to ${seconds.toFixed(3)} s, the headers give ${counted.toFixed(3)} s`]
      }
      return []
    })
    expect(failures).toEqual([])
  })

  it('plays every animation with lottie-web from frame 0 to its last frame', async () => {
    expect(animations).not.toHaveLength(0)
    expect(await playAnimations(animations)).toEqual([])
  })

  it('reports a broken file of each kind', async () => {
    expect(await decodePictures([broken.picture])).toEqual([expect.stringMatching(/^__broken\/picture\.svg: /)])
    expect(await decodeSounds([broken.sound])).toEqual([{ path: broken.sound, error: expect.any(String) }])
    expect(await playAnimations([broken.animation])).toEqual([expect.stringMatching(/^__broken\/animation\.json: /)])
  })
})
