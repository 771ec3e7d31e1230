import { readFileSync } from 'node:fs'
import { createRequire } from 'node:module'
import type { Browser, Page } from 'playwright-core'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { drawingOf, type LottieDrawing } from '../app/src/platform/lottie_drawing'
import { collectAssets } from '../app/src/test/assets/asset_paths'
import { readMp3 } from '../app/src/test/assets/mp3'
import { baseUrl, launchBrowser, viewports } from './support/browser'

const { assets } = collectAssets()
const ofType = (pattern: RegExp) => assets.filter((asset) => pattern.test(asset.path))
const pictures = ofType(/\.(svg|png|webp)$/).map((asset) => asset.path)
const sounds = ofType(/\.mp3$/)
const animations = ofType(/\.json$/)
  .filter((asset) => !asset.path.startsWith('assets/translations/'))
  .map((asset) => asset.path)
const lottieBuild = (name: string) => createRequire(import.meta.url).resolve(`lottie-web/build/player/${name}.min.js`)
const drawings = Object.fromEntries(animations.map((path) => [path, drawingOf(path)]))
const onCanvas = animations.filter((path) => drawings[path] === 'canvas')
// Fades a layer of overlapping shapes, which the canvas draws otherwise than the SVG.
const drawnOtherwiseOnCanvas = 'assets/anim/cards_game_animation.json'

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
/** A page at the phone's pixel ratio, for drawings compared pixel by pixel. */
let phonePage: Page

interface Item {
  totalFrames: number
  addEventListener(name: string, callback: (event?: { nativeError?: unknown }) => void): void
  goToAndStop(frame: number, isFrame: boolean): void
  destroy(): void
}

/** In the page: the animation drawn into `box` by the renderer the app draws it with, as the app sets it up. */
function drawnIn(box: HTMLElement, drawing: LottieDrawing, animationData: unknown, preserveAspectRatio?: string): Item {
  const players = window as unknown as Record<string, { loadAnimation(options: Record<string, unknown>): Item }>
  const options = { renderer: drawing, loop: false, autoplay: false, animationData }
  if (drawing === 'svg') {
    const rendererSettings = { preserveAspectRatio, hideOnTransparent: true }
    return players.lottie_svg!.loadAnimation({ ...options, container: box, rendererSettings })
  }
  const canvas = document.createElement('canvas')
  canvas.style.cssText = 'display: block; width: 100%; height: 100%'
  box.append(canvas)
  const { width, height } = canvas.getBoundingClientRect()
  canvas.width = Math.round(width * devicePixelRatio)
  canvas.height = Math.round(height * devicePixelRatio)
  const rendererSettings = { preserveAspectRatio, context: canvas.getContext('2d') }
  return players.lottie_canvas!.loadAnimation({ ...options, rendererSettings })
}

/** In the page: whether the canvas in `box` shows anything. */
function canvasShows(box: HTMLElement): boolean {
  const canvas = box.querySelector('canvas')!
  const { data } = canvas.getContext('2d')!.getImageData(0, 0, canvas.width, canvas.height)
  return data.some((value, n) => n % 4 === 3 && value > 0)
}

/** In the page: the share of pixels of two pictures of one size in which a channel differs by over `tolerance`. */
async function differingShare({ svg, canvas, tolerance }: { svg: string; canvas: string; tolerance: number }) {
  const pixels = await Promise.all(
    [svg, canvas].map(async (png) => {
      const bitmap = await createImageBitmap(await (await fetch(`data:image/png;base64,${png}`)).blob())
      const context = new OffscreenCanvas(bitmap.width, bitmap.height).getContext('2d')!
      context.drawImage(bitmap, 0, 0)
      return context.getImageData(0, 0, bitmap.width, bitmap.height).data
    }),
  )
  const [a, b] = pixels as [Uint8ClampedArray, Uint8ClampedArray]
  if (a.length !== b.length) return 1
  let differing = 0
  for (let n = 0; n < a.length; n += 4) {
    // Colours weighed by their alpha, so that a colour under nothing counts as nothing.
    const channel = (pixels: Uint8ClampedArray, c: number) =>
      c === 3 ? pixels[n + 3]! : (pixels[n + c]! * pixels[n + 3]!) / 255
    if ([0, 1, 2, 3].some((c) => Math.abs(channel(a, c) - channel(b, c)) > tolerance)) differing++
  }
  return differing / (a.length / 4)
}

