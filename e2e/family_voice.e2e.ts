/*
 * Plays two journeys on each viewport: a translation shown on a card's second tap, and a recorded
 * word that replaces the bundled sound until the data is deleted. What the app plays is judged by
 * its `_playSound` console lines, not by listening. A position in `app.consoleLines` marks where a
 * search starts, so each mark has to be taken before the step whose sound it is meant to catch.
 */
import { readFileSync } from 'node:fs'
import { resolve } from 'node:path'
import { describe, expect, it } from 'vitest'
import { openApp, sharedBrowser, waitForRoute, type ViewportName } from './support/browser'
import { openGrownUps } from './menus_support'
import {
  learnPage,
  nextLine,
  onTop,
  openCategory,
  openHome,
  route,
  shippedTexts,
  shownPage,
  waitForNth,
} from './support/play_steps'

const microphone = resolve(import.meta.dirname, 'fixtures/microphone_apple.wav')
/**
 * The flags replace the device with a WAV file but do not grant the permission, so the recording
 * test still meets a refusal first.
 */
const browser = sharedBrowser(['--use-fake-device-for-media-stream', `--use-file-for-fake-audio-capture=${microphone}`])

const spanish = shippedTexts('es')
const spanishWords = JSON.parse(
  readFileSync(resolve(import.meta.dirname, '../app/public/assets/translations/words/es.json'), 'utf8'),
) as Record<string, string>

