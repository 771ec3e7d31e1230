import { readFileSync } from 'node:fs'
import { resolve } from 'node:path'
import type { Locator } from 'playwright-core'
import { expect } from 'vitest'
import { waitForConsole, waitForRoute, type AppPage } from './browser'

/** The texts of one language by translation key, as shipped. */
export type Texts = Readonly<Record<string, string>>

export function shippedTexts(code: string): Texts {
  const file = resolve(import.meta.dirname, `../../app/public/assets/translations/${code}.json`)
  return JSON.parse(readFileSync(file, 'utf8')) as Texts
}

export const english = shippedTexts('en')

/** A loaded machine may take a while to draw the next frame. */
export const patient = { timeout: 10_000 }

export const route = (name: string) => new RegExp(`^debug main --> routing\\.current: /${name}$`)
const spokenWord = /media_player --> _playSound: (\w+)\/(\w+)_speak\.mp3$/

/** The page of `name` while it is the one on top, not one sliding out. */
export const onTop = (app: AppPage, name: string) =>
  app.page.locator(`.navigator > .route[data-route="/${name}"]:not([aria-hidden])`)

/** The home page; at the first start the language page comes first, and its start button leads home. */
export async function openHome(app: AppPage, texts: Texts = english): Promise<void> {
  await waitForConsole(app, route('(Widget|HomePage|LanguagePage)'))
  const home = app.page.getByTestId('home-page')
  const language = app.page.getByTestId('language-page')
  await home.or(language).first().waitFor({ state: 'visible', timeout: 20_000 })
  if (await language.isVisible()) await language.getByRole('button', { name: texts.start }).tap()
  await home.waitFor({ state: 'visible', timeout: 20_000 })
}

/** Waits for a console line after `from` matching `pattern` (and `accept`, when given); answers its match. */
export async function nextLine(
  app: AppPage,
  from: number,
  pattern: RegExp,
  accept: (match: RegExpExecArray) => boolean = () => true,
  timeout = 20_000,
): Promise<RegExpExecArray> {
  const start = Date.now()
  while (Date.now() - start < timeout) {
    for (const line of app.consoleLines.slice(from)) {
      const match = pattern.exec(line)
      if (match && accept(match)) return match
    }
    await app.page.waitForTimeout(50)
  }
  throw new Error(`no console line matched ${pattern}; saw:\n${app.consoleLines.slice(from).join('\n')}`)
}

export async function tapGameCard(app: AppPage, testId: 'game-card-cards' | 'game-card-memory'): Promise<void> {
  const card = app.page.getByTestId(testId)
  await card.waitFor({ state: 'attached' })
  // The games carousel turns by itself; a finger reaches the card once it is on screen.
  await expect
    .poll(
      () =>
        card.evaluate((node) => {
          const box = node.getBoundingClientRect()
          return box.left >= 0 && box.right <= window.innerWidth && box.width > 0
        }),
      { timeout: 20_000 },
    )
    .toBe(true)
  await card.tap()
}

/** Two fingers on the cards: the second lands and lifts while the first is down; then the first lifts. */
async function twoFingerTap(app: AppPage, first: Locator, second: Locator): Promise<void> {
  const centre = async (locator: Locator) => {
    const box = (await locator.boundingBox())!
    return { x: box.x + box.width / 2, y: box.y + box.height / 2 }
  }
  const a = await centre(first)
  const b = await centre(second)
  const cdp = await app.context.newCDPSession(app.page)
  // Each event lists the fingers still down; a finger missing from the list has lifted.
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', touchPoints: { x: number; y: number; id: number }[]) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints })
  await touch('touchStart', [{ ...a, id: 1 }])
  await touch('touchStart', [
    { ...a, id: 1 },
    { ...b, id: 2 },
  ])
  await touch('touchMove', [{ ...a, id: 1 }])
  await app.page.waitForTimeout(300)
  await touch('touchEnd', [])
  await cdp.detach()
}

