/*
 * Plays learning runs from the home page to the celebration and beyond, checking when a run
 * counts, when a sticker is won, how the screen lock carries over, and how the words sound. Steps
 * are followed through the app's console lines; since that log keeps growing, a repeated route is
 * awaited by its number, or by one more than was counted before the press. For the sound test,
 * watchSources patches Web Audio before the app's scripts run and leaves its records on the
 * window. listenToNextWord and the later reads depend on those records and on the global Howler
 * object.
 */
import { describe, expect, it } from 'vitest'
import { sharedBrowser, openApp, waitForConsole, type AppPage } from './support/browser'
import {
  celebrationButton,
  countOf,
  learnList,
  learnPage,
  openCategory,
  route,
  shownPage,
  stepToLastCard,
  waitForNth,
} from './support/play_steps'

const browser = sharedBrowser()

/** Reaches the home page, through the language page of a first start. */
async function openHome(app: AppPage): Promise<void> {
  const home = app.page.getByTestId('home-page')
  const language = app.page.getByTestId('language-page')
  // On a first start the language page stands in front of home, otherwise home comes directly;
  // waiting for whichever shows first avoids guessing.
  await home.or(language).first().waitFor({ state: 'visible', timeout: 30_000 })
  if (await language.isVisible()) await language.getByRole('button', { name: 'Start' }).click()
  await home.waitFor({ state: 'visible' })
}

/** Notes every sound source started in the page: its node, when it started and stopped, and what it fed. */
function watchSources(): void {
  // Playwright sends this function to the page as source text, so it can use nothing from this
  // module at run time; the types it declares are gone by then.
  type Entry = { node: AudioBufferSourceNode; startedAt: number; stoppedAt?: number }
  const entries: Entry[] = []
  // Maps each node to what it was connected to, in order of connection. The weak keys let finished
  // nodes be collected.
  const targets = new WeakMap<AudioNode, AudioNode[]>()
  // The window is the meeting place: functions evaluated in the page later find the same array and
  // map there.
  Object.assign(window, { soundSources: entries, soundTargets: targets })
  const { connect } = AudioNode.prototype
  AudioNode.prototype.connect = function (this: AudioNode, target: AudioNode, ...rest: number[]) {
    // Appends to the list, so the first entry stays the node's first connection, the one
    // listenToNextWord follows.
    targets.set(this, [...(targets.get(this) ?? []), target])
    // Hands back the original's result, which callers need for chains such as
    // a.connect(b).connect(c).
    return (connect as (...args: unknown[]) => AudioNode).call(this, target, ...rest)
  } as typeof connect
  // Buffer sources have a start of their own, taking an offset and a duration, while stop is
  // inherited from the scheduled source prototype; hence the two patches sit on different
  // prototypes.
  const { start } = AudioBufferSourceNode.prototype
  AudioBufferSourceNode.prototype.start = function (this: AudioBufferSourceNode, ...args: Parameters<typeof start>) {
    // Noted before the real start runs, so entries stand in the order of the calls.
    entries.push({ node: this, startedAt: performance.now() })
    return start.apply(this, args)
  }
  const { stop } = AudioScheduledSourceNode.prototype
  AudioScheduledSourceNode.prototype.stop = function (
    this: AudioScheduledSourceNode,
    ...args: Parameters<typeof stop>
  ) {
    // Oscillators and other sources that are not buffers have no entry and pass through
    // unrecorded. The first stop time is kept if stop is called again.
    const entry = entries.findLast((candidate) => candidate.node === this)
    if (entry) entry.stoppedAt ??= performance.now()
    return stop.apply(this, args)
  }
}

/**
 * Waits for the next word's source to start and listens to the app's master output while it plays: the loudest
 * sample heard against the loudest of the word itself, and the gains between the source and the output.
 */
