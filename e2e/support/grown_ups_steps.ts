/*
 * Takes a journey from the home page through the menu and the parental gate to the grown-ups page,
 * with `texts` supplying the menu entry's name in the interface language.
 */
import { expect } from 'vitest'
import { waitForRoute, type AppPage } from './browser'
import { english, type Texts } from './play_steps'

/** From the home page: the menu, "For grown-ups", the gate's multiplication answered on its keys. */
export async function openGrownUps(app: AppPage, texts: Texts = english): Promise<void> {
  const { page } = app
  await page.getByTestId('menu-button').click()
  await page.getByTestId('menu-bottom-sheet').waitFor({ state: 'visible' })
  // A sheet still sliding already counts as visible, so the click waits for the progress to read
  // 1.
  await page.waitForFunction(() => document.querySelector('[data-menu-progress="1"]') !== null)
  await page.getByRole('button', { name: texts.forGrownUps }).click()
  const gate = page.getByTestId('parental-gate')
  const question = gate.getByTestId('gate-question')
  await question.waitFor({ state: 'visible' })
  const a = Number(await question.getAttribute('data-a'))
  const b = Number(await question.getAttribute('data-b'))
  // For 6 and 7 the product 42 is pressed as 4, then 2; the anchors make a key match by its whole
  // text.
  for (const digit of String(a * b)) await gate.locator('.gate-key', { hasText: new RegExp(`^${digit}$`) }).click()
  await gate.locator('.gate-key-ok').click()
  await waitForRoute(app, '/GrownUpsPage', 15_000)
  await expect.poll(() => page.getByTestId('grown-ups-page').isVisible()).toBe(true)
}
