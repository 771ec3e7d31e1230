import type { Page } from 'playwright-core'

/** The parental gate once it has slid in. */
export async function waitForGate(page: Page): Promise<void> {
  await page.getByRole('dialog', { name: 'Ask a grown-up' }).waitFor({ state: 'visible' })
  await page.waitForTimeout(350)
}

async function typeOnKeys(page: Page, answer: number): Promise<void> {
  const gate = page.getByTestId('parental-gate')
  for (const digit of String(answer)) await gate.getByRole('button', { name: digit, exact: true }).click()
  await gate.getByRole('button', { name: 'OK', exact: true }).click()
}

async function product(page: Page): Promise<number> {
  const question = page.getByTestId('gate-question')
  const [a, b] = await Promise.all([question.getAttribute('data-a'), question.getAttribute('data-b')])
  return Number(a) * Number(b)
}

/** Answers the gate as a grown-up would: reads the multiplication and types its product on the number keys. */
export async function answerGate(page: Page): Promise<void> {
  await waitForGate(page)
  await typeOnKeys(page, await product(page))
  await page.getByTestId('parental-gate').waitFor({ state: 'detached' })
}

/** Gives one wrong answer (the product plus one) on the number keys. */
export async function answerGateWrongly(page: Page): Promise<void> {
  await waitForGate(page)
  await typeOnKeys(page, (await product(page)) + 1)
}