function listenToNextWord(): Promise<{ heard: number; own: number; gains: number[] }> {
  type Entry = { node: AudioBufferSourceNode }
  const { soundSources: entries, soundTargets: targets } = window as unknown as {
    soundSources: Entry[]
    soundTargets: WeakMap<AudioNode, AudioNode[]>
  }
  const howler = (window as unknown as { Howler: { ctx: AudioContext; masterGain: GainNode } }).Howler
  const analyser = howler.ctx.createAnalyser()
  analyser.fftSize = 2048
  // The analyser hangs on the master gain as an extra branch, so what is heard stays unchanged.
  // This connection is recorded too, but the walk below ends before it reaches it.
  howler.masterGain.connect(analyser)
  const samples = new Float32Array(analyser.fftSize)
  // Sources already started are skipped, so a word still sounding at this moment is not taken for
  // the next one.
  const before = entries.length
  let heard = 0
  let until: number | undefined
  return new Promise((resolve) => {
    const poll = setInterval(() => {
      // Longer than 0.3 s counts as a word; shorter sounds and sources without a buffer are passed
      // over.
      const word = entries.slice(before).find((entry) => (entry.node.buffer?.duration ?? 0) > 0.3)
      if (!word) return
      // The word's end on the context's clock, from its start.
      until ??= howler.ctx.currentTime + word.node.buffer!.duration + 0.05
      // Each read returns the latest 2048 samples, about 43 ms at 48 kHz. Reads some 5 ms apart
      // overlap widely, so a short peak is not missed.
      analyser.getFloatTimeDomainData(samples)
      for (const sample of samples) heard = Math.max(heard, Math.abs(sample))
      if (howler.ctx.currentTime < until) return
      clearInterval(poll)
      // Removes this one branch; the master gain's other connections stay.
      howler.masterGain.disconnect(analyser)
      let own = 0
      for (const sample of word.node.buffer!.getChannelData(0)) own = Math.max(own, Math.abs(sample))
      // The gains on the way from the source to the master gain, which Howler sets to its volume.
      const gains: number[] = []
      // Follows the first recorded connection from node to node until the master gain, or until a
      // node with no recorded target. Source to gain to master gives a list of one value.
      for (let node: AudioNode | undefined = word.node; node && node !== howler.masterGain;) {
        node = targets.get(node)?.[0]
        if (node instanceof GainNode && node !== howler.masterGain) gains.push(node.gain.value)
      }
      resolve({ heard, own, gains })
    }, 5)
  })
}