/** Plays the five rounds as a child would: listen to the word, find its picture, tap it. */
export async function playCardsGame(app: AppPage, texts: Texts = english): Promise<void> {
  const game = onTop(app, 'GamePage').getByTestId('cards-game')
  await game.waitFor({ state: 'visible', timeout: 15_000 })
  const title = game.getByTestId('cards-title')
  const bubble = game.getByTestId('cards-info-text')
  await nextLine(app, 0, /_playSound: identify_the_right_picture\.mp3$/)
  let mark = app.consoleLines.findIndex((line) => line.endsWith('_playSound: identify_the_right_picture.mp3'))
  for (let round = 1; round <= 5; round++) {
    await expect.poll(() => title.getAttribute('data-round'), { timeout: 20_000 }).toBe(`${round}/5`)
    const cards = game.getByTestId('cards-current-page').getByTestId('play-card')
    await expect.poll(() => cards.count(), patient).toBe(4)
    const pictures = await cards
      .locator('.card-item[data-picture]')
      .evaluateAll((items) => items.map((item) => item.getAttribute('data-picture')!))
    const shows = (folder: string, key: string) => (path: string) => path.endsWith(`/learn/${folder}/${key}.svg`)
    // The word as heard, and the picture that shows it.
    const [, folder, key] = await nextLine(app, mark, spokenWord, ([, f, k]) => pictures.some(shows(f!, k!)))
    const target = pictures.findIndex(shows(folder!, key!))
    const right = cards.nth(target)
    expect((await title.textContent())!.toLowerCase()).toBe(key!.replaceAll('_', ' '))
    await expect.poll(() => right.getAttribute('data-disabled'), { timeout: 15_000 }).toBe('false')
    const wrongIndex = pictures.findIndex((path) => !path.endsWith(`/${key}.svg`))
    const wrong = cards.nth(wrongIndex)

    if (round === 1) {
      expect(await bubble.textContent()).toBe(texts.identifyRightPicture)
      const before = app.consoleLines.length
      await wrong.tap()
      await expect.poll(() => wrong.getAttribute('data-state'), patient).toBe('wrong')
      expect(await bubble.textContent()).toBe(texts.wrongTryAgain)
      await nextLine(app, before, /_playSound: wrong_sound\.mp3$/)
      await nextLine(app, before, /_playSound: wrong_answer_try_again\.mp3$/)
      await nextLine(app, before, new RegExp(`_playSound: ${folder}/${key}_speak\\.mp3$`))
      await expect.poll(() => right.getAttribute('data-disabled'), { timeout: 15_000 }).toBe('false')
      // A picked card stays picked.
      await wrong.tap()
      expect(await wrong.getAttribute('data-state')).toBe('wrong')
    }
    if (round === 2) {
      const before = app.consoleLines.length
      await game.getByTestId('cards-speaker').tap()
      await nextLine(app, before, new RegExp(`_playSound: ${folder}/${key}_speak\\.mp3$`))
    }
    if (round === 3) {
      // The right card under the first finger; the second finger on a wrong card does nothing.
      await twoFingerTap(app, right, wrong)
      expect(await wrong.getAttribute('data-state')).toBe('idle')
    } else {
      await right.tap()
    }
    await expect.poll(() => right.getAttribute('data-state'), patient).toBe('correct')
    expect(await bubble.textContent()).toBe(texts.awesomeWellDone)
    await nextLine(app, mark, /_playSound: success_sound\.mp3$/)
    mark = app.consoleLines.length
  }
}