/** Both of the app's lottie-web builds, each kept under the name of its renderer, and the helpers above. */
async function addPlayers(target: Page): Promise<void> {
  for (const [drawing, build] of [
    ['svg', 'lottie_light'],
    ['canvas', 'lottie_light_canvas'],
  ] as const) {
    await target.addScriptTag({ path: lottieBuild(build) })
    await target.evaluate((drawing) => {
      const global = window as unknown as Record<string, unknown>
      global[`lottie_${drawing}`] = global.lottie
    }, drawing)
  }
  await target.addScriptTag({ content: [drawnIn, canvasShows].map(String).join('\n') })
}

beforeAll(async () => {
  browser = await launchBrowser()
  page = await (await browser.newContext()).newPage()
  await page.route(baseUrl + blankPath, (route) =>
    route.fulfill({ contentType: 'text/html', body: '<!doctype html><title>assets</title><body></body>' }),
  )
  await page.route(`${baseUrl}/${broken.picture}`, (route) =>
    route.fulfill({ contentType: 'image/svg+xml', body: '<svg xmlns="http://www.w3.org/2000/svg"><g></svg>' }),
  )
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
  await addPlayers(page)
  const { width, height, ...phone } = viewports.phone
  phonePage = await (await browser.newContext({ ...phone, viewport: { width, height } })).newPage()
  await phonePage.route(baseUrl + blankPath, (route) =>
    route.fulfill({ contentType: 'text/html', body: '<!doctype html><title>drawings</title><body></body>' }),
  )
  await phonePage.goto(baseUrl + blankPath)
  await addPlayers(phonePage)
})

afterAll(async () => {
  await browser?.close()
})