describe('learning runs on a phone', () => {
  it('a whole auto-played run from its card to the celebration, then home', async () => {
    const app = await openApp(browser.current, 'phone')
    try {
      await openHome(app)
      await openCategory(app, 'toys')
      await waitForConsole(app, route('LearnPage'))
      await learnList(app).waitFor({ state: 'visible' })
      // No swiping: a drag across the card leaves the page where it is.
      const box = (await learnList(app).boundingBox())!
      // On a list 400 wide, the drag runs left from x 320 to x 40, long enough to turn a page if
      // swiping were on.
      await app.page.mouse.move(box.width * 0.8, box.height / 2)
      await app.page.mouse.down()
      await app.page.mouse.move(box.width * 0.1, box.height / 2, { steps: 8 })
      await app.page.mouse.up()
      expect(await shownPage(app)).toBe(0)

      const pages = await learnPage(app).locator('.learn-list-page').count()
      expect(pages).toBe(8)
      await waitForConsole(app, /^debug MessageCallbackType\.COMPLETED$/, 90_000)
      // The shown page is counted from zero, so with eight pages the run must end on 7.
      expect(await shownPage(app)).toBe(pages - 1)
      await waitForConsole(app, route('LearnCompletePage'))
      const celebration = app.page.getByTestId('learn-complete-page')
      expect(await celebration.getAttribute('data-count')).toBe('1')
      // Counted before the press, because the log may already hold a line for home from the start.
      const homesBefore = countOf(app, route('HomePage'))
      await (await celebrationButton(app, 'Home')).click()
      await waitForNth(app, route('HomePage'), homesBefore + 1)
      await app.page.getByTestId('home-page').waitFor({ state: 'visible' })
      expect(app.consoleLines.some((line) => line.includes('sessions_complete'))).toBe(true)
      expect(app.errors).toEqual([])
    } finally {
      await app.context.close()
    }
  })

  it.each(['phone', 'tablet'] as const)(
    'on a %s a card word is heard at full volume, and stops the moment a tap starts it again',
    async (size) => {
      const app = await openApp(browser.current, size, '/', {
        prepare: async (context) => {
          // An init script runs before the page's own scripts, so the patches are in place before
          // the first sound node is made.
          await context.addInitScript(watchSources)
        },
      })
      try {
        await openHome(app)
        await openCategory(app, 'toys')
        await waitForNth(app, route('LearnPage'), 1)
        await learnList(app).waitFor({ state: 'visible' })
        await waitForConsole(app, /_playSound: toys\/\w+_speak\.mp3$/)
        // The next card's word, readied while its card is shown.
        const { heard, own, gains } = await app.page.evaluate(listenToNextWord)
        expect(gains.every((gain) => gain === 1)).toBe(true)
        // Guards the division below: with a nearly silent word the ratio would say nothing.
        expect(own).toBeGreaterThan(0.1)
        // A word peaking at 0.80 and heard at 0.78 gives 0.975 and passes; played at half volume
        // it would give about 0.5.
        expect(heard / own).toBeGreaterThan(0.95)
        expect(heard / own).toBeLessThan(1.05)

        // Meant to end the automatic turning, so that the words counted from here on come from the
        // taps.
        await learnPage(app).getByTestId('learn-auto-play').click()
        const card = learnPage(app)
          .locator('.learn-list-page')
          .nth(await shownPage(app))
        const wordsStarted = () =>
          app.page.evaluate(
            () =>
              (window as unknown as { soundSources: { node: AudioBufferSourceNode }[] }).soundSources.filter(
                (entry) => (entry.node.buffer?.duration ?? 0) > 0.3,
              ).length,
          )
        // A tap says the word again; a second tap as soon as it has started says it once more in its place.
        for (let tap = 0; tap < 2; tap++) {
          const before = await wordsStarted()
          await card.tap()
          // Polling every 5 ms brings the second tap soon after the first word starts, while it is
          // still sounding. The exact count also fails if one tap starts two words.
          await expect.poll(wordsStarted, { interval: 5, timeout: 5000 }).toBe(before + 1)
        }
        const tapped = await app.page.evaluate(() => {
          type Entry = { node: AudioBufferSourceNode; startedAt: number; stoppedAt?: number }
          const words = (window as unknown as { soundSources: Entry[] }).soundSources.filter(
            (entry) => (entry.node.buffer?.duration ?? 0) > 0.3,
          )
          // The last two words belong to the two taps: the first is the one cut off, the second
          // the one that took its place.
          const [replaced, again] = words.slice(-2) as [Entry, Entry]
          return {
            sameWord: replaced.node.buffer === again.node.buffer,
            stillPlaying: again.startedAt - replaced.startedAt < replaced.node.buffer!.duration * 1000,
            stoppedAfterStart: replaced.stoppedAt! - again.startedAt,
          }
        })
        expect(tapped).toMatchObject({ sameWord: true, stillPlaying: true })
        // Stopped in the same call that started the word again.
        expect(tapped.stoppedAfterStart).toBeGreaterThanOrEqual(0)
        expect(tapped.stoppedAfterStart).toBeLessThan(5)
        expect(app.errors).toEqual([])
      } finally {
        await app.context.close()
      }
    },
  )

  it('four runs of one category win its sticker in the hall of fame', async () => {
    const app = await openApp(browser.current, 'phone')
    try {
      await openHome(app)
      await openCategory(app, 'toys')
      for (let run = 1; run <= 4; run++) {
        await waitForNth(app, route('LearnPage'), run)
        await stepToLastCard(app)
        await waitForNth(app, route('LearnCompletePage'), run)
        const celebration = app.page.getByTestId('learn-complete-page')
        expect(await celebration.getAttribute('data-count')).toBe(String(run))
        // After the fourth run nothing is pressed: the celebration is expected to lead to the hall
        // of fame by itself.
        if (run < 4) await (await celebrationButton(app, 'Again')).click()
      }
      await waitForConsole(app, route('HallOfFamePage'), 15_000)
      const hallOfFame = app.page.locator('[data-route="/HallOfFamePage"]')
      const sticker = hallOfFame.getByTestId('sticker-toys')
      await sticker.waitFor({ state: 'visible' })
      await expect.poll(() => hallOfFame.locator('[data-testid^="sticker-"]').count()).toBe(17)
      // The diamond flown in from the celebration lands and leaves no copy of itself over the page.
      await expect.poll(() => app.page.locator('body > .hero-diamond').count(), { timeout: 5000 }).toBe(0)
      // Diamond, then gem, then the sticker drawing itself.
      await sticker
        .locator('[data-lottie="assets/anim/gem_disappear_in_sticker.json"]')
        .waitFor({ state: 'attached', timeout: 10_000 })
      await waitForConsole(app, /_playSound: page_complete\/audience-applause\.mp3$/)
      // One sticker of seventeen is won, so the sign for a full set must be absent.
      expect(await app.page.getByTestId('all-stickers-achieved').count()).toBe(0)

      // Opened plainly from home, the won sticker shows complete.
      const homesBefore = countOf(app, route('HomePage'))
      await hallOfFame.getByRole('button', { name: 'Home' }).first().click()
      await waitForNth(app, route('HomePage'), homesBefore + 1)
      await app.page.getByTestId('diamond-button').click()
      await waitForNth(app, route('HallOfFamePage'), 2)
      // The page opened last is taken, in case the earlier one is still in the document.
      const plain = app.page.locator('[data-route="/HallOfFamePage"]').last()
      expect(await plain.getByTestId('sticker-toys').getAttribute('data-state')).toBe('won')
      expect(await plain.locator('[data-state="won"]').count()).toBe(1)
      expect(app.errors).toEqual([])
    } finally {
      await app.context.close()
    }
  })

  it('a run left during its last word is not counted: no celebration, and the next run counts as the first', async () => {
    const app = await openApp(browser.current, 'phone')
    try {
      await openHome(app)
      await openCategory(app, 'toys')
      await waitForNth(app, route('LearnPage'), 1)
      // Stops one card short of the end, so that the next press brings the last card and starts
      // its word.
      await stepToLastCard(app, 1)
      // Home as soon as the last card's word starts: it is still being spoken while the page slides out.
      const lastWord = app.page.waitForEvent('console', {
        predicate: (message) => /_playSound: toys\/\w+_speak\.mp3$/.test(message.text()),
        timeout: 10_000,
      })
      await learnPage(app).getByTestId('learn-next').click()
      await lastWord
      const homesBefore = countOf(app, route('HomePage'))
      await learnPage(app).getByRole('button', { name: 'Home' }).click()
      await waitForNth(app, route('HomePage'), homesBefore + 1)
      // Marks the place in the log reached at home; words spoken before it are allowed, later ones
      // are not.
      const wordsAfterHome = app.consoleLines.length
      await app.page.waitForTimeout(3000)
      expect(countOf(app, route('LearnCompletePage'))).toBe(0)
      expect(countOf(app, /^debug MessageCallbackType\.COMPLETED$/)).toBe(0)
      expect(app.consoleLines.slice(wordsAfterHome).filter((line) => line.includes('_speak.mp3'))).toEqual([])
      await app.page.getByTestId('home-page').waitFor({ state: 'visible' })

      // The left run added nothing: the next finished run of the category is its first.
      await openCategory(app, 'toys')
      await waitForNth(app, route('LearnPage'), 2)
      await stepToLastCard(app)
      await waitForConsole(app, route('LearnCompletePage'), 15_000)
      // This is the second learning page of the session, yet the count is 1, because the first run
      // was left unfinished.
      expect(await app.page.getByTestId('learn-complete-page').getAttribute('data-count')).toBe('1')
      expect(app.errors).toEqual([])
    } finally {
      await app.context.close()
    }
  })

  it('a run ended locked starts the next run locked through "again"', async () => {
    const app = await openApp(browser.current, 'phone')
    try {
      await openHome(app)
      await openCategory(app, 'toys')
      await waitForNth(app, route('LearnPage'), 1)
      await stepToLastCard(app)
      // Locked on the last card, so the run ends with the lock on and the next one can take it
      // over.
      await learnPage(app).getByTestId('learn-lock').click()
      await waitForConsole(app, route('LearnCompletePage'))
      await (await celebrationButton(app, 'Again')).click()
      await waitForNth(app, route('LearnPage'), 2)

      const lock = learnPage(app).getByTestId('learn-lock')
      expect(await lock.getAttribute('data-on')).toBe('true')
      await learnPage(app).getByTestId('learn-next').click()
      await app.page.getByText('The screen is locked').waitFor({ state: 'visible' })
      // Neither the home button nor back leaves a locked run.
      const homesBefore = countOf(app, route('HomePage'))
      await learnPage(app).getByRole('button', { name: 'Home' }).click()
      await app.page.goBack()
      // Gives a wrongly allowed way out time to reach the log before the count is compared.
      await app.page.waitForTimeout(500)
      expect(countOf(app, route('HomePage'))).toBe(homesBefore)
      // Exactly one learning page must remain: going back has neither removed it nor put another
      // on top.
      await expect.poll(() => app.page.locator('[data-route="/LearnPage"]').count()).toBe(1)

      await lock.click()
      expect(await lock.getAttribute('data-on')).toBe('false')
      // The same button that did nothing under the lock now leads home, so it was the lock that
      // held it.
      await learnPage(app).getByRole('button', { name: 'Home' }).click()
      await waitForNth(app, route('HomePage'), homesBefore + 1)
      expect(app.errors).toEqual([])
    } finally {
      await app.context.close()
    }
  })
})