/** Memorises the faces, waits out the countdown, makes one wrong pair on purpose, then finds every pair. */
export async function playMemoryGame(app: AppPage, texts: Texts = english): Promise<void> {
  const game = onTop(app, 'GamePage').getByTestId('memory-game')
  await game.waitFor({ state: 'visible', timeout: 15_000 })
  const title = game.getByTestId('memory-title')
  const cards = game.getByTestId('memory-card')
  await expect.poll(() => cards.count(), patient).toBe(12)
  expect(await title.textContent()).toBe(texts.ready)
  expect(await game.getByTestId('memory-info-text').textContent()).toBe(texts.rememberTheCards)
  const faces = await cards.evaluateAll((nodes) =>
    nodes.map((node) => ({
      face: node.getAttribute('data-face'),
      key: node.querySelector('.memory-face-front [data-key]')!.getAttribute('data-key')!,
    })),
  )
  expect(faces.every((card) => card.face === 'front')).toBe(true)
  const keys = faces.map((card) => card.key)
  // Taps before the search starts do nothing.
  await cards.nth(0).click({ force: true })
  expect(await cards.nth(0).getAttribute('data-face')).toBe('front')

  const titles = new Set<string>()
  await expect
    .poll(
      async () => {
        titles.add((await title.textContent()) ?? '')
        return titles.has(texts.start!)
      },
      { timeout: 15_000, interval: 100 },
    )
    .toBe(true)
  expect([...titles]).toEqual(expect.arrayContaining([texts.ready, '3', '2', '1', texts.start]))
  expect(await game.getByTestId('memory-info-text').textContent()).toBe(texts.findMatchingCards)
  await expect
    .poll(() => cards.evaluateAll((nodes) => nodes.map((n) => n.getAttribute('data-face')).join()), { timeout: 10_000 })
    .toBe(Array(12).fill('back').join())
  await expect.poll(() => cards.nth(0).getAttribute('aria-disabled'), { timeout: 5000 }).toBe('false')

  // One wrong pair: both turn back after a moment.
  const other = keys.findIndex((key) => key !== keys[0])
  await cards.nth(0).tap()
  await cards.nth(other).tap()
  await expect.poll(() => title.textContent(), patient).toBe(texts.tryAgain)
  expect(await cards.nth(0).getAttribute('data-face')).toBe('front')
  await expect.poll(() => cards.nth(other).getAttribute('data-face'), { timeout: 5000 }).toBe('back')
  expect(await cards.nth(0).getAttribute('data-face')).toBe('back')
  await expect.poll(() => cards.nth(0).getAttribute('aria-disabled'), patient).toBe('false')

  for (let first = 0; first < 12; first++) {
    if ((await cards.nth(first).getAttribute('data-matched')) === 'true') continue
    const second = keys.findIndex((key, index) => index !== first && key === keys[first])
    // Taps are ignored while the last pair is still being judged.
    await expect.poll(() => cards.nth(first).getAttribute('aria-disabled'), patient).toBe('false')
    await cards.nth(first).tap()
    await expect.poll(() => cards.nth(second).getAttribute('aria-disabled'), patient).toBe('false')
    await cards.nth(second).tap()
    await expect.poll(() => cards.nth(second).getAttribute('data-matched'), patient).toBe('true')
    expect(await cards.nth(first).getAttribute('data-face')).toBe('front')
  }
  await expect.poll(() => title.textContent(), { timeout: 5000 }).toBe(texts.awesomeGame)
}

export async function waitForCompletePage(app: AppPage, texts: Texts = english): Promise<Locator> {
  await waitForRoute(app, '/GameCompletePage', 20_000)
  const page = onTop(app, 'GameCompletePage').getByTestId('game-complete-page')
  expect(await page.getByText(texts.awesomeGame!).count()).toBe(1)
  expect(await page.getAttribute('data-look')).toMatch(/^assets\/game_complete\/game_complete_[123]\.png$/)
  return page
}

/** Taps a category's card; the carousel may be gliding, so the tap does not wait for the card to stand still. */
export async function openCategory(app: AppPage, id: string): Promise<void> {
  await app.page.getByTestId(`category-card-${id}`).dispatchEvent('click')
}

/** A button of the celebration after a run, by its label, once its row has glided in. */
export async function celebrationButton(app: AppPage, name: string): Promise<Locator> {
  const button = app.page.locator('[data-route="/LearnCompletePage"]').getByRole('button', { name })
  await button.waitFor({ state: 'visible', timeout: 15_000 })
  // The row glides in over 700 ms.
  await app.page.waitForTimeout(800)
  return button
}

export function countOf(app: AppPage, pattern: RegExp): number {
  return app.consoleLines.filter((line) => pattern.test(line)).length
}

/** Waits until `pattern` has matched `count` console lines in all. */
export async function waitForNth(app: AppPage, pattern: RegExp, count: number, timeout = 60_000): Promise<void> {
  const start = Date.now()
  while (countOf(app, pattern) < count) {
    if (Date.now() - start > timeout)
      throw new Error(`fewer than ${count} console lines matched ${pattern}; saw:\n${app.consoleLines.join('\n')}`)
    await app.page.waitForTimeout(100)
  }
}

export const learnPage = (app: AppPage) => app.page.locator('[data-route="/LearnPage"] [data-testid="learn-page"]')

/** The current learning page's list, which tells the page shown in `data-page`. */
export const learnList = (app: AppPage) => learnPage(app).getByTestId('learn-list')

export async function shownPage(app: AppPage): Promise<number> {
  return Number(await learnList(app).getAttribute('data-page'))
}

/** Steps by hand through a run with auto-play off, one page per tap of next, to the last card but `short`. */
export async function stepToLastCard(app: AppPage, short = 0): Promise<void> {
  await learnList(app).waitFor({ state: 'visible' })
  const pages = await learnPage(app).locator('.learn-list-page').count()
  await learnPage(app).getByTestId('learn-auto-play').click()
  for (let page = 1; page < pages - short; page++) {
    await learnPage(app).getByTestId('learn-next').click()
    await expect.poll(() => shownPage(app), { timeout: 5000 }).toBe(page)
  }
}