/** Decodes each picture; lists those that fail or come out without a size. */
function decodePictures(paths: readonly string[]): Promise<string[]> {
  return page.evaluate(async (paths) => {
    const bad: string[] = []
    await Promise.all(
      paths.map(async (path) => {
        const image = new Image()
        image.src = `/${path}`
        try {
          await image.decode()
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
    const audio = new OfflineAudioContext(1, 1, 44100)
    return Promise.all(
      paths.map(async (path) => {
        try {
          const response = await fetch(`/${path}`)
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

/**
 * Loads each animation into the lottie-web renderer the app draws it with and shows frames from the first to the
 * last; lists failures.
 */
function playAnimations(paths: readonly string[]): Promise<string[]> {
  return page.evaluate(
    async ({ paths, drawings }) => {
      const bad: string[] = []
      for (const path of paths) {
        const errors: string[] = []
        const container = document.createElement('div')
        container.style.cssText = 'width: 240px; height: 240px'
        document.body.append(container)
        try {
          const response = await fetch(`/${path}`)
          if (!response.ok) throw new Error(`HTTP ${response.status}`)
          const data = (await response.json()) as { ip: number; op: number }
          const drawing = drawings[path] ?? 'svg'
          const item = drawnIn(container, drawing, data)
          item.addEventListener('error', (event) => errors.push(String(event?.nativeError ?? 'error')))
          await new Promise<void>((resolve, reject) => {
            item.addEventListener('DOMLoaded', () => resolve())
            item.addEventListener('data_failed', () => reject(new Error('data failed')))
            item.addEventListener('error', () => reject(new Error('not loaded')))
            setTimeout(() => reject(new Error('not loaded within 3 s')), 3000)
          })
          if (item.totalFrames !== Math.floor(data.op - data.ip)) throw new Error(`${item.totalFrames} frames`)
          let drawn = false
          for (const part of [0, 0.25, 0.5, 0.75, 1]) {
            item.goToAndStop(Math.round(part * (item.totalFrames - 1)), true)
            drawn ||= drawing === 'svg' ? Boolean(container.querySelector('svg > g')) : canvasShows(container)
          }
          if (!drawn) throw new Error('nothing drawn')
          item.destroy()
        } catch (error) {
          errors.push(String(error))
        }
        container.remove()
        if (errors.length > 0) bad.push(`${path}: ${errors.join('; ')}`)
      }
      return bad
    },
    { paths, drawings },
  )
}

/**
 * Draws `path` at a few frames from its first to its last in SVG and on a canvas, side by side at the phone's pixel
 * ratio as the app shows them; the share of pixels that differ beyond the smoothing of edges at the worst frame.
 */
async function canvasDifference(path: string): Promise<number> {
  const frames = await phonePage.evaluate(async (path) => {
    document.body.innerHTML = ''
    document.body.style.margin = '0'
    const data = (await (await fetch(`/${path}`)).json()) as { w: number; h: number }
    const items = (['svg', 'canvas'] as const).map((drawing) => {
      const box = document.createElement('div')
      box.id = drawing
      box.style.cssText = `width: 200px; height: ${Math.round((200 * data.h) / data.w)}px`
      document.body.append(box)
      return drawnIn(box, drawing, structuredClone(data), 'xMidYMin meet')
    })
    ;(window as unknown as { shownItems: typeof items }).shownItems = items
    return items[0]!.totalFrames
  }, path)
  let worst = 0
  for (let n = 0; n < 8; n++) {
    const frame = Math.round((n * (frames - 1)) / 7)
    await phonePage.evaluate((frame) => {
      const { shownItems } = window as unknown as { shownItems: { goToAndStop(f: number, b: boolean): void }[] }
      for (const item of shownItems) item.goToAndStop(frame, true)
    }, frame)
    const [svg, canvas] = await Promise.all(
      ['#svg', '#canvas'].map(async (box) =>
        (await phonePage.locator(box).screenshot({ omitBackground: true })).toString('base64'),
      ),
    )
    worst = Math.max(worst, await phonePage.evaluate(differingShare, { svg: svg!, canvas: canvas!, tolerance: 8 }))
  }
  return worst
}

describe('every named asset in Chromium, from the production build', () => {
  it('decodes every picture to a size', async () => {
    expect(pictures).not.toHaveLength(0)
    expect(await decodePictures(pictures)).toEqual([])
  })

  it('decodes every sound to the length its frame headers give, within the bounds of its kind', async () => {
    expect(sounds).not.toHaveLength(0)
    const decoded = await decodeSounds(sounds.map((sound) => sound.path))
    const failures = decoded.flatMap(({ path, seconds, error }) => {
      if (seconds === undefined) return [`${path}: ${error}`]
      const sound = sounds.find((entry) => entry.path === path)!
      const [min, max] = sound.spoken ? [0.3, 2.5] : [0.1, 30]
      if (seconds < min || seconds > max) return [`${path}: ${seconds.toFixed(2)} s is outside ${min}..${max} s`]
      const counted = readMp3(new Uint8Array(readFileSync(sound.file))).durationSeconds
      if (Math.abs(seconds - counted) > 0.06) {
        return [`${path}: decodes to ${seconds.toFixed(3)} s, the headers give ${counted.toFixed(3)} s`]
      }
      return []
    })
    expect(failures).toEqual([])
  })

  it('plays every animation with lottie-web from frame 0 to its last frame', async () => {
    expect(animations).not.toHaveLength(0)
    expect(onCanvas).not.toHaveLength(0)
    expect(await playAnimations(animations)).toEqual([])
  })

  it('draws each animation the app puts on a canvas as its SVG drawing', async () => {
    const differing: string[] = []
    for (const path of onCanvas) {
      const share = await canvasDifference(path)
      if (share > 0.005) differing.push(`${path}: ${(share * 100).toFixed(2)} % of the pixels differ`)
    }
    expect(differing).toEqual([])
    expect(await canvasDifference(drawnOtherwiseOnCanvas)).toBeGreaterThan(0.02)
  })

  it('reports a broken file of each kind', async () => {
    expect(await decodePictures([broken.picture])).toEqual([expect.stringMatching(/^__broken\/picture\.svg: /)])
    expect(await decodeSounds([broken.sound])).toEqual([{ path: broken.sound, error: expect.any(String) }])
    expect(await playAnimations([broken.animation])).toEqual([expect.stringMatching(/^__broken\/animation\.json: /)])
  })
})