describe.each<ViewportName>(['phone', 'tablet'])('the family language and voice on a %s', (viewport) => {
  it('shows the Spanish word on a second tap of a card in a Spanish interface, then says the English one', async () => {
    const app = await openApp(browser.current, viewport)
    const { page } = app
    try {
      await waitForRoute(app, '/Widget', 20_000)
      await page.getByTestId('language-picker').click()
      await page.getByTestId('language-option-Spanish').click()
      await openHome(app, spanish)
      await openCategory(app, 'family')
      await waitForNth(app, route('LearnPage'), 1)
      // Searching from the line that opened the page leaves out any sound played before it.
      const runStart = app.consoleLines.findIndex((line) => route('LearnPage').test(line))
      // The first word spoken names the first card: 'family/mother_speak.mp3' gives the key
      // 'mother'.
      const [, key] = await nextLine(app, runStart, /_playSound: family\/(\w+)_speak\.mp3$/)
      // Auto-play runs by itself when the page opens. It is switched off here, so that the first
      // card stays in place while it is tapped.
      await learnPage(app).getByTestId('learn-auto-play').click()
      expect(await shownPage(app)).toBe(0)
      const card = learnPage(app).getByTestId(`learn-item-${key}`)
      expect(await card.getByTestId('learn-item-bubble').count()).toBe(1)

      await card.click()
      // Marked between the two taps, so the sound of the first tap cannot stand in for the one
      // expected after the second.
      const second = app.consoleLines.length
      await card.click()
      const translation = card.getByTestId('learn-item-translation')
      await translation.waitFor({ state: 'visible' })
      expect(await translation.textContent()).toBe(spanishWords[`family/${key}`])
      await nextLine(app, second, new RegExp(`_playSound: family/${key}_speak\\.mp3$`), () => true, 8000)
      await page.screenshot({ path: `/tmp/shots/w14/word-es-${viewport}.png` })
      // Nothing is tapped here: the translation has to leave by itself.
      await translation.waitFor({ state: 'detached', timeout: 5000 })
      expect(app.errors).toEqual([])
    } finally {
      await app.context.close()
    }
  })

  it("records a word in a grown-up's voice, hears it in a run in place of the bundled one, and not after deleting the data", async () => {
    const app = await openApp(browser.current, viewport)
    const { page } = app
    try {
      await openHome(app)
      await openGrownUps(app)
      await page.getByTestId('open-record-words').click()
      await waitForRoute(app, '/RecordWordsPage', 15_000)
      const recorder = onTop(app, 'RecordWordsPage')
      await recorder.getByTestId('record-category').selectOption('family')
      await recorder.getByTestId('record-word-mother').click()
      // Until the grown-up allows the microphone, the page says how to.
      await recorder.getByRole('button', { name: 'Record', exact: true }).click()
      await expect
        .poll(() => recorder.getByTestId('record-message').textContent(), { timeout: 10_000 })
        .toBe("The microphone is not allowed. Allow it for this app in the device's settings, then try again.")
      // Granted only after the refusal, so the same button is seen to lead first to the message
      // and then to a recording.
      await app.context.grantPermissions(['microphone'])
      await recorder.getByRole('button', { name: 'Record', exact: true }).click()
      await recorder.getByRole('button', { name: 'Keep' }).waitFor({ state: 'visible', timeout: 15_000 })
      // The take is played back at once, before it is kept.
      await nextLine(app, 0, /_playSound: family\/mother_speak\.mp3 \(recording: family\/mother \(new take\)\)$/)
      // Up to here the word is logged as a '(new take)'; once kept it is logged as
      // 'family/mother.wav', which the run below waits for.
      await recorder.getByRole('button', { name: 'Keep' }).click()
      await expect
        .poll(() => recorder.getByTestId('record-message').textContent())
        .toBe('Kept. Runs and games now play your voice for this word.')
      expect(await recorder.getByTestId('record-word-mother').textContent()).toContain('Your voice')
      expect(await recorder.getByTestId('record-storage').textContent()).toMatch(/^Recordings use 0\.\d MB of 16 MB/)
      await page.screenshot({ path: `/tmp/shots/w14/record-${viewport}.png` })

      await recorder.getByRole('button', { name: 'Back', exact: true }).click()
      await waitForRoute(app, '/GrownUpsPage')
      await onTop(app, 'GrownUpsPage').getByRole('button', { name: 'Home' }).click()
      await waitForRoute(app, '/HomePage', 20_000)
      // Marked before the category opens: the check below has to cover every line of this run.
      const runStart = app.consoleLines.length
      await openCategory(app, 'family')
      await waitForNth(app, route('LearnPage'), 1)
      // Auto-play says every word of the category's eight in turn.
      await nextLine(
        app,
        runStart,
        /_playSound: family\/mother_speak\.mp3 \(recording: family\/mother\.wav\)$/,
        () => true,
        60_000,
      )
      // A bundled sound's line ends right after '.mp3', while a recording adds its source in
      // brackets, so `endsWith` finds the bundled one alone.
      expect(
        app.consoleLines.slice(runStart).some((line) => line.endsWith('_playSound: family/mother_speak.mp3')),
      ).toBe(false)

      // Deleting the device's data takes the recording with it: the app starts afresh with the bundled word.
      await learnPage(app).getByRole('button', { name: 'Home' }).click()
      await waitForRoute(app, '/HomePage', 20_000)
      await openGrownUps(app)
      await page.getByRole('button', { name: 'Delete everything' }).click()
      // `restart` is marked before the confirming tap and `afresh` once the home page is back. The
      // first covers everything since the deletion, the second only the new run.
      const restart = app.consoleLines.length
      await page.getByRole('button', { name: 'Yes, delete' }).click()
      await openHome(app)
      const afresh = app.consoleLines.length
      // New lines between the two marks show that the app was active again after the deletion.
      expect(afresh).toBeGreaterThan(restart)
      await openCategory(app, 'family')
      // The `$` right after 'mp3' accepts the bundled sound only; a recording's line goes on after
      // it.
      await nextLine(app, afresh, /_playSound: family\/mother_speak\.mp3$/, () => true, 60_000)
      expect(app.consoleLines.slice(restart).some((line) => line.includes('(recording: family/mother'))).toBe(false)
      expect(app.errors).toEqual([])
    } finally {
      await app.context.close()
    }
  })
})
