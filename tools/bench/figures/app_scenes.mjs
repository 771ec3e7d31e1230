// The app's hot scenes on the production build, each beside a reference motion built in tools/bench, on a
// phone with a 4x slower CPU: frames over 20 ms and the 95th percentile of frame time, and how long the
// learning run takes from a card's timer to its word's sound.
//
// One journey per sample, as a returning child: a first start, then the device is given three finished runs
// of "toys" and the app starts again; the home page turns its carousels; a run of "toys" plays by itself to
// the celebration of its fourth run and the hall of fame's winning sequence; back home, a memory game.
import { readdirSync } from 'node:fs'
import { rm } from 'node:fs/promises'
import { join, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import { firstStart, waitForTop } from '../app_journey.mjs'
import { cpuSlowdown, isMain, phone, progress, runAlone, runs, slowCpu } from '../bench_context.mjs'
import { buildPage, buildReactPage, openBenchPage, publicDir, runBenchPage } from '../bench_page.mjs'
import { installFrameMeter } from '../frame_meter.mjs'
import { frameBudgetMs, frameStats, intervalsIn, median } from '../frame_stats.mjs'
import { installSceneProbes } from '../scene_probes.mjs'
import { failedRow, row } from '../table.mjs'

const here = fileURLToPath(new URL('.', import.meta.url))
const references = resolve(here, '../references')

const category = 'toys'
// The learning run speaks a card's word this long after the card is shown.
const wordDelayMs = 200
const slideMs = 1000
const flipMs = 800
export const homeWindowMs = 9500
// From the hall of fame's first frame: the slide in, the scroll, the gem, the sticker and the frame sparks.
const hallOfFameWindowMs = 7000
// The last of the six bursts starts 1750 ms after they are shown and lasts 1 s.
const fireworksWindowMs = 2750
const routeTimeoutMs = 120_000

const probeOptions = { wordDelayMs, watch: { '/HallOfFamePage': ['full-page-fireworks'] } }

/** Page time at which the route's page first appeared after `after`. */
async function routeAt(page, name, after = 0, timeout = routeTimeoutMs) {
  const handle = await page.waitForFunction(
    ([route, since]) => window.benchProbes.routes.find((entry) => entry.name === route && entry.at > since)?.at,
    [name, after],
    { timeout, polling: 100 },
  )
  return handle.jsonValue()
}

/** Gives this device's hall of fame `count` finished runs of the category, in the cloud and the device copy. */
async function seedCount({ category, count }) {
  const open = (name) =>
    new Promise((resolve, reject) => {
      const request = indexedDB.open(name)
      request.onsuccess = () => resolve(request.result)
      request.onerror = () => reject(request.error)
    })
  const done = (request) =>
    new Promise((resolve, reject) => {
      request.onsuccess = () => resolve(request.result)
      request.onerror = () => reject(request.error)
    })
  const cloud = await open('word-sprouts-cloud')
  try {
    const documents = cloud.transaction('documents', 'readwrite').objectStore('documents')
    const key = (await done(documents.getAllKeys())).find((name) => String(name).startsWith('hall_of_fame/'))
    if (!key) return null
    const fields = { ...(await done(documents.get(key))), [category]: count }
    await done(documents.put(fields, key))
    const box = await open('word-sprouts-box')
    try {
      // The device copy is JSON text, kept in the box as JSON like every value.
      const store = box.transaction('box', 'readwrite').objectStore('box')
      await done(store.put(JSON.stringify(JSON.stringify(fields)), 'k_hof'))
    } finally {
      box.close()
    }
    return fields
  } finally {
    cloud.close()
  }
}

/** A first start through the language page, kept for offline, then three finished runs and a second start. */
async function returningChild(page, baseUrl) {
  await firstStart(page, baseUrl)
  // A returning child's start is served by the installed worker, and nothing is being kept meanwhile.
  await page.evaluate(() => navigator.serviceWorker.ready.then(() => true))
  const seeded = await page.waitForFunction(seedCount, { category, count: 3 }, { timeout: 30_000, polling: 250 })
  await seeded.dispose()
  await page.reload()
  await waitForTop(page, 'home-page')
}

export async function homeCarousel(page) {
  await page.waitForTimeout(1000)
  const intervals = await page.evaluate((ms) => window.measureFrames(ms), homeWindowMs)
  return frameStats(intervals)
}

/** A whole auto-played run to the hall of fame; frames of the slides, the celebration and the winning sequence. */
export async function runToHallOfFame(page) {
  await page.evaluate(() => window.frameMeter.start())
  await page.getByTestId(`category-card-${category}`).dispatchEvent('click')
  const learnAt = await routeAt(page, '/LearnPage')
  await page.locator('[data-route="/LearnPage"] .learn-list-track').waitFor({ state: 'attached' })
  await page.evaluate((ms) => {
    const track = document.querySelector('[data-route="/LearnPage"] .learn-list-track')
    new MutationObserver(() => {
      if (track.style.transition.includes(`${ms}ms`)) window.frameMeter.mark(ms)
    }).observe(track, { attributes: true, attributeFilter: ['style'] })
  }, slideMs)
  const celebrationAt = await routeAt(page, '/LearnCompletePage', learnAt)
  const count = await page
    .locator('[data-route="/LearnCompletePage"] [data-testid="learn-complete-page"]')
    .getAttribute('data-count')
  if (count !== '4') throw new Error(`the celebration counts run ${count}, not the fourth: seeding failed`)
  const hallAt = await routeAt(page, '/HallOfFamePage', celebrationAt, 30_000)
  const fireworks = await page.waitForFunction(
    () => window.benchProbes.elements.find((entry) => entry.name === 'full-page-fireworks')?.at,
    undefined,
    { timeout: 30_000, polling: 100 },
  )
  const fireworksAt = await fireworks.jsonValue()
  const endAt = Math.max(hallAt + hallOfFameWindowMs, fireworksAt + fireworksWindowMs)
  await page.waitForFunction((end) => performance.now() > end, endAt, { timeout: 60_000, polling: 100 })
  const { frames, windows } = await page.evaluate(() => window.frameMeter.finish())
  const words = await page.evaluate(() => window.benchProbes.wordStarts)
  const delays = words.filter(({ at, delay }) => at > learnAt && at < celebrationAt && delay < 1000).map((w) => w.delay)
  return {
    slides: { ...frameStats(intervalsIn(frames, windows)), count: windows.length },
    celebration: frameStats(intervalsIn(frames, [[celebrationAt, hallAt]])),
    hallOfFame: frameStats(intervalsIn(frames, [[hallAt, hallAt + hallOfFameWindowMs]])),
    fireworks: frameStats(intervalsIn(frames, [[fireworksAt, fireworksAt + fireworksWindowMs]])),
    wordStart: median(delays),
    lastWordStart: delays.at(-1) ?? NaN,
    words: delays.length,
  }
}

/** Home from the hall of fame, then a memory game: its cards turn down pair by pair, and a child finds the pairs. */
export async function memoryGame(page) {
  await page.locator('[data-route="/HallOfFamePage"]').getByRole('button', { name: 'Home' }).first().tap()
  await waitForTop(page, 'home-page')
  const card = page.getByTestId('game-card-memory')
  await page.waitForFunction(
    () => {
      const node = document.querySelector('[data-testid="game-card-memory"]')
      const box = node?.getBoundingClientRect()
      return box && box.left >= 0 && box.right <= window.innerWidth && box.width > 0
    },
    undefined,
    { timeout: 30_000, polling: 100 },
  )
  await card.tap()
  const cards = page.getByTestId('memory-card')
  await page.getByTestId('memory-grid').waitFor({ state: 'visible', timeout: 30_000 })
  await page.waitForFunction(() => document.querySelectorAll('[data-testid="memory-card"]').length === 12)
  await page.evaluate((ms) => {
    window.frameMeter.start()
    new MutationObserver(() => window.frameMeter.mark(ms)).observe(
      document.querySelector('[data-testid="memory-grid"]'),
      { attributes: true, attributeFilter: ['data-face'], subtree: true },
    )
  }, flipMs)
  const keys = await cards.evaluateAll((nodes) =>
    nodes.map((node) => node.querySelector('.memory-face-front [data-key]').getAttribute('data-key')),
  )
  await page.waitForFunction(
    () =>
      [...document.querySelectorAll('[data-testid="memory-card"]')].every(
        (node) => node.dataset.face === 'back' && node.getAttribute('aria-disabled') === 'false',
      ),
    undefined,
    { timeout: 60_000, polling: 100 },
  )
  // A card takes taps when it is "open"; a found pair is "matched".
  const cardIs = (index, state) =>
    page.waitForFunction(
      ([at, wanted]) => {
        const node = document.querySelectorAll('[data-testid="memory-card"]')[at]
        return wanted === 'open' ? node.getAttribute('aria-disabled') === 'false' : node.dataset.matched === 'true'
      },
      [index, state],
      { timeout: 15_000, polling: 50 },
    )
  for (let first = 0; first < keys.length; first++) {
    if ((await cards.nth(first).getAttribute('data-matched')) === 'true') continue
    const second = keys.findIndex((key, index) => index !== first && key === keys[first])
    await cardIs(first, 'open')
    await cards.nth(first).tap()
    await cardIs(second, 'open')
    await cards.nth(second).tap()
    await cardIs(second, 'matched')
  }
  const { frames, windows } = await page.evaluate(() => window.frameMeter.finish())
  return frameStats(intervalsIn(frames, windows))
}

/** Names the part of the journey in its failure. */
async function stage(name, work) {
  try {
    return await work()
  } catch (error) {
    throw new Error(`${name}: ${error instanceof Error ? error.message.split('\n')[0] : String(error)}`)
  }
}

/** A page of the context with the meter and the probes, past a returning child's start, on the slow CPU. */
export async function returningPage(context, baseUrl) {
  const page = await context.newPage()
  await page.addInitScript(installFrameMeter)
  await page.addInitScript(installSceneProbes, probeOptions)
  const cdp = await context.newCDPSession(page)
  await stage('returning start', () => returningChild(page, baseUrl))
  await slowCpu(cdp, cpuSlowdown)
  return { page, cdp }
}

async function appSample({ browser, baseUrl }) {
  const context = await browser.newContext({ ...phone, locale: 'en-US' })
  try {
    const { page } = await returningPage(context, baseUrl)
    const home = await stage('home carousel', () => homeCarousel(page))
    const run = await stage('run to the hall of fame', () => runToHallOfFame(page))
    const memory = await stage('memory game', () => memoryGame(page))
    return { home, memory, ...run }
  } finally {
    await context.close()
  }
}

const titleCase = (stem) => stem.replaceAll('_', ' ').replace(/^./, (letter) => letter.toUpperCase())
const palette = ['#ff7043', '#42a5f5', '#66bb6a', '#ffca28', '#ab47bc', '#26c6da', '#ec407a', '#8d6e63']

function categoryPictures(count) {
  return readdirSync(join(publicDir, 'assets/learn', category))
    .filter((name) => name.endsWith('.svg'))
    .sort()
    .slice(0, count)
    .map((name, index) => ({
      picture: `assets/learn/${category}/${name}`,
      word: titleCase(name.replace(/\.svg$/, '')),
      color: palette[index % palette.length],
    }))
}

export function categoryCards() {
  const dir = join(publicDir, 'assets/learn')
  return readdirSync(dir)
    .sort()
    .flatMap((id) => {
      const card = readdirSync(join(dir, id)).find((name) => name.endsWith('_card.png'))
      return card ? [{ picture: `assets/learn/${id}/${card}`, name: titleCase(id) }] : []
    })
}

/** The reference pages, built once; each sample opens them fresh. */
async function buildReferences() {
  const built = {}
  try {
    built.slide = await buildPage(join(references, 'css_slide'))
    built.flip = await buildPage(join(references, 'css_flip'))
    built.carousel = await buildReactPage(join(references, 'carousel'))
    built.bursts = await buildReactPage(join(references, 'six_bursts'))
    built.audio = await buildPage(join(references, 'web_audio'))
    return built
  } catch (error) {
    await removeReferences(built)
    throw error
  }
}

async function removeReferences(built) {
  for (const dir of Object.values(built)) await rm(dir, { recursive: true, force: true })
}

async function wordStartReference({ browser, baseUrl, outDir }) {
  const words = 8
  const { context, page } = await openBenchPage({
    browser,
    baseUrl,
    outDir,
    setup: { sound: `assets/sounds/${category}/ball_speak.mp3`, words, delayMs: wordDelayMs, gapMs: 600 },
    initScripts: [[installSceneProbes, probeOptions]],
  })
  try {
    await page.evaluate(() => window.benchRun())
    const delays = (await page.evaluate(() => window.benchProbes.wordStarts)).map((entry) => entry.delay)
    return { wordStart: median(delays), lastWordStart: delays.at(-1) ?? NaN, words: delays.length }
  } finally {
    await context.close()
  }
}

async function referenceSample({ browser, baseUrl }, built) {
  const slide = await runBenchPage({
    browser,
    baseUrl,
    outDir: built.slide,
    setup: {
      cards: categoryPictures(8),
      pattern: 'packages/kids_simple_learn/assets/letters_portrait.svg',
      slideMs,
      gapMs: 700,
    },
  })
  const flip = await runBenchPage({
    browser,
    baseUrl,
    outDir: built.flip,
    setup: {
      pictures: categoryPictures(6),
      pattern: 'packages/memory_game/assets/letters_portrait.svg',
      logo: 'assets/kivo_logo.svg',
      flipMs,
      pairStepMs: 150,
      tapGapMs: 700,
    },
  })
  const carousel = await runBenchPage({
    browser,
    baseUrl,
    outDir: built.carousel,
    setup: { cards: categoryCards(), windowMs: homeWindowMs },
  })
  const bursts = await runBenchPage({ browser, baseUrl, outDir: built.bursts, setup: { windowMs: fireworksWindowMs } })
  const audio = await wordStartReference({ browser, baseUrl, outDir: built.audio })
  return { slide, flip, carousel, bursts, ...audio }
}

const pick = (samples, scene, key) => samples.map((sample) => sample[scene]?.[key] ?? NaN)

// Frame times fall on the display's beat, give or take a little jitter, so a p95 is judged in whole frames.
const inFrames = (ms) => Math.round(ms / frameBudgetMs)

/** Within its own budget, or no worse than its reference (which may miss on a loaded machine). */
const smooth = (share, app, ref) =>
  (app.share <= share && inFrames(app.p95) <= 1) || (app.share <= ref.share && inFrames(app.p95) <= inFrames(ref.p95))

function sceneRows(app, refs, { label, scene, against, reference, budget, framePace }) {
  const share = { app: pick(app, scene, 'slowShare'), ref: pick(refs, reference, 'slowShare') }
  const p95 = { app: pick(app, scene, 'p95'), ref: pick(refs, reference, 'p95') }
  const medians = (values) => median(values.filter(Number.isFinite))
  const appMedian = { share: medians(share.app), p95: medians(p95.app) }
  const refMedian = { share: medians(share.ref), p95: medians(p95.ref) }
  const meets = framePace
    ? () => smooth(budget, appMedian, refMedian)
    : () => appMedian.share <= budget || (refMedian.share > budget && appMedian.share <= refMedian.share)
  const budgetText = framePace
    ? `≤ ${budget} % and p95 ≤ 16.7 ms (one frame), or no worse than the reference`
    : `≤ ${budget} %, or no worse than the reference where it misses`
  const frames = median(pick(app, scene, 'frames'))
  const slides = scene === 'slides' ? `, ${median(pick(app, 'slides', 'count'))} slides a run` : ''
  return [
    row({
      figure: `${label}: frames > 20 ms`,
      unit: '%',
      app: share.app,
      reference: share.ref,
      against,
      budget: budgetText,
      meets,
      note: `${frames} frames${slides}`,
    }),
    row({
      figure: `${label}: p95 frame time`,
      unit: 'ms',
      app: p95.app,
      reference: p95.ref,
      against,
      budget: framePace ? 'see above' : '',
      meets: framePace ? meets : undefined,
    }),
  ]
}

export async function measure(context) {
  const built = await buildReferences()
  try {
    const app = []
    const refs = []
    const failures = []
    for (let i = 0; i < runs; i++) {
      progress(`app scenes: sample ${i + 1} of ${runs}`)
      try {
        app.push(await appSample(context))
      } catch (error) {
        failures.push(error)
      }
      refs.push(await referenceSample(context, built))
    }
    const rows = [
      ...sceneRows(app, refs, {
        label: 'learning card slides',
        scene: 'slides',
        against: 'CSS slide',
        reference: 'slide',
        budget: 1,
        framePace: true,
      }),
      ...sceneRows(app, refs, {
        label: 'memory flips',
        scene: 'memory',
        against: 'CSS flip',
        reference: 'flip',
        budget: 1,
        framePace: true,
      }),
      ...sceneRows(app, refs, {
        label: 'home carousel',
        scene: 'home',
        against: 'carousel alone',
        reference: 'carousel',
        budget: 1,
        framePace: true,
      }),
      ...sceneRows(app, refs, {
        label: 'celebration, 4th run',
        scene: 'celebration',
        against: 'six bursts alone',
        reference: 'bursts',
        budget: 5,
      }),
      ...sceneRows(app, refs, {
        label: 'hall-of-fame sequence',
        scene: 'hallOfFame',
        against: 'six bursts alone',
        reference: 'bursts',
        budget: 5,
      }),
      ...sceneRows(app, refs, {
        label: 'six-fireworks window',
        scene: 'fireworks',
        against: 'six bursts alone',
        reference: 'bursts',
        budget: 5,
      }),
      row({
        figure: 'word start: timer → source start(), median',
        unit: 'ms',
        digits: 2,
        app: app.map((sample) => sample.wordStart),
        reference: refs.map((sample) => sample.wordStart),
        against: 'bare Web Audio page',
        budget: '≤ 2× the reference',
        meets: (ours, base) => ours <= 2 * base,
        note: `${median(app.map((sample) => sample.words))} words a run`,
      }),
      row({
        figure: 'word start: last card of the run',
        unit: 'ms',
        digits: 2,
        app: app.map((sample) => sample.lastWordStart),
        reference: refs.map((sample) => sample.lastWordStart),
        against: 'bare Web Audio page',
        budget: `≤ ${Math.round(frameBudgetMs * 10) / 10} ms (one frame)`,
        meets: (ours) => ours <= frameBudgetMs,
      }),
    ]
    for (const error of failures) rows.push(failedRow('app scenes journey', error))
    return rows
  } finally {
    await removeReferences(built)
  }
}

// Run alone: node tools/bench/figures/app_scenes.mjs
if (isMain(import.meta.url)) await runAlone(measure)
